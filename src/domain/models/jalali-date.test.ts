/*
 * Tests the Jalali date type in two ways. The first half walks each month of 1300 to 1500 and
 * compares conversion, month length, leap years and month arithmetic with the runtime's own
 * Persian calendar. The second half uses hand-picked dates for rejection, clamping, formatting and
 * equality. The sweeps collect the months that disagree and expect an empty list, so one failure
 * shows them all.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from './jalali-date';

// The independent oracle: ICU's Persian calendar behind Intl, read in UTC so that no time zone rule
// (Iran's old daylight saving began at midnight) can move a date.
const persian = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});
const dayMs = 86_400_000;

/**
 * Turns the formatted parts into a lookup by type. The separators all fall under one `literal`
 * key, which is not read.
 */
function oracle(utcMs: number): { year: number; month: number; day: number } {
  const parts = Object.fromEntries(persian.formatToParts(new Date(utcMs)).map((p) => [p.type, p.value]));
  return { year: Number(parts.year), month: Number(parts.month), day: Number(parts.day) };
}

/** Midnight UTC of the Gregorian calendar day that `date` falls on locally. */
function utcDayOf(date: JalaliDate): number {
  // The local day is rebuilt as a UTC midnight because UTC days all last `dayMs`; adding days to a
  // local timestamp could land on the wrong date across a clock change.
  const local = date.toDate();
  return Date.UTC(local.getFullYear(), local.getMonth(), local.getDate());
}

/**
 * The key order matches what `oracle` returns, which matters because the sweeps compare the two as
 * JSON text.
 */
const ymd = (date: JalaliDate) => ({ year: date.year, month: date.month, day: date.day });

/**
 * 201 years of 12 months give 2412 entries, shared by the sweeps below.
 */
const months: { year: number; month: number }[] = [];
for (let year = 1300; year <= 1500; year++) {
  for (let month = 1; month <= 12; month++) months.push({ year, month });
}

describe('the oracle', () => {
  it('is the Persian calendar of this runtime, not a silent Gregorian fallback', () => {
    expect(persian.resolvedOptions().calendar).toBe('persian');
    // A Gregorian fallback would give 2025/3/21 here, and the comparisons below would mean
    // nothing.
    expect(oracle(Date.UTC(2025, 2, 21))).toEqual({ year: 1404, month: 1, day: 1 });
  });
});

describe('Jalali dates against Intl for every month of 1300 to 1500', () => {
  it('puts the first day of each month on the day Intl calls day 1 of it, both ways', () => {
    const wrong = months.filter(({ year, month }) => {
      const first = JalaliDate.of(year, month);
      const day = utcDayOf(first);
      const back = JalaliDate.fromDate(first.toDate());
      const utc = new Date(day);
      // Noon is used for the second round trip because clock changes happen around midnight or in
      // the early hours, so both the date and the hour can be compared exactly.
      const noon = new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
      return (
        JSON.stringify(oracle(day)) !== JSON.stringify({ year, month, day: 1 }) ||
        // Only the day: where a zone skipped midnight (Tehran, 1 Farvardin 1359) the clock reads 01:00.
        JSON.stringify(ymd(back)) !== JSON.stringify(ymd(first)) ||
        !JalaliDate.fromDate(noon).equals(JalaliDate.of(year, month, 1, 12))
      );
    });
    expect(wrong).toEqual([]);
  });

  it('gives each month the length Intl counts, and rejects the day after the last', () => {
    const wrong = months.filter(({ year, month }) => {
      const length = JalaliDate.daysInMonth(year, month);
      const first = utcDayOf(JalaliDate.of(year, month));
      // For a 31-day month, 30 days after the first must be day 31 of the same month, and 31 days
      // after it must be day 1.
      const last = oracle(first + (length - 1) * dayMs);
      const after = oracle(first + length * dayMs);
      const lastDate = JalaliDate.of(year, month, length);
      return (
        last.month !== month ||
        last.day !== length ||
        after.day !== 1 ||
        utcDayOf(lastDate) !== first + (length - 1) * dayMs ||
        !throws(() => JalaliDate.of(year, month, length + 1))
      );
    });
    expect(wrong).toEqual([]);
  });

  it('calls a year leap exactly when Intl gives its Esfand 30 days', () => {
    // Each year occurs twelve times in `months`; the set keeps one of each.
    const years = [...new Set(months.map((m) => m.year))];
    const leap = years.filter((year) => {
      const esfand = utcDayOf(JalaliDate.of(year, 12));
      // Day 1 plus 29 days is day 30, which is still in month 12 only in a leap year: 1403 stays
      // in Esfand, while 1404 has already reached 1 Farvardin 1405.
      return oracle(esfand + 29 * dayMs).month === 12;
    });
    expect(years.filter((year) => JalaliDate.isLeapYear(year))).toEqual(leap);
    // Seven or eight leap years in every 33: a sanity check on the comparison itself.
    expect(leap.length).toBeGreaterThan(40);
    expect(leap).toContain(1403);
    expect(leap).not.toContain(1404);
  });

  it('adds and subtracts months across Esfand and Farvardin as Intl does', () => {
    const wrong = months.filter(({ year, month }) => {
      const first = JalaliDate.of(year, month);
      const next = first.addMonths(1);
      const start = utcDayOf(first);
      const dayAfterMonth = oracle(start + JalaliDate.daysInMonth(year, month) * dayMs);
      // `previous` keeps day 1, whereas the day before `first` is the last of its month, so the
      // check borrows this day number and really compares year and month.
      const dayBefore = oracle(start - dayMs);
      // The last check goes back 25 months, which is two years and one month: from month 2 that is
      // month 1 two years earlier, but from month 1 it is month 12 three years earlier.
      const previous = first.addMonths(-1);
      return (
        JSON.stringify(ymd(next)) !== JSON.stringify(dayAfterMonth) ||
        JSON.stringify({ ...ymd(previous), day: dayBefore.day }) !== JSON.stringify(dayBefore) ||
        !next.addMonths(-1).equals(first) ||
        !first.addMonths(12).equals(JalaliDate.of(year + 1, month)) ||
        !first.addMonths(-25).equals(JalaliDate.of(month <= 1 ? year - 3 : year - 2, ((month + 10) % 12) + 1))
      );
    });
    expect(wrong).toEqual([]);
  });
});

function throws(action: () => unknown): boolean {
  try {
    action();
    return false;
  } catch (error) {
    // Any other kind of error gives false, so a crash for an unrelated reason does not pass as a
    // rejection.
    return error instanceof RangeError;
  }
}

describe('JalaliDate', () => {
  it.each([
    { name: 'Esfand 30 of a common year', args: [1404, 12, 30] },
    { name: 'Esfand 31', args: [1403, 12, 31] },
    { name: 'Mehr 31', args: [1403, 7, 31] },
    { name: 'day 0', args: [1403, 1, 0] },
    { name: 'month 13', args: [1403, 13, 1] },
    { name: 'month 0', args: [1403, 0, 1] },
    { name: 'a fractional day', args: [1403, 1, 1.5] },
    { name: 'hour 24', args: [1403, 1, 1, 24] },
    { name: 'minute 60', args: [1403, 1, 1, 0, 60] },
  ])('rejects $name', ({ args }) => {
    // The cast only satisfies the two required parameters; at run time the whole row is spread,
    // including any hour and minute.
    expect(() => JalaliDate.of(...(args as [number, number]))).toThrow(RangeError);
  });

  it('checks a copy with changed fields as it checks a new date', () => {
    const date = JalaliDate.of(1403, 6, 31, 10);
    expect(date.copyWith({ month: 5 })).toEqual(JalaliDate.of(1403, 5, 31, 10));
    // Month 7 has 30 days, so day 31 is refused here, whereas `addMonths` would shorten it to 30.
    expect(() => date.copyWith({ month: 7 })).toThrow(RangeError);
    expect(() => date.copyWith({ hour: 24 })).toThrow(RangeError);
  });

  it.each([
    { name: 'inside the months shown', from: [1403, 12], months: 1, expected: [1404, 1] },
    { name: 'back to the first month', from: [1, 2], months: -1, expected: [1, 1] },
    { name: 'before the first month', from: [1, 1], months: -1, expected: null },
    { name: 'onto the last month', from: [3177, 11], months: 1, expected: [3177, 12] },
    { name: 'past the last month', from: [3177, 12], months: 1, expected: null },
  ])('moves by whole months $name, or says there is none', ({ from, months, expected }) => {
    const moved = JalaliDate.of(from[0]!, from[1]!).addShownMonths(months);
    // A null result passes through `&&` unchanged and is compared with the null in the table.
    expect(moved && [moved.year, moved.month]).toEqual(expected);
  });

  it('accepts the last day of each kind of month', () => {
    expect(ymd(JalaliDate.of(1403, 12, 30))).toEqual({ year: 1403, month: 12, day: 30 });
    expect(JalaliDate.of(1404, 6, 31).day).toBe(31);
    expect(JalaliDate.of(1404, 7, 30).day).toBe(30);
  });

  it('keeps the day and time when adding months, and ends on the last day a shorter month has', () => {
    const date = JalaliDate.of(1403, 11, 15, 13, 45, 7, 250);
    expect(date.addMonths(2)).toEqual(JalaliDate.of(1404, 1, 15, 13, 45, 7, 250));
    // Traced: 1403 * 12 + 10 - 11 = 16835, whose floor over 12 is 1402, leaving month 16835 -
    // 16824 + 1 = 12.
    expect(date.addMonths(-11)).toEqual(JalaliDate.of(1402, 12, 15, 13, 45, 7, 250));
    expect(date.addMonths(0).equals(date)).toBe(true);
    expect(JalaliDate.of(1403, 6, 31).addMonths(1)).toEqual(JalaliDate.of(1403, 7, 30));
    // 1403 is a leap year and 1404 is not, so the same month a year later ends on day 29.
    expect(JalaliDate.of(1403, 12, 30).addMonths(12)).toEqual(JalaliDate.of(1404, 12, 29));
  });

  it('reads the local calendar day and wall-clock time of a moment', () => {
    // JavaScript months count from 0, so this is the last millisecond of 20 March 2025; the next
    // midnight opens 1404.
    const date = JalaliDate.fromDate(new Date(2025, 2, 20, 23, 59, 59, 999));
    expect(date.equals(JalaliDate.of(1403, 12, 30, 23, 59, 59, 999))).toBe(true);
    expect(JalaliDate.fromDate(new Date(2025, 2, 21, 0, 0)).equals(JalaliDate.of(1404, 1, 1))).toBe(true);
  });

  it('starts a month at midnight of its first day', () => {
    expect(JalaliDate.of(1404, 1, 17, 9, 30).firstOfMonth()).toEqual(JalaliDate.of(1404, 1, 1, 0, 0, 0, 0));
  });

  it.each([
    { year: 1403, digits: '1403' },
    { year: 999, digits: '0999' },
    { year: 5, digits: '0005' },
    { year: 0, digits: '0000' },
    { year: -5, digits: '-0005' },
  ])('writes year $year with four digits as $digits', ({ year, digits }) => {
    // The minus sign is not counted among the four digits, so -5 gives five characters.
    expect(JalaliDate.of(year, 1).yearFourDigits).toBe(digits);
  });

  it('is equal to another date of the same date and time only, with the same hash', () => {
    const a = JalaliDate.of(1403, 4, 1);
    expect(a.equals(JalaliDate.of(1403, 4, 1))).toBe(true);
    expect(a.hashCode).toBe(JalaliDate.of(1403, 4, 1).hashCode);
    for (const other of [
      JalaliDate.of(1403, 4, 2),
      JalaliDate.of(1403, 5, 1),
      JalaliDate.of(1402, 4, 1),
      JalaliDate.of(1403, 4, 1, 0, 0, 0, 1),
    ]) {
      expect(a.equals(other)).toBe(false);
    }
    // The spread makes a plain object, not a `JalaliDate`, so it must not count as equal.
    expect(a.equals({ ...a })).toBe(false);
  });
});
