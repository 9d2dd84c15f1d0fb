/*
 * Checks that declarations turned into a class reach an element as computed style, and when two
 * sets of declarations share a class. The style cases go through `styled`, which puts a fresh
 * element in the page; the sharing cases compare class names directly.
 */
import { describe, expect, it } from 'vitest';
import { type DsDeclarations, dsDeclaredClass } from './ds-declared-class';

function styled(declarations: DsDeclarations): CSSStyleDeclaration {
  const element = document.createElement('div');
  element.className = dsDeclaredClass(declarations);
  // The element has to be in the document before its style is read, as browsers resolve no
  // computed style for a detached one.
  document.body.append(element);
  return getComputedStyle(element);
}

describe('dsDeclaredClass', () => {
  it.each([
    ['a length given as a number', { width: 200 }, 'width', '200px'],
    ['a weight given as a number', { fontWeight: 600 }, 'font-weight', '600'],
    ['a custom property', { '--btn-bg': '#88b04b' }, '--btn-bg', '#88b04b'],
    ['a custom property given as a number', { '--btn-font-weight': 600 }, '--btn-font-weight', '600'],
    ['a property of several words', { borderTopLeftRadius: 4 }, 'border-top-left-radius', '4px'],
  ] as const)('gives an element %s', (_, declarations, property, value) => {
    expect(styled(declarations).getPropertyValue(property)).toBe(value);
  });

  it('gives the same declarations one class, and other values another', () => {
    const first = dsDeclaredClass({ '--ds-icon-box': '24px', '--ds-target-reach': '10px' });
    expect(dsDeclaredClass({ '--ds-icon-box': '24px', '--ds-target-reach': '10px' })).toBe(first);
    expect(dsDeclaredClass({ '--ds-icon-box': '28px', '--ds-target-reach': '8px' })).not.toBe(first);
  });

  it('leaves out what is not given', () => {
    const computed = styled({ width: 10, boxShadow: undefined, height: 12 });
    expect([computed.width, computed.height, computed.boxShadow]).toEqual(['10px', '12px', '']);
    // The undefined shadow is skipped when the text is built, so both sides are keyed by `width:
    // 10px; height: 12px`.
    expect(dsDeclaredClass({ width: 10, height: 12 })).toBe(
      dsDeclaredClass({ width: 10, boxShadow: undefined, height: 12 }),
    );
  });
});
