import { describe, expect, it } from 'vitest';
import { confirmsDeletion } from './delete-account-page';

describe('the deletion confirmation', () => {
  it.each([
    ['camille.renove', 'camille.renove', true],
    [' camille.renove ', 'camille.renove', true],
    ['CAMILLE.RENOVE', 'camille.renove', false],
    ['Camille.renove', 'camille.renove', false],
    ['camille', 'camille.renove', false],
    ['', 'camille.renove', false],
    ['', null, false],
    ['', '', false],
  ] as const)('typed %j for %j arms the button: %s', (typed, username, armed) => {
    expect(confirmsDeletion(typed, username)).toBe(armed);
  });
});
