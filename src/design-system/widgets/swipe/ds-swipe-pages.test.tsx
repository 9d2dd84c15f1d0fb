/*
 * Renders three pages on a real tab controller and drives them with synthetic pointer, click and
 * key events. Each check reads the result twice over where it can: from the controller's index and
 * from the one panel exposed to assistive technology. The first test depends on its order, since
 * the click guard set by one drag must be used up or timed out before the next click counts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DsTabController } from '../../foundations/ds-change-notifier';
import { DsSwipePages } from './ds-swipe-pages';

function show() {
  const controller = new DsTabController(3, 0);
  const tapped = vi.fn();
  const pages = ['Caluire', 'Annecy', 'Luchon'].map((name) => ({
    key: name,
    label: name,
    content: (
      <>
        <button type="button" onClick={() => tapped(name)}>{`Nom ${name}`}</button>
        <input aria-label={`Champ ${name}`} />
      </>
    ),
  }));
  render(<DsSwipePages controller={controller} pages={pages} label="Hivos" />);
  const viewport = screen.getByRole('region', { name: 'Hivos' });
  // The half-way move settles the axis and the second one follows it. With dx = -150 the first
  // move is -75, well past the 10 px slop, so the drag is horizontal before the capture is lost.
  const drag = (target: Element, dx: number, dy = 0) => {
    const at = { pointerId: 1, isPrimary: true, pointerType: 'touch' };
    fireEvent.pointerDown(target, { ...at, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(target, { ...at, clientX: 200 + dx / 2, clientY: 300 + dy / 2 });
    // A touch is captured by what it hit until the drag takes it over: that loss is no end of the drag.
    fireEvent.lostPointerCapture(target, at);
    fireEvent.pointerMove(target, { ...at, clientX: 200 + dx, clientY: 300 + dy });
    fireEvent.pointerUp(target, { ...at, clientX: 200 + dx, clientY: 300 + dy });
  };
  // `getByRole` throws on several matches, so this also proves that the other two panels are
  // hidden.
  const shown = () => screen.getByRole('tabpanel').getAttribute('aria-label');
  return { controller, tapped, viewport, drag, shown };
}

describe('DsSwipePages', () => {
  afterEach(() => vi.useRealTimers());

  it('turns the page on a horizontal drag, not on a vertical one, and swallows the click that ends a drag', () => {
    vi.useFakeTimers();
    const { controller, tapped, drag, shown } = show();
    expect(shown()).toBe('Caluire');
    const button = screen.getByRole('button', { name: 'Nom Caluire' });
    // Fake timers hold back the zero timeout that ends the click guard, so the click below still
    // meets it and never reaches the button.
    drag(button, -150);
    fireEvent.click(button);
    expect(controller.index).toBe(1);
    expect(shown()).toBe('Annecy');
    expect(tapped).not.toHaveBeenCalled();
    // Half of this drag is (10, -75): the axis is vertical, the press is dropped on that first
    // move, and the click that follows is let through.
    drag(screen.getByRole('button', { name: 'Nom Annecy' }), 20, -150);
    expect(controller.index).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'Nom Annecy' }));
    expect(tapped).toHaveBeenCalledWith('Annecy');
    drag(screen.getByRole('button', { name: 'Nom Annecy' }), 150);
    expect(shown()).toBe('Caluire');
    // A drag with no click after it (a touch pan) leaves the next click, from the keyboard, alone.
    act(() => vi.runAllTimers());
    fireEvent.click(screen.getByRole('button', { name: 'Nom Caluire' }));
    expect(tapped).toHaveBeenLastCalledWith('Caluire');
  });

  it('turns the page with the arrow keys and takes the focus along, but leaves a field its own arrows', () => {
    const { controller, shown } = show();
    const button = screen.getByRole('button', { name: 'Nom Caluire' });
    button.focus();
    // The step is clamped to the first page, so nothing turns.
    fireEvent.keyDown(button, { key: 'ArrowLeft' });
    expect(controller.index).toBe(0);
    fireEvent.keyDown(button, { key: 'ArrowRight' });
    expect(shown()).toBe('Annecy');
    expect(document.activeElement).toBe(screen.getByRole('tabpanel', { name: 'Annecy' }));
    // The event comes from an input, which needs the arrows for its caret, so the handler returns
    // before it turns the page.
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Champ Annecy' }), { key: 'ArrowRight' });
    expect(controller.index).toBe(1);
    act(() => controller.animateTo(2));
    expect(shown()).toBe('Luchon');
    // The pages out of view are out of reach.
    expect(screen.queryByRole('button', { name: 'Nom Caluire' })).toBeNull();
  });
});
