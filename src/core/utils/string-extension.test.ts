import { describe, expect, it } from 'vitest';
import { StringExtension } from './string-extension';

describe('form checks', () => {
  it.each([
    ['Jean-Pierre', true],
    ["O'Connor", true],
    ['Zoë Müller', true],
    ['Дмитрий', true],
    ['J. R. R.', true],
    ['', true],
    ['$ophie', true],
    ['Marie2', false],
    ['marie_d', false],
    ['marie@d', false],
    ['Marie (Lyon)', false],
    ['a/b', false],
    ['a,b', false],
    ['back\\slash', false],
  ])('isValidNames(%j) is %s', (text, valid) => {
    expect(StringExtension.isValidNames(text)).toBe(valid);
  });

  it.each([
    ['Abcdef1', false],
    ['Abcdefg1', true],
    ['abcdefg1', false],
    ['ABCDEFG1', false],
    ['Abcdefgh', false],
    ['ÀBCDÉFG1', false],
  ])('isValidPassword(%j) is %s', (text, valid) => {
    expect(StringExtension.isValidPassword(text)).toBe(valid);
  });

  it.each([
    ['marie.dupont@exemple.fr', true],
    ['Marie.Dupont@Exemple.FR', true],
    ['m+maison@mail.exemple.com', true],
    ['marie@exemple.fr suite', true],
    ['marie@mon-domaine.fr', false],
    ['marie@exemple', false],
    ['marie@exemple.', false],
    ['@exemple.fr', false],
    [' marie@exemple.fr', false],
  ])('isValidEmail(%j) is %s', (text, valid) => {
    expect(StringExtension.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['0612345678', true],
    ['+33612345678', true],
    ['336123456789', true],
    ['0033612345678', true],
    ['612345678', false],
    ['3361234567890', false],
    ['06 12 34 56 78', false],
    ['+0612345678', true],
    ['++33612345678', false],
    ['', false],
  ])('isValidPhone(%j) is %s', (text, valid) => {
    expect(StringExtension.isValidPhone(text)).toBe(valid);
  });
});
