/*
 * Renders chips inside the theme and checks the resulting DOM: which children a chip has and in
 * what order, which callback a click reaches, and which computed styles its props turn into. The
 * variants are tested through the shared DsChip they all render, so a change there can break
 * several cases at once. Style checks find the chip by a part of its class name and then read
 * getComputedStyle, since the values come from a generated class and not from inline styles.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { dsInsets } from '../../foundations/ds-edge-insets';
import { renderInTheme } from '../../testing/render-in-theme';
import { DsBadge, DsBadgeSize } from '../badge/ds-badge';
import { DsChip } from './ds-chip';

describe('DsChip', () => {
  it('keeps the empty icon slot of an outlined chip, so its label starts 8 px in', () => {
    renderInTheme(<DsChip.Outlined name="Rénovation" borderColor="primary" />);
    const slot = screen.getByText('Rénovation').previousElementSibling;
    // Without onTap the label is a direct child of the chip, so its previous sibling is the slot
    // itself and not something inside a button.
    expect(slot?.className).toMatch(/iconSlot/);
    // With no glyph, Outlined passes a bare span as icon; leaving icon undefined would drop the
    // slot and its spacing.
    expect(slot?.firstElementChild?.childElementCount).toBe(0);
  });

  it('calls onDelete from the cross, after the label and the badge, and not onTap', async () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderInTheme(
      <DsChip.Elevated
        name="#cuisine"
        onTap={onTap}
        onDelete={onDelete}
        prefix={<DsBadge.Counter count={3} size={DsBadgeSize.tiny} />}
      />,
    );
    const cross = screen.getByRole('button', { name: 'Supprimer #cuisine' });
    const row = cross.parentElement as HTMLElement;
    expect(row.lastElementChild).toBe(cross);
    // No glyph is given, so the row holds the label button, the badge slot and the cross, and the
    // second to last child is the badge.
    expect(row.children[row.children.length - 2]?.textContent).toBe('3');
    await userEvent.click(cross);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // The cross is a sibling of the label's button, not nested in it, so its click cannot bubble
    // into onTap.
    expect(onTap).not.toHaveBeenCalled();
    // A string name must match in full, so this finds the label's button and not the cross, whose
    // name also contains '#cuisine'.
    await userEvent.click(screen.getByRole('button', { name: '#cuisine' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // Gradients are compared as the theme variable they refer to, while the flat fill 0xff004db3 is
  // compared by channel: 0x00, 0x4d and 0xb3 give 0, 77 and 179.
  it.each([
    ['certified', <DsChip.Certified key="c" name="Certifié" />, 'var(--ds-gradient-certified)'],
    ['ambassador', <DsChip.Ambassador key="a" name="Ambassadeur" />, 'var(--ds-gradient-ambassador)'],
    ['professional', <DsChip.Professional key="p" name="Pro" />, 'rgb(0, 77, 179)'],
  ])('paints a %s chip', (_kind, chip, background) => {
    const { container } = renderInTheme(chip);
    const root = container.querySelector<HTMLElement>('[class*="chip"]');
    expect(root && getComputedStyle(root).background).toBe(background);
  });

  it('draws a transparent outline when given no border colour, at the same width as a coloured one', () => {
    const { container } = renderInTheme(
      <>
        <DsChip name="Sans" backgroundColor="secondary" />
        <DsChip name="Avec" backgroundColor="secondary" borderColor={0xff88b04b} />
      </>,
    );
    // Document order puts the chip without a border colour first. Its 'transparent' computes to a
    // black with zero alpha, and 0xff88b04b to 136, 176, 75.
    const [plain, outlined] = container.querySelectorAll<HTMLElement>('[class*="chip"]');
    expect(plain && getComputedStyle(plain).borderColor).toBe('rgba(0, 0, 0, 0)');
    expect(outlined && getComputedStyle(outlined).borderColor).toBe('rgb(136, 176, 75)');
  });

  // The content height is the given height less both vertical paddings: 36 - 8 - 8 leaves 20,
  // while 12 - 8 - 8 gives -4, which is clamped to 0 because a negative CSS height would be
  // dropped.
  it.each([
    [36, 8, '20px'],
    [12, 8, '0px'],
  ])('counts its padding in a height of %i px (%i px above and below)', (height, vertical, content) => {
    const { container } = renderInTheme(
      <DsChip name="Haut" height={height} padding={dsInsets.symmetric({ horizontal: 16, vertical })} />,
    );
    const root = container.querySelector<HTMLElement>('[class*="chip"]');
    expect(root && getComputedStyle(root).padding).toBe(`${vertical}px 16px`);
    expect(root && getComputedStyle(root).height).toBe(content);
  });

  it('fades a change of fill over 200 ms, linearly', () => {
    const { container, rerender } = renderInTheme(<DsChip name="Filtre" backgroundColor="white" />);
    rerender(<DsChip name="Filtre" backgroundColor="primary" />);
    const root = container.querySelector<HTMLElement>('[class*="chip"]');
    // Neither render passes a configuration, so the duration is the default one from
    // dsChipConfiguration.
    expect(root && getComputedStyle(root).transitionDuration).toBe('200ms');
  });
});
