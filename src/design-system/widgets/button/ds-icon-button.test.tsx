import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { OmbreliaIcon } from '../../foundations/ombrelia-icon-glyphs.generated';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsIconButton, dsMinTarget } from './ds-icon-button';

describe('DsIconButton', () => {
  it.each([
    ['a glyph', { glyph: OmbreliaIcon.close }],
    ['a drawing of its own', { icon: <span>?</span> }],
  ])('is named by its label alone when it draws %s', (_, drawing) => {
    renderInTheme(<DsIconButton label="Fermer" onPressed={() => {}} {...drawing} />);
    const button = screen.getByRole('button', { name: 'Fermer' });
    expect(button).toHaveAccessibleName('Fermer');
    // The glyph is decoration: it adds nothing a screen reader would read twice.
    for (const svg of button.querySelectorAll('svg')) expect(svg).toHaveAttribute('aria-hidden', 'true');
  });

  it('is a toggle only when given a pressed state, and says which one', async () => {
    function Flash() {
      const [on, setOn] = useState(false);
      return (
        <>
          <DsIconButton
            label="Flash"
            glyph={on ? OmbreliaIcon.flashOn : OmbreliaIcon.flashOff}
            pressed={on}
            onPressed={() => setOn(!on)}
          />
          <DsIconButton label="Retour" glyph={OmbreliaIcon.back} onPressed={() => {}} />
        </>
      );
    }
    renderInTheme(<Flash />);
    const flash = screen.getByRole('button', { name: 'Flash', pressed: false });
    expect(screen.getByRole('button', { name: 'Retour' })).not.toHaveAttribute('aria-pressed');
    await userEvent.click(flash);
    expect(flash).toHaveAttribute('aria-pressed', 'true');
    expect(flash.querySelector('svg')).toHaveAttribute('data-glyph', OmbreliaIcon.flashOn.toString(16));
    await userEvent.keyboard('{Enter}');
    expect(flash).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    [15, dsMinTarget],
    [28, dsMinTarget],
    [44, 44],
    [56, 56],
  ])('drawn %i px wide, takes taps over %i px on each axis', (box, target) => {
    renderInTheme(<DsIconButton label="Retirer" glyph={OmbreliaIcon.close} box={box} onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Retirer' });
    const px = (name: string) => Number.parseFloat(getComputedStyle(button).getPropertyValue(name));
    expect(px('--ds-icon-box')).toBe(box);
    expect(px('--ds-icon-box') + 2 * px('--ds-target-reach')).toBe(target);
  });

  it('does not fire when disabled, by finger or by keyboard, nor without a handler', async () => {
    const onPressed = vi.fn();
    renderInTheme(
      <>
        <DsIconButton label="Options" glyph={OmbreliaIcon.more} onPressed={onPressed} disabled />
        <DsIconButton label="Partager" glyph={OmbreliaIcon.share} />
      </>,
    );
    const options = screen.getByRole('button', { name: 'Options' });
    expect(options).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Partager' })).toBeDisabled();
    await userEvent.click(options);
    await userEvent.tab();
    expect(options).not.toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('leaves the focus in a text field when it keeps focus, and takes it otherwise', async () => {
    const onPressed = vi.fn();
    renderInTheme(
      <>
        <textarea aria-label="Texte" />
        <DsIconButton
          label="Ajouter des photos"
          glyph={OmbreliaIcon.pictures}
          keepsFocus
          onPressed={onPressed}
        />
        <DsIconButton label="Humeur" glyph={OmbreliaIcon.mood} onPressed={() => {}} />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'Texte' });
    await userEvent.click(field);
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter des photos' }));
    expect(field).toHaveFocus();
    expect(onPressed).toHaveBeenCalledOnce();
    await userEvent.click(screen.getByRole('button', { name: 'Humeur' }));
    expect(field).not.toHaveFocus();
  });
});
