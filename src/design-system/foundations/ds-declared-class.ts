import type { CSSProperties } from 'react';

// Values only the running app knows (a caller's button style, a field's decoration) become classes of one stylesheet
// the kit writes as it meets them, not declarations inline on every element: elements of one class share their
// matched style, where the browser matches and computes each element's own inline declarations by themselves.
const classes = new Map<string, string>();
let sheet: { insert(rule: string): void } | null = null;

// Properties whose numbers are not lengths (as React reads them inline).
const unitless = new Set([
  'fontWeight',
  'lineHeight',
  'opacity',
  'zIndex',
  'flexGrow',
  'flexShrink',
  'order',
]);

/** Properties as React takes them inline (camel case, numbers as pixels), custom properties included. */
export type DsDeclarations = CSSProperties | Readonly<Record<`--${string}`, string | number | undefined>>;

// The CSS name of each property met, written once: the declarations are read again at every render.
const properties = new Map<string, string>();

function propertyName(name: string): string {
  let property = properties.get(name);
  if (property === undefined) {
    property = name.startsWith('--')
      ? name
      : name.replace(/^Webkit/, '-webkit-').replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    properties.set(name, property);
  }
  return property;
}

function declarationsText(declarations: DsDeclarations): string {
  // Written straight into one text, with no list of entries or parts: this runs at every render of a kit element.
  let text = '';
  const values = declarations as Readonly<Record<string, unknown>>;
  for (const name in values) {
    const value = values[name];
    if (value === undefined || value === null || value === '') continue;
    const px = typeof value === 'number' && !name.startsWith('--') && !unitless.has(name);
    text += `${text === '' ? '' : '; '}${propertyName(name)}: ${String(value)}${px ? 'px' : ''}`;
  }
  return text;
}

function stylesheet(): { insert(rule: string): void } {
  if (sheet) return sheet;
  // jsdom has no constructed sheets; a style element serves there (it has no such policy).
  if (typeof document.adoptedStyleSheets !== 'undefined') {
    // A constructed sheet: the page's policy refuses style elements, not these.
    const constructed = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, constructed];
    sheet = { insert: (rule) => constructed.insertRule(rule, constructed.cssRules.length) };
  } else {
    const element = document.createElement('style');
    element.dataset.dsDeclared = '';
    document.head.append(element);
    sheet = { insert: (rule) => element.append(`${rule}\n`) };
  }
  return sheet;
}

/**
 * A class that gives an element these declarations: the same declarations give the same class, written once and kept,
 * so only for values of a few forms (a style, a size, a palette colour), not for one that changes as the member
 * moves. Only for declarations no other rule of the element sets, as a class does not win over other rules the way an
 * inline style does.
 */
export function dsDeclaredClass(declarations: DsDeclarations): string {
  const text = declarationsText(declarations);
  let name = classes.get(text);
  if (name === undefined) {
    name = `ds-d${classes.size}`;
    stylesheet().insert(`.${name} { ${text} }`);
    classes.set(text, name);
  }
  return name;
}
