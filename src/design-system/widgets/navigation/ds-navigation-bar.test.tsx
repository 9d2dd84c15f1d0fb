import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DsTabController } from '../../foundations/ds-change-notifier';
import { DsNavigatorContext } from '../../themes/ds-theme-context';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsAppBar, DsSliverAppBar } from '../app-bar/ds-app-bar';
import { DsTabBar, DsTabs } from '../tabs/ds-tabs';
import { DsNavigationBar } from './ds-navigation-bar';

const labels = ['Davovere', 'Plans', 'Notifs', 'Léa'] as const;

function renderBar(notificationCount: number) {
  return renderInTheme(
    <DsNavigationBar
      labels={labels}
      currentIndex={0}
      onTap={() => {}}
      onTapCenter={() => {}}
      notificationCount={notificationCount}
    />,
  );
}

describe('DsNavigationBar', () => {
  it('calls onTap with the index of each item, and the centre button separately', async () => {
    const onTap = vi.fn();
    const onTapCenter = vi.fn();
    renderInTheme(
      <DsNavigationBar
        labels={labels}
        currentIndex={1}
        onTap={onTap}
        onTapCenter={onTapCenter}
        notificationCount={0}
      />,
    );
    for (const label of labels) await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap.mock.calls).toEqual([[0], [1], [2], [3]]);
    expect(onTapCenter).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Publier' }));
    expect(onTapCenter).toHaveBeenCalledTimes(1);
    expect(onTap).toHaveBeenCalledTimes(4);
    expect(screen.getByRole('button', { name: 'Plans' })).toHaveAttribute('aria-current', 'page');
  });

  it('shows the notification count on item 2 alone, and the default avatar on item 3', () => {
    renderBar(120);
    const notifs = screen.getByRole('button', { name: 'Notifs (+99)' });
    expect(within(notifs).getByTestId('ds-notification-count').textContent).toBe('+99');
    expect(screen.getAllByTestId('ds-notification-count')).toHaveLength(1);
    const avatar = screen.getByRole('button', { name: 'Léa' }).querySelector('img');
    expect(avatar?.getAttribute('src')).toMatch(/avatar_default/);
  });

  it('keeps its centre button 50 by 50 and green', () => {
    renderBar(0);
    const center = screen.getByTestId('ds-navigation-center');
    const box = center.parentElement as HTMLElement;
    expect([getComputedStyle(box).width, getComputedStyle(box).height]).toEqual(['50px', '50px']);
    expect(getComputedStyle(center).getPropertyValue('--btn-bg')).toBe('#88b04b');
    expect(getComputedStyle(center).getPropertyValue('--btn-radius')).toBe('50px');
  });
});

describe('DsTabs', () => {
  const items = [
    { label: 'Publications', icon: 0xe919, count: '99+' },
    { label: 'Photos' },
    { label: 'Plans' },
  ];

  it('calls onChanged once per change, by tap, by keyboard and from the controller', async () => {
    const controller = new DsTabController(3);
    const onChanged = vi.fn();
    renderInTheme(<DsTabBar controller={controller} items={items} onChanged={onChanged} label="Profil" />);
    await userEvent.click(screen.getByRole('tab', { name: 'Photos' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Photos' }));
    expect(onChanged.mock.calls).toEqual([[1]]);
    await userEvent.keyboard('{ArrowRight}');
    expect(screen.getByRole('tab', { name: 'Plans' })).toHaveFocus();
    act(() => controller.animateTo(0));
    expect(onChanged.mock.calls).toEqual([[1], [2], [0]]);
    expect(screen.getByRole('tab', { name: /Publications/ })).toHaveAttribute('aria-selected', 'true');
  });

  it('puts a 16 px gap before every tab but the first, and shows a count in parentheses', () => {
    renderInTheme(<DsTabs items={items} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]?.previousElementSibling).toBeNull();
    expect(tabs[1]?.previousElementSibling?.className).toMatch(/separator/);
    expect(within(tabs[0] as HTMLElement).getByText('(99+)')).toBeInTheDocument();
    expect(tabs[1]?.textContent).toBe('Photos');
  });
});

describe('app bars', () => {
  it('without a back button or action leaves both slots empty', () => {
    const { container } = renderInTheme(
      <DsAppBar title="Réglages" showBackButton={false} showBorder={false} />,
    );
    expect(screen.getByRole('heading', { name: 'Réglages' })).toBeInTheDocument();
    expect(container.querySelectorAll('button')).toHaveLength(0);
  });

  it('goes back through the navigator', async () => {
    const maybePop = vi.fn();
    renderInTheme(
      <DsNavigatorContext value={{ maybePop }}>
        <DsAppBar title="Profil" showBackButton showBorder />
      </DsNavigatorContext>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(maybePop).toHaveBeenCalledTimes(1);
  });

  it('puts the line, then the tab bar, under a sliver app bar', () => {
    renderInTheme(
      <DsSliverAppBar
        onBack={() => {}}
        title="Favoris"
        bottom={<DsTabBar controller={new DsTabController(2)} items={[{ label: 'A' }, { label: 'B' }]} />}
      />,
    );
    const bottom = screen.getByTestId('ds-sliver-app-bar-bottom');
    expect(bottom.firstElementChild?.className).toMatch(/line/);
    expect(within(bottom).getAllByRole('tab')).toHaveLength(2);
  });
});
