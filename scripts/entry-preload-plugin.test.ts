// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { configPreloadAddress } from './entry-preload-plugin.ts';

describe('configPreloadAddress', () => {
  it.each([
    ['a path of the page', '/mock-api/config/mobile.json', '/mock-api/config/mobile.json'],
    ['a path with a query', '/config.json?v=2', '/config.json?v=2'],
    [
      'an https address',
      'https://api.vezizida.example/config.json',
      'https://api.vezizida.example/config.json',
    ],
    [
      'an address with a quote, encoded',
      'https://api.example/c"onfig.json',
      'https://api.example/c%22onfig.json',
    ],
    ['no address', undefined, null],
    ['a blank', '', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:application/json,{}', null],
  ])('names %s as index.html may', (_case, configUrl, expected) => {
    expect(configPreloadAddress(configUrl)).toBe(expected);
  });
});
