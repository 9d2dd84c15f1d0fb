import { describe, expect, it } from 'vitest';
import { SignUpInformations, SignUpInformationsExtension } from './sign-up-informations';

const { isValid } = SignUpInformationsExtension;

describe('sign-up field rules', () => {
  it.each([
    ['a@bc.de', true],
    ['a@bc.de1', true], // the match need not reach the end
    ['jean.dupont@exemple.fr', true],
    ['x,y@exemple.fr', true], // "+-/" in the class is a range that takes the comma
    ['a@bc', false],
    ['é@bc.de', false],
    ['@bc.de', false],
    ['', false],
  ])('e-mail %j: %s', (email, valid) => {
    expect(isValid(SignUpInformations.email, [email])).toBe(valid);
  });

  it.each([
    ['Abcdefg1', true],
    ['abcdefg1', false], // no capital
    ['ABCDEFG1', false], // no small letter
    ['Abcdefgh', false], // no digit
    ['Abcdef1', false], // seven characters
    ['Mot de passe 2', true],
  ])('password %j: %s', (password, valid) => {
    expect(isValid(SignUpInformations.password, [password])).toBe(valid);
  });

  it.each([
    ['ab', false],
    ['abc', true],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['🏠🏠', false], // two characters, though four UTF-16 units
    ['é.d', true],
    ['a b', false], // the one rule of user names: no blank, no markup
    ['<i>moi</i>', false],
  ])('user name %j: %s', (username, valid) => {
    expect(isValid(SignUpInformations.username, [username])).toBe(valid);
  });

  it.each([
    [['Martin', 'Anne-Marie'], true],
    [["O'Neil", 'Jean Paul'], true],
    [['Lefèvre', 'Hélène'], true],
    [['Dupont', 'Jean2'], false],
    [['Anne_Marie', 'Claire'], false],
    [['Dupont', ''], false],
    [['', 'Jean'], false],
    // Blanks alone are no name.
    [['   ', 'Jean'], false],
    [['Dupont', ' \t'], false],
    [['Du"pont', 'Jean'], false],
    [['Dupont', 'Je`an'], false],
  ])('names %j: %s', (names, valid) => {
    expect(isValid(SignUpInformations.names, names)).toBe(valid);
  });

  it.each([
    [['69003', 'FR'], true],
    [['6900', 'FR'], false],
    [['690033', 'FR'], false],
    [['69a03', 'FR'], false],
    [['+6900', 'FR'], false],
    [['69.03', 'FR'], false],
    [['1e123', 'FR'], false],
    [[' 6903', 'FR'], false],
    [['', 'FR'], false],
    [['', 'BE'], true],
    [['1000', 'BE'], true],
    [['CH-1201', 'CH'], true],
  ])('postal code %j: %s', (values, valid) => {
    expect(isValid(SignUpInformations.postalCode, values)).toBe(valid);
  });
});
