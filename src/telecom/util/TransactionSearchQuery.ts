// The transaction search's query: its path, and the date texts of the "From" and "To" spinners.
import { formatIsoDay } from '../../utility/DateText';

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day of `d` at midnight, local time: what the date spinner picks. */
export function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** A picked day as the search sends it: "yyyy-MM-dd HH:mm:ss.SSS" at midnight, local time. */
export function pickedDateText(d: Date): string {
  return `${formatIsoDay(d)} 00:00:00.000`;
}

/** A day as the spinner shows it: "dd/MM/yyyy". */
export function spinnerDateText(d: Date): string {
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** Where the spinners start when no date was picked: the day 24 hours ago and today. */
export function defaultSearchDays(now: Date = new Date()): { start: Date; end: Date } {
  return { start: dayOf(new Date(now.getTime() - 24 * 3600 * 1000)), end: dayOf(now) };
}

/**
 * The wallet path of a search: the text as one path segment, each date as a query value.
 * A blank text leaves "transactions/" followed directly by "?start_date=".
 */
export function searchTransactionPath(query: string, startDate: string, endDate: string): string {
  return `transactions/${encodeURIComponent(query)}?start_date=${encodeURIComponent(startDate)}&end_date=${encodeURIComponent(endDate)}`;
}
