import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsCalendarSelector } from './ds-calendar-selector';

const sameDay = (a: Date) => [a.getFullYear(), a.getMonth() + 1, a.getDate()];

function open(markedDays = new Map([[3, new Set([14])]])) {
  const onPageChanged = vi.fn();
  const onDaySelected = vi.fn();
  renderInTheme(
    <DsCalendarSelector
      buttonLabel="Choisir une date"
      markedDays={markedDays}
      onPageChanged={onPageChanged}
      onDaySelected={onDaySelected}
    >
      <p>Souvenirs du jour</p>
    </DsCalendarSelector>,
  );
  return { onPageChanged, onDaySelected, button: screen.getByRole('button', { name: 'Choisir une date' }) };
}

const grid = () => screen.getByRole('grid');
const caption = () => screen.getByRole('status', { hidden: true }).textContent;
const next = () => screen.getByRole('button', { name: /suivant/i, hidden: true });
const previous = () => screen.getByRole('button', { name: /précédent/i, hidden: true });

describe('DsCalendarSelector', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 9, 30));
  });
  afterEach(() => vi.useRealTimers());

  it('starts closed, and opening and closing report the focused day', async () => {
    const { button, onPageChanged } = open();
    expect(screen.getByTestId('calendar-switcher')).not.toHaveClass('open');
    expect(screen.getByTestId('calendar-switcher')).toHaveAttribute('inert');
    expect(screen.getByText('Souvenirs du jour')).toBeInTheDocument();
    await userEvent.click(button);
    expect(screen.getByTestId('calendar-switcher')).toHaveClass('open');
    await userEvent.click(button);
    expect(onPageChanged.mock.calls.map(([d]) => sameDay(d))).toEqual([
      [2025, 3, 10],
      [2025, 3, 10],
    ]);
  });

  it('names the month alone, in French, and dots the marked days of that month only', async () => {
    const { button } = open();
    await userEvent.click(button);
    expect(caption()).toBe('mars');
    // French weeks start on Monday.
    const weekdays = within(grid()).getAllByRole('columnheader', { hidden: true });
    expect(weekdays.map((day) => day.getAttribute('aria-label'))).toEqual([
      'lundi',
      'mardi',
      'mercredi',
      'jeudi',
      'vendredi',
      'samedi',
      'dimanche',
    ]);
    const marked = within(grid()).getAllByTestId('calendar-marker', {});
    expect(marked.map((m) => m.closest('td')?.getAttribute('data-day'))).toEqual(['2025-03-14']);
    await userEvent.click(next());
    expect(caption()).toBe('avril');
    expect(within(grid()).queryAllByTestId('calendar-marker')).toEqual([]);
  });

  it('leaves the cells of the neighbouring months empty and keeps to the year it was made in', async () => {
    const { button, onPageChanged } = open();
    await userEvent.click(button);
    // March 2025 starts on a Saturday: five empty cells before it, weeks starting on Monday.
    const firstWeek = within(grid()).getAllByRole('row')[0] as HTMLElement;
    expect(within(firstWeek).getAllByRole('button')).toHaveLength(2);
    await userEvent.click(previous());
    await userEvent.click(previous());
    expect(caption()).toBe('janvier');
    expect(previous()).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(previous());
    expect(caption()).toBe('janvier');
    expect(onPageChanged.mock.calls.at(-1)?.map(sameDay)).toEqual([[2025, 1, 1]]);
  });

  it('reports the chosen day and stays on the month turned to', async () => {
    const { button, onDaySelected } = open();
    await userEvent.click(button);
    await userEvent.click(next());
    await userEvent.click(within(grid()).getByText('14'));
    expect(sameDay(onDaySelected.mock.calls[0]?.[0])).toEqual([2025, 4, 14]);
    expect(caption()).toBe('avril');
    expect(within(grid()).getByText('14').closest('td')).toHaveClass('selected');
  });

  it('draws today, when it is also the selected day, as selected', async () => {
    const { button } = open();
    await userEvent.click(button);
    const today = within(grid()).getByText('10').closest('td');
    expect(today).toHaveClass('selected');
  });
});
