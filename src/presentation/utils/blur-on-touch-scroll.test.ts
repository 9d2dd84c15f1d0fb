import { afterEach, describe, expect, it } from 'vitest';
import { blurOnTouchScroll } from './blur-on-touch-scroll';

const touch = (node: HTMLElement, type: string) => node.dispatchEvent(new Event(type, { bubbles: true }));

describe('blurOnTouchScroll', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  const world = () => {
    const list = document.createElement('section');
    const field = document.createElement('textarea');
    list.append(field);
    document.body.append(list);
    const undo = blurOnTouchScroll(list);
    field.focus();
    return { list, field, undo };
  };

  it.each([
    ['a finger scrolls the list', ['touchstart', 'scroll'], false],
    ['the list scrolls by wheel or keys', ['scroll'], true],
    ['a finger taps without scrolling', ['touchstart', 'touchend'], true],
    ['the list moves on after the finger left (a fling)', ['touchstart', 'touchend', 'scroll'], true],
  ])('when %s, the field keeps its focus: %s', (_case, events, keeps) => {
    const { list, field } = world();
    for (const type of events) touch(list, type);
    expect(document.activeElement === field).toBe(keeps);
  });

  it('lets go of the list when undone', () => {
    const { list, field, undo } = world();
    undo();
    touch(list, 'touchstart');
    touch(list, 'scroll');
    expect(document.activeElement).toBe(field);
  });
});
