import { describe, expect, it } from 'vitest';
import { usernameProblem } from './username-rule';

describe('the user name rule', () => {
  it.each([
    ['camille.renove', null],
    ['lucas_longere', null],
    ['hugo-59', null],
    ['Élodie', null],
    ['abc', null],
    ['a'.repeat(20), null],
    ['', 'tooShort'],
    ['ab', 'tooShort'],
    // Two emoji are two characters, though four UTF-16 units.
    ['🏠🏠', 'tooShort'],
    ['a'.repeat(21), 'tooLong'],
    ['x'.repeat(80), 'tooLong'],
    ['🏠🏠🏠', 'characters'],
    ['jean paul', 'characters'],
    ['   ', 'characters'],
    ['<b>moi</b>', 'characters'],
  ] as const)('%j: %s', (username, problem) => {
    expect(usernameProblem(username)).toBe(problem);
  });
});
