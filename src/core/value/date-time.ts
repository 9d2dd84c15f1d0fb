/**
 * Represents time spans and instants as one count of microseconds, and reads and prints instants
 * as ISO 8601 text. Text is matched and range-checked, turned into a count through the platform
 * Date, and shifted by its offset if it has one. Calendar fields go the other way: each getter
 * builds a Date from the count and reads it in UTC or local time according to the stored flag.
 * Date holds only milliseconds, so the microsecond remainder is carried beside it. Both classes
 * are immutable, and arithmetic returns new objects.
 */
const US_PER_MS = 1000;
const US_PER_SECOND = 1_000_000;
const US_PER_MINUTE = 60 * US_PER_SECOND;
const US_PER_HOUR = 60 * US_PER_MINUTE;
const US_PER_DAY = 24 * US_PER_HOUR;

export interface DurationParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds?: number;
  milliseconds?: number;
  microseconds?: number;
}

/** A span of time with microsecond precision. */
export class Duration {
  /**
   * Built while the class is being evaluated, so the US_PER constants must stay above it.
   */
  static readonly zero = new Duration({});
  readonly inMicroseconds: number;

  /**
   * Parts may be negative, fractional or larger than their unit, since they are simply summed: {
   * minutes: 1, seconds: -30 } gives 30_000_000. Only the total is truncated, so { seconds: 1.5 }
   * keeps its half second.
   */
  constructor(parts: DurationParts) {
    this.inMicroseconds = Math.trunc(
      (parts.days ?? 0) * US_PER_DAY +
        (parts.hours ?? 0) * US_PER_HOUR +
        (parts.minutes ?? 0) * US_PER_MINUTE +
        (parts.seconds ?? 0) * US_PER_SECOND +
        (parts.milliseconds ?? 0) * US_PER_MS +
        (parts.microseconds ?? 0),
    );
  }

  static ofMicroseconds(us: number): Duration {
    return new Duration({ microseconds: us });
  }

  // Truncated toward zero; never -0, which would print as "-0".
  get inMilliseconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MS) || 0;
  }
  get inSeconds(): number {
    return Math.trunc(this.inMicroseconds / US_PER_SECOND) || 0;
  }
  get inMinutes(): number {
    return Math.trunc(this.inMicroseconds / US_PER_MINUTE) || 0;
  }
  get inHours(): number {
    return Math.trunc(this.inMicroseconds / US_PER_HOUR) || 0;
  }
  get inDays(): number {
    return Math.trunc(this.inMicroseconds / US_PER_DAY) || 0;
  }
  get isNegative(): boolean {
    return this.inMicroseconds < 0;
  }

  plus(other: Duration): Duration {
    return Duration.ofMicroseconds(this.inMicroseconds + other.inMicroseconds);
  }
  minus(other: Duration): Duration {
    return Duration.ofMicroseconds(this.inMicroseconds - other.inMicroseconds);
  }
  compareTo(other: Duration): number {
    return Math.sign(this.inMicroseconds - other.inMicroseconds);
  }
  equals(other: unknown): boolean {
    return other instanceof Duration && other.inMicroseconds === this.inMicroseconds;
  }
  /**
   * Keeps the low 32 bits: equal spans hash alike, while spans exactly 2^32 µs apart collide.
   */
  hashCode(): number {
    return this.inMicroseconds | 0;
  }

  /** `H:MM:SS.micros`, as durations print elsewhere in the system. */
  toString(): string {
    // The sign is set aside first so that the units are split from a magnitude: -90_500_000 prints
    // as -0:01:30.500000. Hours are not folded into days, so 25 hours print as 25:00:00.000000.
    const negative = this.inMicroseconds < 0;
    let us = Math.abs(this.inMicroseconds);
    const hours = Math.trunc(us / US_PER_HOUR);
    us -= hours * US_PER_HOUR;
    const minutes = Math.trunc(us / US_PER_MINUTE);
    us -= minutes * US_PER_MINUTE;
    const seconds = Math.trunc(us / US_PER_SECOND);
    us -= seconds * US_PER_SECOND;
    return `${negative ? '-' : ''}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(us, 6)}`;
  }
}

// Date, optional time, optional fraction, optional Z or offset; the separators of the basic form are optional.
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Thrown when a text is not an ISO 8601 date-time. */
export class DateTimeFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * An instant with microsecond precision that remembers whether it is UTC or local time.
 * Two date-times are equal when they denote the same instant and are both UTC or both local.
 */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicrosecondsSinceEpoch(us: number, options: { isUtc?: boolean } = {}): DateTime {
    return new DateTime(Math.trunc(us), options.isUtc ?? false);
  }

  static fromMillisecondsSinceEpoch(ms: number, options: { isUtc?: boolean } = {}): DateTime {
    // A fraction of a millisecond is dropped before scaling, so 1.9 becomes 1000 µs, not 1900.
    return new DateTime(Math.trunc(ms) * US_PER_MS, options.isUtc ?? false);
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  static now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(Date.now());
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    // Setting the year on an existing Date keeps years 0 to 99 as given; Date.UTC would move them
    // to 1900 to 1999. Parts out of range roll over, so month 13 is January of the next year.
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    return new DateTime(date.getTime() * US_PER_MS + us, true);
  }

  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const date = new Date(0);
    // Year, month and day are set together, since west of UTC Date(0) is still 31 December 1969.
    // The hours follow, so they are read under the zone rules of the requested day.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return new DateTime(date.getTime() * US_PER_MS + us, false);
  }

  /** Reads ISO 8601 text; a Z or an offset gives a UTC date-time, no zone gives local time. */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new DateTimeFormatError(text);
    return parsed;
  }

  /**
   * Returns null when the pattern or a range check fails. The checks bound each part separately:
   * hour 24 is accepted and rolls into the next day, as does a day past the end of a shorter
   * month, so 2024-02-31 reads as 2 March.
   */
  static tryParse(text: string): DateTime | null {
    const m = ISO_PATTERN.exec(text);
    if (!m) return null;
    // By index: destructuring the match walks an iterator, and every date of every post answer comes here.
    const y = m[1];
    const mo = m[2];
    const d = m[3];
    const h = m[4];
    const mi = m[5];
    const s = m[6];
    const fraction = m[7];
    const zone = m[8];
    const sign = m[9];
    const offH = m[10];
    const offM = m[11];
    const month = Number(mo);
    const day = Number(d);
    // Groups that did not match are undefined. Without the 0, Number would give NaN, which passes
    // the range check because comparisons with NaN are false.
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return null;
    // Brings the fraction to exactly six digits: "5" becomes 500000, and digits after the sixth
    // are cut, not rounded. 123456 then splits into 123 ms and 456 µs.
    const digits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
    const fractionUs = Number(digits);
    const ms = Math.trunc(fractionUs / US_PER_MS);
    const us = fractionUs % US_PER_MS;
    if (zone === undefined) return DateTime.local(Number(y), month, day, hour, minute, second, ms, us);
    const utc = DateTime.utc(Number(y), month, day, hour, minute, second, ms, us);
    // The zone matched but has no sign, so it is a Z and needs no shift.
    if (sign === undefined) return utc;
    const offsetUs = (Number(offH) * 60 + Number(offM ?? 0)) * US_PER_MINUTE;
    // The fields were read as if they were UTC, so a positive offset is taken away: 12:20:30+02:00
    // becomes 10:20:30, and 08:50:30-0130 gains 90 minutes to the same instant. The offset itself
    // is not kept.
    return new DateTime(utc.microsecondsSinceEpoch - (sign === '-' ? -offsetUs : offsetUs), true);
  }

  get millisecondsSinceEpoch(): number {
    // Floor, not truncation, so that instants before 1970 pair with a non-negative microsecond: -1
    // µs is millisecond -1 plus microsecond 999.
    return Math.floor(this.microsecondsSinceEpoch / US_PER_MS);
  }
  /**
   * A new Date at each access, so changing the one returned by toDate cannot alter this instant.
   */
  private get date(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }
  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  get microsecond(): number {
    // The remainder of a negative count is negative; adding 1000 brings it back into 0 to 999.
    return ((this.microsecondsSinceEpoch % US_PER_MS) + US_PER_MS) % US_PER_MS;
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const jsDay = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return jsDay === 0 ? 7 : jsDay;
  }

  /**
   * The instant stays the same; only the flag changes, and with it what the calendar getters and
   * the printed text show.
   */
  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }
  toDate(): Date {
    return this.date;
  }

  /**
   * Adds elapsed time, not calendar days: a day is 24 hours, so a local hour can shift across a
   * daylight-saving change.
   */
  add(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + duration.inMicroseconds, this.isUtc);
  }
  subtract(duration: Duration): DateTime {
    return new DateTime(this.microsecondsSinceEpoch - duration.inMicroseconds, this.isUtc);
  }
  difference(other: DateTime): Duration {
    return Duration.ofMicroseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }
  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }
  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }
  isAtSameMomentAs(other: DateTime): boolean {
    return this.microsecondsSinceEpoch === other.microsecondsSinceEpoch;
  }
  /**
   * Ignores the flag, so a UTC and a local date-time of the same instant compare as 0 although
   * equals says false.
   */
  compareTo(other: DateTime): number {
    return Math.sign(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }
  /**
   * Mixes the high part of the count with its low 32 bits, because bitwise operators drop the
   * rest. The flag is included to match equals.
   */
  hashCode(): number {
    return (
      (Math.floor(this.microsecondsSinceEpoch / 0x100000000) ^
        this.microsecondsSinceEpoch ^
        (this.isUtc ? 1 : 0)) |
      0
    );
  }

  /** `2024-01-02T03:04:05.000Z`: milliseconds always, microseconds when not zero, Z for UTC. */
  toIso8601String(): string {
    return this.format('T');
  }
  /** `2024-01-02 03:04:05.000Z`. */
  toString(): string {
    return this.format(' ');
  }
  /**
   * JSON.stringify calls this by name.
   */
  toJSON(): string {
    return this.toIso8601String();
  }

  private format(separator: string): string {
    const us = this.microsecond;
    const y = this.year;
    // Years outside 0 to 9999 get a sign and six digits, as in +012024, a form the parser also
    // accepts.
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}` +
      `${us === 0 ? '' : pad(us, 3)}${this.isUtc ? 'Z' : ''}`
    );
  }
}

/**
 * The width is a minimum, so longer numbers are not cut. Callers pass magnitudes, since a minus
 * sign would end up behind the zeros.
 */
function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}
