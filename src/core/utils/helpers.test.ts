import { describe, expect, it } from 'vitest';
import { CountryString, countries } from './country';
import { HexColor, HexColorFormatError } from './hex-color';
import { NotifSpan } from './notif-span';
import { parseTextLink } from './parse-text-link';
import { relativeApiPath, relativeApiSubPath } from './relative-api-path';
import { inlineMap, StringInterpolate } from './string-interpolate';
import { StringWithPrefix, StringWithPrefixPath } from './string-with-prefix';
import { TimerTextFormatter } from './timer-text-formatter';

describe('identifiers and resource paths', () => {
  it.each([
    ['p-1', '/posts/', '/posts/p-1'],
    ['/posts/p-1', '/posts/', '/posts/p-1'],
    ['/users/u-1', '/posts/', '/posts//users/u-1'],
  ])('withPrefix(%j, %j) is %j', (text, prefix, result) => {
    expect(StringWithPrefix.withPrefix(text, prefix)).toBe(result);
  });

  it.each([
    ['/posts/p-1', 'p-1'],
    ['/users/a/b', 'a/b'],
    ['p-1', 'p-1'],
    ['/p-1', '/p-1'],
    ['/posts/', ''],
    ['', ''],
  ])('toId(%j) is %j', (text, id) => {
    expect(StringWithPrefixPath.toId(text)).toBe(id);
  });

  it.each([
    ['/answers/a-1', '/answers/a-1'],
    ['a-1', '/answers/a-1'],
  ])('toIri(%j) is %j', (text, iri) => {
    expect(StringWithPrefixPath.toIri(text)).toBe(iri);
  });

  it.each(['/posts/p-1', '/answers', '/'])('toIri(%j) fails', (text) => {
    expect(() => StringWithPrefixPath.toIri(text)).toThrow('Inconsistency in resource type id');
  });

  it.each([
    ['/posts/p-1', '/posts/p-1'],
    ['/posts?page=2', '/posts?page=2'],
    ['/media/42/file.jpg', '/media/42/file.jpg'],
    ['//evil.test/posts', null],
    ['/\\evil.test', null],
    ['/\t/evil.test', null],
    ['/posts/\n1', null],
    ['/../oauth/v2/token', null],
    ['/posts/./1', null],
    ['/%2e%2e/oauth/v2/token', null],
    ['/posts/%2E%2e/me', null],
    ['/posts/%2e/1', null],
    ['/posts/.%2E/1', null],
    ['/posts/%2e%2e%2e', '/posts/%2e%2e%2e'],
    ['/posts/%2F..%2Fusers', null],
    ['/posts/%2f%2e%2e%2fusers', null],
    ['/posts/1%5C..%5Cusers', null],
    ['/%5cevil.test', null],
    ['/%2F/evil.test', null],
    ['/posts?post=%2Fposts%2F1', '/posts?post=%2Fposts%2F1'],
    ['https://evil.test/posts/1', null],
    ['posts/1', null],
    ['', null],
    [42, null],
    [null, null],
  ])('relativeApiPath(%j) is %j', (value, path) => {
    expect(relativeApiPath(value)).toBe(path);
  });

  it.each([
    ['/posts/7', '/like', '/posts/7/like'],
    ['/posts/7#', '/like', null],
    ['/posts/7?', '/like', null],
    ['/posts/7?x=1', '/like', null],
    ['/posts/%2e%2e', '/like', null],
    ['//evil.test', '/like', null],
  ])('relativeApiSubPath(%j, %j) is %j', (value, suffix, path) => {
    expect(relativeApiSubPath(value, suffix)).toBe(path);
  });
});

describe('HexColor.fromHex', () => {
  it.each([
    ['#88B04B', 0xff88b04b],
    ['88b04b', 0xff88b04b],
    ['#8088B04B', 0x8088b04b],
    ['00000000', 0],
    ['#fff', 0xfff],
  ])('reads %j as %s', (text, color) => {
    expect(HexColor.fromHex(text)).toBe(color);
  });

  it.each(['#88B04G', '', '#', '#-88B04B', '0x88B04B'])('refuses %j', (text) => {
    expect(() => HexColor.fromHex(text)).toThrow(HexColorFormatError);
  });
});

describe('countries', () => {
  it.each([
    ['France', 'FR', '🇫🇷'],
    ['Suisse', 'CH', '🇨🇭'],
    ['Saint-Martin', 'MF', '🇫🇷'],
    ['Terres australes et antarctiques française', 'TF', '🇹🇫'],
    ['La Réunion', 'RE', '🇷🇪'],
    ['La Reunion', 'FR', '🇫🇷'],
    ['suisse', 'FR', '🇫🇷'],
    ['Terres australes et antarctiques françaises', 'FR', '🇫🇷'],
    ['', 'FR', '🇫🇷'],
  ])('country(%j) is %s %s', (name, code, flag) => {
    const country = CountryString.country(name);
    expect([country.code, country.flag]).toEqual([code, flag]);
  });

  it('lists the fifteen countries of the sign-up form', () => {
    expect(countries.map((c) => c.code).join(' ')).toBe('FR CH BE BL GP MF MQ GF RE YT PF WF NC PM TF');
  });
});

describe('notification texts', () => {
  it('flattens nested maps and lists into dotted keys, dropping empty ones', () => {
    expect(inlineMap({ a: { b: 1 }, c: [10, { d: 2 }], e: [], f: {}, g: null })).toEqual({
      'a.b': 1,
      'c.0': 10,
      'c.1.d': 2,
      g: null,
    });
    expect(inlineMap({ b: 1 }, 'a')).toEqual({ 'a.b': 1 });
  });

  const span = (text: string, isUsername = false) => new NotifSpan({ text, isUsername });

  it.each([
    ['Bienvenue !', {}, [span('Bienvenue !')]],
    [
      '%from_user.username% a aimé votre post',
      { 'from_user.username': 'marie.d' },
      [span(''), span('marie.d', true), span(' a aimé votre post')],
    ],
    [
      'Vous avez %count% bravos',
      { count: 3, username: 'x' },
      [span('Vous avez '), span('3'), span(' bravos')],
    ],
    [
      'Salut %from_user.username%',
      { 'from_user.username': null },
      [span('Salut '), span('from_user.username'), span('')],
    ],
    ['100%', {}, [span('100'), span('')]],
  ])('getNotifSpans(%j)', (text, values, spans) => {
    expect(StringInterpolate.getNotifSpans(text, values)).toEqual(spans);
  });

  it('fills the spans from the flattened variables of a notification', () => {
    const values = inlineMap({ from_user: { username: 'paul' } });
    expect(StringInterpolate.getNotifSpans('%from_user.username% vous suit', values)).toEqual([
      span(''),
      span('paul', true),
      span(' vous suit'),
    ]);
  });
});

describe('parseTextLink and formatMS', () => {
  it.each([
    ['Bientôt disponible', ['Bientôt disponible', '', '']],
    ['Voir _notre site', ['Voir ', 'notre site', '']],
    ['Voir _notre site_ pour plus', ['Voir ', 'notre site', ' pour plus']],
    ['a_b_c_d', ['a', 'b', 'd']],
    ['', ['', '', '']],
  ])('parseTextLink(%j)', (text, parts) => {
    expect(parseTextLink(text)).toEqual(parts);
  });

  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [1000, '00:01'],
    [59_999, '00:59'],
    [60_000, '01:00'],
    [3_599_999, '59:59'],
    [3_600_000, '00:00'],
    [3_725_000, '02:05'],
  ])('formatMS(%d) is %s', (ms, text) => {
    expect(TimerTextFormatter.formatMS(ms)).toBe(text);
  });
});
