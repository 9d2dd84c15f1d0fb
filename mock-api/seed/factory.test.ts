import { describe, expect, it } from 'vitest';
import { defineFactory, seedDate } from './factory.ts';

const members = defineFactory('member', ({ n, random }) => ({
  id: n,
  city: random.pick(['Lyon', 'Nantes', 'Lille', 'Rennes']),
  projects: random.int(1, 3),
}));

describe('defineFactory', () => {
  it('builds the same rows on every call, and a row does not depend on how many are built', () => {
    const five = members.buildList(5);
    expect(members.buildList(5)).toEqual(five);
    expect(members.buildList(2)).toEqual(five.slice(0, 2));
    expect(members.build(4)).toEqual(five[3]);
    expect(new Set(five.map((member) => member.city)).size).toBeGreaterThan(1);
  });

  it('applies overrides per row', () => {
    expect(members.build(2, { city: 'Brest' }).city).toBe('Brest');
    expect(members.buildList(3, (n) => (n === 2 ? { projects: 0 } : {})).map((m) => m.projects)[1]).toBe(0);
  });
});

describe('seedDate', () => {
  it('counts back from the fixed seed instant', () => {
    expect(seedDate(1, 2)).toBe('2025-03-13T07:30:00.000Z');
  });
});
