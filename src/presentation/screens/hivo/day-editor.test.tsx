import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderInTheme } from '../../../design-system/testing/render-in-theme';
import { DayEditor } from './day-editor';

function Editor({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <DayEditor
      label="Date de début de chantier"
      controller={{ text, setText }}
      today={new Date(2024, 1, 10)}
    />
  );
}

function show(initial: string) {
  renderInTheme(<Editor initial={initial} />);
  const field = screen.getByRole('textbox', { name: 'Date de début de chantier' });
  const grid = () => screen.getByRole('grid');
  const days = () => within(grid()).getAllByRole('button');
  const focused = () => document.activeElement?.getAttribute('aria-label') ?? '';
  return { field, grid, days, focused };
}

describe('DayEditor', () => {
  it.each([
    { text: '', month: 'février 2024', count: 29 },
    { text: '15/02/2023', month: 'février 2023', count: 28 },
    { text: '01/02/2000', month: 'février 2000', count: 29 },
    { text: '01/02/2100', month: 'février 2100', count: 28 },
    { text: '30/04/2024', month: 'avril 2024', count: 30 },
    { text: '29/02/2023', month: 'février 2024', count: 29 },
  ])('"$text" shows $month with $count days, weeks from Monday', ({ text, month, count }) => {
    const { grid, days } = show(text);
    expect(grid()).toHaveAccessibleName(month);
    expect(days()).toHaveLength(count);
    expect(within(grid()).getAllByRole('columnheader', { hidden: true })[0]).toHaveAccessibleName('lundi');
  });

  it.each([
    { from: '31/01/2024', key: 'ArrowRight', to: '01/02/2024', month: 'février 2024' },
    { from: '31/12/2024', key: 'ArrowRight', to: '01/01/2025', month: 'janvier 2025' },
    { from: '01/01/2025', key: 'ArrowLeft', to: '31/12/2024', month: 'décembre 2024' },
    { from: '22/02/2024', key: 'ArrowDown', to: '29/02/2024', month: 'février 2024' },
    { from: '22/02/2023', key: 'ArrowDown', to: '01/03/2023', month: 'mars 2023' },
    { from: '05/03/2024', key: 'ArrowUp', to: '27/02/2024', month: 'février 2024' },
  ])('$key from $from, then Enter, picks $to', async ({ from, key, to, month }) => {
    const user = userEvent.setup();
    const { field, grid, focused } = show(from);
    await user.click(within(grid()).getByRole('button', { name: /sélectionné$/ }));
    await user.keyboard(`{${key}}`);
    expect(grid()).toHaveAccessibleName(month);
    const day = Number(to.slice(0, 2));
    expect(focused()).toMatch(new RegExp(` ${day} ${month}`));
    await user.keyboard('{Enter}');
    expect(field).toHaveValue(to);
  });

  it('follows a day typed in the field, and writes a tapped day back as dd/MM/yyyy', () => {
    const { field, grid } = show('');
    fireEvent.change(field, { target: { value: '14/07/1989' } });
    expect(grid()).toHaveAccessibleName('juillet 1989');
    fireEvent.click(within(grid()).getByRole('button', { name: /^lundi 3 juillet 1989/ }));
    expect(field).toHaveValue('03/07/1989');
  });
});
