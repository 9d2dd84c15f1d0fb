import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/value';
import { aHivo, aHivoBuilder, aProjectType } from '../../../test/fixtures/hivo';
import { withoutFirst, withProjectType } from './chip-choice-page';
import { companiesStartingWith } from './company-choice-page';
import { daysInOrder, readDay, readName, readWholeNumber } from './hivo-field-checks';
import { settingsOrder } from './parameters-hivo-page';

const texts = { wholeNumber: 'whole', date: 'date', empty: 'empty', range: 'range', nameLength: 'long' };

describe('the hivo settings fields, checked as they are typed', () => {
  it.each([
    ['120', { value: 120 }],
    ['0', { value: 0 }],
    ['1000000', { value: 1_000_000 }],
    ['-3', { error: 'range' }],
    ['-5', { error: 'range' }],
    ['99999999999', { error: 'range' }],
    ['1000001', { error: 'range' }],
    ['120,5', { error: 'whole' }],
    ['120.5', { error: 'whole' }],
    ['12a', { error: 'whole' }],
    ['', { error: 'empty' }],
  ])('a number %j reads as %j', (text, reading) => {
    expect(readWholeNumber(text, texts)).toEqual(reading);
  });

  it.each([
    ['Maison du lac', { value: 'Maison du lac' }],
    ['', { error: 'empty' }],
    ['   ', { error: 'empty' }],
    ['é'.repeat(120), { value: 'é'.repeat(120) }],
    ['é'.repeat(121), { error: 'long' }],
  ])('a name %j reads as %j', (text, reading) => {
    expect(readName(text, texts)).toEqual(reading);
  });

  it.each([
    ['03/04/2023', '2023-04-03'],
    ['3/4/2023', '2023-04-03'],
    ['31/02/2024', null],
    ['29/02/2024', '2024-02-29'],
    ['29/02/2023', null],
    ['29/02/2000', '2000-02-29'],
    ['29/02/1900', null],
    ['01/01/0050', '0050-01-01'],
    ['2023-04-03', null],
    ['', null],
  ])('a day %j reads as %s', (text, day) => {
    const reading = readDay(text, texts);
    if (day === null) expect(reading).toEqual({ error: 'date' });
    else expect('value' in reading && reading.value.toIso8601String().slice(0, 10)).toBe(day);
  });
});

describe('the works dates, in order', () => {
  it.each([
    { start: DateTime.local(2024, 3, 1), end: DateTime.utc(2024, 6, 30), ok: true },
    { start: DateTime.local(2024, 6, 30), end: DateTime.utc(2024, 6, 30), ok: true },
    { start: DateTime.local(2024, 7, 1), end: DateTime.utc(2024, 6, 30), ok: false },
    { start: DateTime.utc(2023, 12, 31), end: DateTime.local(2023, 12, 30), ok: false },
    { start: null, end: DateTime.utc(2024, 6, 30), ok: true },
    { start: DateTime.local(2024, 7, 1), end: null, ok: true },
  ])('from $start to $end: $ok', ({ start, end, ok }) => {
    expect(daysInOrder(start, end)).toBe(ok);
  });
});

describe('the hivo settings choices', () => {
  const builders = [
    aHivoBuilder({ id: '/builders/1', name: 'Maisons Lefèvre' }),
    aHivoBuilder({ id: '/builders/2', name: 'maisons du Lac' }),
    aHivoBuilder({ id: '/builders/3', name: 'Les Maisons' }),
  ];

  it.each([
    ['mai', ['/builders/1', '/builders/2']],
    ['MAISONS D', ['/builders/2']],
    ['mai ', []],
    ['', []],
  ])('companies starting with %j, case aside, never inside the name', (text, ids) => {
    expect(companiesStartingWith(builders, text).map((b) => b.id)).toEqual(ids);
  });

  const noWork = aProjectType({ id: '9', name: 'Pas de travaux', type: 'no-work' });
  const construction = aProjectType({ id: '1', type: 'construction' });
  const extension = aProjectType({ id: '2', name: 'Extension', type: 'extension' });

  it('keeps "no work" alone, either way round', () => {
    expect(withProjectType([construction, extension], noWork)).toEqual([noWork]);
    expect(withProjectType([noWork], construction)).toEqual([construction]);
    expect(withProjectType([construction], extension)).toEqual([construction, extension]);
    expect(withoutFirst(['a', 'b', 'a'], (id) => id === 'a')).toEqual(['b', 'a']);
  });

  it('orders the hivos with the active one first, then the others from the last listed', () => {
    const [a, b, c, d] = ['A', 'B', 'C', 'D'].map((id) => aHivo({ id }));
    expect(settingsOrder([a, b, c, d] as never, 'C').map((h) => h.id)).toEqual(['C', 'D', 'B', 'A']);
    expect(settingsOrder([a, b, c] as never, null).map((h) => h.id)).toEqual(['C', 'B', 'A']);
  });
});
