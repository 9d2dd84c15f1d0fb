/*
 * Checks what a reader sees and can do with a text: whole or cut, expanded by a tap or a key, or
 * handed to `onOpen`, with taps on detections going to their own callback. `show` renders the
 * widget in its theme with a 20-column measurer and two allowed lines, and returns the means to
 * read the text, count its measures and draw it again. No resize observer is stubbed here, so each
 * text is measured during `render` and can be checked straight after.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ComponentProps } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DsTextStyle } from '../../foundations/ds-text-style';
import { DsDetectedStyles } from '../../foundations/text-detection/ds-detected-styles';
import { dsMonospaceMeasurer } from '../../testing/ds-monospace-measurer';
import { DsTheme } from '../../themes/ds-theme';
import { DsDetectableText } from './ds-detectable-text';
import { DsTextMeasurerContext } from './ds-text-measurer';

const plain = new DsTextStyle({ fontSize: 14, fontWeight: 400 });
/**
 * Mentions, addresses and hashtags each differ from the default style, as they would in use; the
 * column count does not depend on it.
 */
const detectedStyles = new DsDetectedStyles({
  atSignStyle: plain.copyWith({ fontWeight: 600, color: 0xff88b04b }),
  urlStyle: plain.copyWith({ color: 0xff88b04b, decoration: 'underline' }),
  hashtagStyle: plain.copyWith({ color: 0xff88b04b }),
  defaultStyle: plain,
});

// 20 columns a line: each of these is one full line.
const line = (n: number) => `ligne ${n} du texte .`.slice(0, 20);
const lines = (count: number) => Array.from({ length: count }, (_, i) => line(i + 1)).join('');

function show(props: Partial<ComponentProps<typeof DsDetectableText>> & { text: string }) {
  const measurer = dsMonospaceMeasurer(20);
  const all: ComponentProps<typeof DsDetectableText> = {
    trimLines: 2,
    moreText: 'plus',
    detectedStyles,
    ...props,
  };
  // The measurer and the element structure stay the same from one call to the next, so a rerender
  // updates the mounted text instead of starting a new one. `next` is laid over the first props,
  // not over those of the previous rerender.
  const tree = (next: Partial<ComponentProps<typeof DsDetectableText>> = {}) => (
    <DsTheme>
      <DsTextMeasurerContext value={measurer}>
        <div data-testid="text">
          <DsDetectableText {...all} {...next} />
        </div>
      </DsTextMeasurerContext>
    </DsTheme>
  );
  const view = render(tree());
  const shown = () => screen.getByTestId('text').textContent;
  const rerender = (next: Partial<ComponentProps<typeof DsDetectableText>>) => view.rerender(tree(next));
  return { measurer, shown, rerender };
}

describe('DsDetectableText', () => {
  // A text that fits leaves the overflow state at none, and a tap has no branch for that state
  // unless `alwaysOpen` is set.
  it('shows a text that fits whole, with no delimiter or link, and a tap does nothing', () => {
    const onOpen = vi.fn();
    const { shown } = show({ text: lines(2), onOpen });
    expect(shown()).toBe(lines(2));
    fireEvent.click(screen.getByText(lines(2)));
    expect(onOpen).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'plus' })).toBeNull();
  });

  it('cuts a text one line too long at its last allowed line, then a tap shows it whole', () => {
    const { shown } = show({ text: lines(3) });
    // 20 + (20 - "… plus".length - 1) code units, then the delimiter and the link on the second line.
    expect(shown()).toBe(`${lines(3).slice(0, 33)}\u2026 plus`);
    // The link has no click handler of its own: the click bubbles to the text around it, which
    // moves from truncated to displayed.
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(shown()).toBe(lines(3));
    expect(screen.queryByRole('button', { name: 'plus' })).toBeNull();
  });

  it('expands from the keyboard through the more link', () => {
    const { shown } = show({ text: lines(3) });
    // The link is a span with a button role, so the browser makes no click out of Enter; its key
    // handler has to do the same work as a tap.
    fireEvent.keyDown(screen.getByRole('button', { name: 'plus' }), { key: 'Enter' });
    expect(shown()).toBe(lines(3));
  });

  // Past `extraLongLines` the state becomes extra long rather than truncated. A tap then calls
  // `onOpen` and leaves the state alone, so the text stays cut.
  it('hands an extra-long text to onOpen instead of expanding it', () => {
    const onOpen = vi.fn();
    const { shown } = show({ text: lines(25), extraLongLines: 20, onOpen });
    const cut = shown();
    expect(cut?.endsWith('\u2026 plus')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(cut);
  });

  it('with alwaysOpen opens on every tap outside a detection, fitting or not', () => {
    const onOpen = vi.fn();
    // This short text would ignore a tap otherwise; `alwaysOpen` is tested before the overflow
    // state, so fitting makes no difference.
    show({ text: 'Court', alwaysOpen: true, onOpen });
    fireEvent.click(screen.getByText('Court'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('gives a tapped mention its run text and neither expands nor opens', () => {
    const onOpen = vi.fn();
    const onTapDetection = vi.fn();
    // `alwaysOpen` is set so that a tap escaping the mention would show up as a call to `onOpen`.
    const { shown } = show({ text: `Bravo @marie ${lines(3)}`, onTapDetection, onOpen, alwaysOpen: true });
    fireEvent.click(screen.getByRole('button', { name: '@marie' }));
    // The detected run includes the space before the mention, which the accessible name drops, so
    // a caller has to trim what it receives.
    expect(onTapDetection).toHaveBeenCalledWith(' @marie');
    expect(onOpen).not.toHaveBeenCalled();
    expect(shown()?.endsWith('\u2026 plus')).toBe(true);
  });

  it('opens web addresses only through the caller, and only http and https are links', () => {
    const onTapDetection = vi.fn();
    show({ text: 'Voir https://vezizida.fr/guide et ftp://vezizida.fr', onTapDetection });
    const link = screen.getByRole('link', { name: 'https://vezizida.fr/guide' });
    expect(link).toHaveAttribute('href', 'https://vezizida.fr/guide');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    fireEvent.click(link);
    // An address is passed on without the space before it, unlike a mention.
    expect(onTapDetection).toHaveBeenCalledWith('https://vezizida.fr/guide');
    expect(screen.getAllByRole('link')).toHaveLength(1);
  });

  it('with an empty more text shows no delimiter either', () => {
    const { shown } = show({ text: lines(3), moreText: '' });
    // With nothing to close the line, only the one column of room is taken off: 40 - 1 = 39. The
    // text is still cut, just without a sign of it.
    expect(shown()).toBe(lines(3).slice(0, 39));
  });

  // Drawing again with the same text and settings gives the same key, so the layout effect returns
  // before measuring. A new text changes the key and costs exactly one more measure.
  it('lays a text out once for a text and a width, however often it is drawn again', () => {
    const { measurer, rerender } = show({ text: lines(3) });
    const first = measurer.calls;
    rerender({});
    rerender({});
    expect(measurer.calls).toBe(first);
    rerender({ text: lines(4) });
    expect(measurer.calls).toBe(first + 1);
  });
});
