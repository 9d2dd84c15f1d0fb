import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsDropdown } from '../dropdown/ds-dropdown';
import { DsFieldText } from './ds-field-text';

const frameOf = (el: HTMLElement) => el.parentElement as HTMLElement;

describe('DsFieldText', () => {
  it('with a border colour keeps that colour in focus and in error, and leaves focus in error to the theme', () => {
    renderInTheme(<DsFieldText hintText="Ville" borderColor="primary" errorText="Ville inconnue" />);
    const field = screen.getByRole('textbox', { name: 'Ville' });
    const frame = frameOf(field);
    for (const state of ['--field-border', '--field-border-focus', '--field-border-error']) {
      expect(frame.style.getPropertyValue(state)).toBe('1px solid var(--ds-color-primary)');
    }
    expect(frame.style.getPropertyValue('--field-border-focus-error')).toBe('');
    expect(getComputedStyle(frame).getPropertyValue('--field-border-focus-error')).toBe('1px solid #f02848');
    expect(field).toHaveAttribute('aria-invalid', 'true');
    expect(field).toHaveAccessibleDescription('Ville inconnue');
  });

  it.each([
    [1, 'INPUT', 'text'],
    [4, 'TEXTAREA', 'text'],
    [null, 'TEXTAREA', 'text'],
  ] as const)('with %s lines is an %s with the %s keyboard', (maxLines, tag, inputMode) => {
    renderInTheme(<DsFieldText hintText="Description" maxLines={maxLines} />);
    const field = screen.getByRole('textbox', { name: 'Description' });
    expect(field.tagName).toBe(tag);
    expect(field).toHaveAttribute('inputmode', inputMode);
  });

  it('hides an obscured text and turns corrections off', () => {
    renderInTheme(<DsFieldText hintText="Mot de passe" obscureText autofillHints={['current-password']} />);
    const field = screen.getByPlaceholderText('Mot de passe');
    expect(field).toHaveAttribute('type', 'password');
    expect(field).toHaveAttribute('autocorrect', 'off');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
  });

  it.each([
    ['an e-mail field', { keyboardType: 'email' }, 'off'],
    ['a user name', { autofillHints: ['username'] }, 'off'],
    ['a password shown in clear', { autofillHints: ['current-password'] }, 'off'],
    ['a name', { keyboardType: 'name' }, 'sentences'],
    ['a description', { maxLines: 4 }, 'sentences'],
  ] as const)('capitalises and corrects %s: %s', (_name, props, capitalise) => {
    renderInTheme(<DsFieldText hintText="Champ" {...props} />);
    const field = screen.getByPlaceholderText('Champ');
    expect(field).toHaveAttribute('autocapitalize', capitalise);
    expect(field).toHaveAttribute('autocorrect', capitalise === 'off' ? 'off' : 'on');
  });

  it('opens what its tap handler opens without a keyboard when read-only', async () => {
    const onTap = vi.fn();
    renderInTheme(<DsFieldText hintText="Département" readOnly onTap={onTap} />);
    const field = screen.getByRole('textbox', { name: 'Département' });
    expect(field).toHaveAttribute('inputmode', 'none');
    await userEvent.click(field);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('reports every change and submits on Enter', async () => {
    const onChanged = vi.fn();
    const onSubmitted = vi.fn();
    renderInTheme(<DsFieldText hintText="Nom" onChanged={onChanged} onSubmitted={onSubmitted} />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Nom' }), 'Léa{Enter}');
    expect(onChanged).toHaveBeenLastCalledWith('Léa');
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('Léa');
  });
});

describe('DsDropdown', () => {
  const items = [
    { value: 'FR', label: 'France' },
    { value: 'BE', label: 'Belgique' },
    { value: 'CH', label: 'Suisse' },
  ];

  it('shows an empty button without a value and reports the chosen value', async () => {
    const onChanged = vi.fn();
    renderInTheme(<DsDropdown items={items} onChanged={onChanged} label="Pays" />);
    const button = screen.getByRole('button', { name: 'Pays' });
    expect(button.textContent).toBe('');
    await userEvent.click(button);
    await userEvent.click(screen.getByRole('option', { name: 'Belgique' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('BE');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('is driven from the keyboard, starting on the chosen item', async () => {
    const onChanged = vi.fn();
    renderInTheme(<DsDropdown items={items} value="BE" onChanged={onChanged} label="Pays" />);
    screen.getByRole('button', { name: 'Pays : Belgique' }).focus();
    await userEvent.keyboard('{ArrowDown}');
    expect(screen.getByRole('option', { name: 'Belgique' })).toHaveAttribute('aria-selected', 'true');
    await userEvent.keyboard('{ArrowDown}{Enter}');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('CH');
    await userEvent.keyboard('{ArrowDown}{Escape}');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
