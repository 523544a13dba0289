// Date texts with English (United States) names, in the patterns the screens use.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * Groups 1 to 3 hold the date, 4 to 7 the time and fraction, 8 a Z, and 9 to 11 the offset's sign,
 * hours and minutes. A zone can only follow a time.
 */
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

export class DateFormatError extends Error {
  constructor(text: string) {
    super(`Invalid date format\n${text}`);
    this.name = 'FormatException';
  }
}

/** Reads a server date-time (ISO 8601). A text without a zone is local time. */
export function parseDateTime(text: string): Date {
  const m = ISO.exec(text);
  if (!m) throw new DateFormatError(text);
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // The fraction is cut or padded to three digits: "5" means 500 ms and "123456" means 123.
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  let date: Date;
  if (m[8] || m[9]) {
    // Minutes east of UTC, taken off below: 18:08 at +01:00 sets minute 8 - 60 = -52, which rolls
    // back to 17:08.
    const offset = m[9] ? (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
    // The year is set afterwards because Date.UTC, like the Date constructor, reads years 0 to 99
    // as 1900 to 1999.
    date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(year, month, day);
    date.setUTCHours(hour, minute - offset, second, ms);
  } else {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month, day);
    date.setHours(hour, minute, second, ms);
  }
  // A six-digit year can match the pattern yet lie beyond the range a Date can hold.
  if (Number.isNaN(date.getTime())) throw new DateFormatError(text);
  return date;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "jm": 5:08 PM */
export function formatJm(d: Date): string {
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${h}:${two(d.getMinutes())} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}

/** "MMMEd": Tue, Jan 3 */
export function formatMMMEd(d: Date): string {
  return `${WEEKDAYS[d.getDay()]}, ${MONTHS[d.getMonth()]} ${d.getDate()}`;
}

/** "yMMMd": Jan 3, 2023 */
export function formatYMMMd(d: Date): string {
  return `${MONTHS[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** "dd MMM": 03 Jan */
export function formatDdMMM(d: Date): string {
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]}`;
}

/** "dd MMM yy": 03 Jan 23 */
export function formatDdMMMyy(d: Date): string {
  // Adding 100 before the second remainder keeps the two digits positive for years below zero.
  return `${formatDdMMM(d)} ${two(((d.getFullYear() % 100) + 100) % 100)}`;
}

/** "yyyy-MM-dd": 2023-01-03, the local calendar day */
export function formatIsoDay(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
