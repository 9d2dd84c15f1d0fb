/*
 * Checks the place and padding that `memberChipRow` picks, with widths on both sides of the point
 * where the department stops fitting.
 */
import { describe, expect, it } from 'vitest';
import { memberChipRow } from './member-chip-row';

describe('memberChipRow', () => {
  // With a type of 100 and a department of 98 the limit is 100 + 98 + 80 = 278, which leaves no
  // padding. At 277 the postal code takes over and leaves (277 - 100 - 40 - 80) / 4 = 14.25.
  it.each([
    {
      case: 'room to spare',
      available: 358,
      type: 100,
      department: 98,
      postal: 40,
      place: 'department',
      padding: 20,
    },
    {
      case: 'just enough',
      available: 278,
      type: 100,
      department: 98,
      postal: 40,
      place: 'department',
      padding: 0,
    },
    {
      case: 'one pixel short',
      available: 277,
      type: 100,
      department: 98,
      postal: 40,
      place: 'postalCode',
      padding: 14.25,
    },
    {
      case: 'no project type',
      available: 200,
      type: 0,
      department: 130,
      postal: 40,
      place: 'postalCode',
      padding: 20,
    },
    {
      case: 'not even the postal code',
      available: 150,
      type: 100,
      department: 98,
      postal: 40,
      place: 'postalCode',
      padding: 0,
    },
  ])('$case: $place with $padding of padding', ({ available, type, department, postal, place, padding }) => {
    expect(memberChipRow(available, { type, department, postalCode: postal })).toEqual({ place, padding });
  });
});
