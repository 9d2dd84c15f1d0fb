/*
 * Checks DateTime's parsing, printing, arithmetic and equality, and how Duration truncates to
 * whole units. The UTC cases take a text through to both printed forms, so the reader and the
 * formatter are tested together. The local cases read back calendar fields and text instead of
 * epoch values, which keeps them independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from './date-time';

describe('DateTime', () => {
  it.each([
    ['2024-03-05T10:20:30Z', '2024-03-05 10:20:30.000Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T10:20:30.123456Z', '2024-03-05 10:20:30.123456Z', '2024-03-05T10:20:30.123456Z'],
    ['2024-03-05T12:20:30+02:00', '2024-03-05 10:20:30.000Z', '2024-03-05T10:20:30.000Z'],
    ['2024-03-05T08:50:30-0130', '2024-03-05 10:20:30.000Z', '2024-03-05T10:20:30.000Z'],
    ['20240305T102030Z', '2024-03-05 10:20:30.000Z', '2024-03-05T10:20:30.000Z'],
  ])('reads %s as UTC', (text, plain, iso) => {
    const parsed = DateTime.parse(text);
    expect(parsed.isUtc).toBe(true);
    expect(parsed.toString()).toBe(plain);
    expect(parsed.toIso8601String()).toBe(iso);
  });

  it('reads text without a zone as local time', () => {
    // The single digit 5 is padded to 500000 µs, hence 500 ms and no microsecond digits in the
    // output.
    const parsed = DateTime.parse('2024-03-05 10:20:30.5');
    expect(parsed.isUtc).toBe(false);
    expect([parsed.year, parsed.month, parsed.day, parsed.hour, parsed.millisecond]).toEqual([
      2024, 3, 5, 10, 500,
    ]);
    expect(parsed.toIso8601String()).toBe('2024-03-05T10:20:30.500');
    expect(DateTime.parse('2024-03-05').toString()).toBe('2024-03-05 00:00:00.000');
  });

  // The first and third texts fail the pattern; month 13 and hour 25 match it and are stopped by
  // the range check.
  it.each(['', '2024-13-01', '05/03/2024', '2024-03-05T25:00'])('refuses %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow('Invalid date format');
  });

  it('keeps microseconds through arithmetic and equality', () => {
    const a = DateTime.utc(2024, 1, 1, 0, 0, 0, 0, 7);
    const b = a.add(new Duration({ days: 1, microseconds: 1 }));
    expect(b.difference(a).inMicroseconds).toBe(86_400_000_001);
    expect(b.microsecond).toBe(8);
    // The flag must be passed, because the factory defaults to local and equality compares it too.
    expect(a.equals(DateTime.fromMicrosecondsSinceEpoch(a.microsecondsSinceEpoch, { isUtc: true }))).toBe(
      true,
    );
    expect(a.compareTo(b)).toBe(-1);
  });
});

describe('Duration', () => {
  it.each([
    [-400_000, 0],
    [-1_000_000, -1],
    [1_999_999, 1],
  ])('%d µs is %d whole seconds, never -0', (us, seconds) => {
    const duration = Duration.ofMicroseconds(us);
    expect(String(duration.inSeconds)).toBe(String(seconds));
    // -1 µs truncates to -0 minutes, and Object.is tells that from 0.
    expect(Object.is(Duration.ofMicroseconds(-1).inMinutes, 0)).toBe(true);
  });
});
