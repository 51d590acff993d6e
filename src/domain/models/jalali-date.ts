import {
  isLeapJalaaliYear,
  isValidJalaaliDate,
  jalaaliMonthLength,
  toGregorian,
  toJalaali,
} from 'jalaali-js';
import { type FieldsOf, field, record } from '../record';

/** Throws a RangeError for a day the month lacks or a time outside the day. */
function check(date: JalaliDateFields): void {
  const { year, month, day, hour, minute, second, millisecond } = date;
  const valid =
    Number.isInteger(year) &&
    Number.isInteger(month) &&
    Number.isInteger(day) &&
    isValidJalaaliDate(year, month, day);
  if (!valid) throw new RangeError(`Not a Jalali date: ${year}/${month}/${day}`);
  const ok =
    Number.isInteger(hour) &&
    hour >= 0 &&
    hour <= 23 &&
    Number.isInteger(minute) &&
    minute >= 0 &&
    minute <= 59 &&
    Number.isInteger(second) &&
    second >= 0 &&
    second <= 59 &&
    Number.isInteger(millisecond) &&
    millisecond >= 0 &&
    millisecond <= 999;
  if (!ok) throw new RangeError(`Not a time of day: ${hour}:${minute}:${second}.${millisecond}`);
}

/** The last year `jalaali-js` converts. */
const LAST_YEAR = 3177;

const DAY_MS = 86_400_000;

const monthIndex = (date: JalaliDate) => date.year * 12 + date.month - 1;

/**
 * A local date and time in the Jalali (Solar Hijri) calendar. Only valid dates exist: a day that the
 * month does not have is rejected, never rolled over into the next month.
 */
export class JalaliDate extends record({
  year: field<number>(),
  /** 1 (Farvardin) to 12 (Esfand). */
  month: field<number>(),
  day: field<number>(),
  hour: field<number>(),
  minute: field<number>(),
  second: field<number>(),
  millisecond: field<number>(),
}) {
  private constructor(
    year: number,
    month: number,
    day: number,
    hour: number,
    minute: number,
    second: number,
    millisecond: number,
  ) {
    super({ year, month, day, hour, minute, second, millisecond });
  }

  /** Throws a RangeError for a day the month lacks or a time outside the day. */
  static of(
    year: number,
    month: number,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): JalaliDate {
    check({ year, month, day, hour, minute, second, millisecond });
    return new JalaliDate(year, month, day, hour, minute, second, millisecond);
  }

  /** The local calendar date and wall-clock time of `date`. */
  static fromDate(date: Date): JalaliDate {
    const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
    return new JalaliDate(
      jy,
      jm,
      jd,
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
      date.getMilliseconds(),
    );
  }

  /** Today, by the device's local clock. */
  static now(): JalaliDate {
    return JalaliDate.fromDate(new Date());
  }

  /** The first month the app shows: the era starts with year 1 (year 0 and before read as nonsense). */
  static readonly firstMonth: JalaliDate = JalaliDate.of(1, 1);
  /** The last month the conversion handles. */
  static readonly lastMonth: JalaliDate = JalaliDate.of(LAST_YEAR, 12);

  /**
   * The first day of the month `monthsAhead` months from the one `date` falls in (local clock), or the
   * nearest month shown when that one lies outside them: a device clock set far off still gives a month.
   */
  static shownMonth(date: Date, monthsAhead = 0): JalaliDate {
    const first = JalaliDate.firstMonth;
    const last = JalaliDate.lastMonth;
    const time = date.getTime();
    if (!(time >= first.toDate().getTime())) return first;
    const lastDay = JalaliDate.of(last.year, last.month, JalaliDate.daysInMonth(last.year, last.month));
    if (time >= lastDay.toDate().getTime() + DAY_MS) return last;
    const index = monthIndex(JalaliDate.fromDate(date)) + monthsAhead;
    const clamped = Math.min(Math.max(index, monthIndex(first)), monthIndex(last));
    return JalaliDate.of(Math.floor(clamped / 12), (clamped % 12) + 1);
  }

  static daysInMonth(year: number, month: number): number {
    return jalaaliMonthLength(year, month);
  }

  /** A leap year has 30 days in Esfand. */
  static isLeapYear(year: number): boolean {
    return isLeapJalaaliYear(year);
  }

  /** The first day of this date's month, at midnight. */
  firstOfMonth(): JalaliDate {
    return JalaliDate.of(this.year, this.month);
  }

  /**
   * Moves by whole months either way, across years, keeping the day and the time. A day the target
   * month lacks (31 Shahrivar plus one month) becomes that month's last day.
   */
  addMonths(months: number): JalaliDate {
    if (!Number.isInteger(months)) throw new RangeError(`Not a whole number of months: ${months}`);
    const index = this.year * 12 + (this.month - 1) + months;
    const year = Math.floor(index / 12);
    const month = index - year * 12 + 1;
    const day = Math.min(this.day, JalaliDate.daysInMonth(year, month));
    return JalaliDate.of(year, month, day, this.hour, this.minute, this.second, this.millisecond);
  }

  /** Like `addMonths`, or null when the month reached lies outside the months shown. */
  addShownMonths(months: number): JalaliDate | null {
    const index = monthIndex(this) + months;
    const shown = index >= monthIndex(JalaliDate.firstMonth) && index <= monthIndex(JalaliDate.lastMonth);
    return shown ? this.addMonths(months) : null;
  }

  /** The year zero-padded to four digits ("0005", "1403"). */
  get yearFourDigits(): string {
    const digits = String(Math.abs(this.year)).padStart(4, '0');
    return this.year < 0 ? `-${digits}` : digits;
  }

  /**
   * The same wall-clock time as a JavaScript date in the local time zone; a time the zone skipped
   * (a daylight-saving start at midnight) moves forward as the Date constructor moves it.
   */
  toDate(): Date {
    const { gy, gm, gd } = toGregorian(this.year, this.month, this.day);
    const date = new Date(gy, gm - 1, gd, this.hour, this.minute, this.second, this.millisecond);
    // The Date constructor reads two-digit years as 19xx.
    if (gy >= 0 && gy < 100) date.setFullYear(gy);
    return date;
  }

  /** Some fields changed; throws a RangeError, as `of` does, when that makes no valid date. */
  override copyWith(changes?: Partial<JalaliDateFields>): this {
    const copy = super.copyWith(changes);
    check(copy);
    return copy;
  }

  override toString(): string {
    const two = (n: number) => String(n).padStart(2, '0');
    return `${this.yearFourDigits}/${two(this.month)}/${two(this.day)} ${two(this.hour)}:${two(this.minute)}`;
  }
}

export type JalaliDateFields = FieldsOf<typeof JalaliDate>;
