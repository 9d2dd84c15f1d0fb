import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DsIcon } from '../../foundations/ds-icon';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsButtonElevated } from './ds-button-elevated';
import { DsButtonOutlined } from './ds-button-outlined';
import { DsButtonText } from './ds-button-text';
import { DsRadioButton, DsRadioButtonSize } from './ds-radio-button';
import { DsToggleIcon } from './ds-toggle-icon';

describe('DsButtonElevated', () => {
  it('while loading shows the white loader, keeps its name and ignores presses', async () => {
    const onPressed = vi.fn();
    renderInTheme(<DsButtonElevated label="Publier" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Publier' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('ds-loader-circle')).toHaveAttribute('width', '15');
    expect(screen.queryByText('Publier')).toBeNull();
    await userEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    // Busy, it takes the disabled colours of its style.
    expect(getComputedStyle(button).getPropertyValue('--btn-bg-disabled')).toBe('#e9eaec');
  });

  it('calls its handler once per press when idle, and is disabled without one', async () => {
    const onPressed = vi.fn();
    renderInTheme(
      <>
        <DsButtonElevated label="Suivre" onPressed={onPressed} />
        <DsButtonElevated label="Indisponible" />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Suivre' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Indisponible' })).toBeDisabled();
  });

  it('lays out an icon and its label side by side, without an icon only the label', () => {
    renderInTheme(
      <>
        <DsButtonElevated label="Avec" icon={<DsIcon glyph={0xe953} size={15} />} onPressed={() => {}} />
        <DsButtonElevated label="Sans" onPressed={() => {}} />
      </>,
    );
    const withIcon = screen.getByRole('button', { name: 'Avec' });
    const row = withIcon.firstElementChild;
    expect(row?.children).toHaveLength(2);
    expect(row?.firstElementChild?.tagName).toBe('svg');
    expect(screen.getByRole('button', { name: 'Sans' }).querySelector('svg')).toBeNull();
  });

  it('takes exactly the size it is given', () => {
    renderInTheme(<DsButtonElevated label="Un libellé bien trop long" size={{ width: 200, height: 44 }} />);
    const box = screen.getByRole('button').parentElement;
    expect(box && getComputedStyle(box).width).toBe('200px');
    expect(box && getComputedStyle(box).height).toBe('44px');
  });
});

describe('text and outlined buttons', () => {
  it('finds the close cross by its test id and names it', async () => {
    const onPressed = vi.fn();
    renderInTheme(<DsButtonText.Icon onPressed={onPressed} />, { labels: { close: 'Fermer la fenêtre' } });
    const close = screen.getByTestId('close_button');
    expect(close).toHaveAccessibleName('Fermer la fenêtre');
    await userEvent.click(close);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps an outlined button pressable and white inside', async () => {
    const onPressed = vi.fn();
    renderInTheme(<DsButtonOutlined label="Annuler" onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Annuler' });
    expect(getComputedStyle(button).getPropertyValue('--btn-bg')).toBe('#ffffff');
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('toggles', () => {
  it('a toggle that is off calls onChanged once, with true', async () => {
    const onChanged = vi.fn();
    renderInTheme(<DsToggleIcon value={false} onChanged={onChanged} glyph={0xe92e} label="Mobile" />);
    const toggle = screen.getByRole('button', { name: 'Mobile' });
    expect(toggle).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
  });

  it('a small radio is 20 across with a 10 check, and reports its own value even when selected', async () => {
    const onChanged = vi.fn();
    renderInTheme(
      <DsRadioButton
        value="a"
        groupValue="a"
        onChanged={onChanged}
        size={DsRadioButtonSize.small}
        label="A"
      />,
    );
    const radio = screen.getByRole('radio', { name: 'A' });
    expect(radio).toBeChecked();
    expect(radio.style.width).toBe('20px');
    expect(radio.querySelector('svg')).toHaveAttribute('width', '10');
    await userEvent.click(radio);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('a');
    expect(String(DsRadioButtonSize.medium)).toBe('DsRadioButtonSize(25.0)');
    expect(DsRadioButtonSize.small.qualifiedName).toBe('DsRadioButtonSize.small');
  });

  it('compares the group value with the value’s own equality', () => {
    const point = (x: number) => ({ x, equals: (o: { x: number }) => o.x === x });
    renderInTheme(<DsRadioButton value={point(1)} groupValue={point(1)} onChanged={() => {}} label="P" />);
    expect(screen.getByRole('radio', { name: 'P' })).toBeChecked();
  });
});
