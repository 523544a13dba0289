import type { Json } from '../core/Store';
import { stateOfCity } from './seed';

// The search and category-items filters: "sortingFilter" (DESC / ASC by date), "priceFilter"
// (lowest / higest first) and "locationFilter" (a state's name, or "5KM" / "50KM" / "300KM" from
// the position in the path; "null" or absent: anywhere).

export interface ListingQuery {
  sortingFilter?: string;
  priceFilter?: string;
  locationFilter?: string;
}

export interface Position {
  lat: number;
  lng: number;
}

/** The position in a path's ":lat/:lng", when both are numbers. */
export function positionOf(params: Record<string, string>): Position | undefined {
  const lat = Number(params.lat);
  const lng = Number(params.lng);
  return params.lat != null && params.lng != null && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

/** Kilometres between two points, near enough for a demo. */
export function kmBetween(a: Position, b: Position): number {
  return Math.hypot(a.lat - b.lat, a.lng - b.lng) * 111;
}

function cityOfRecord(item: Json): string {
  if (typeof item.city === 'string') return item.city;
  return String(item.location ?? '')
    .split(',')[0]
    .trim();
}

function positionOfRecord(item: Json): Position | undefined {
  const lat = Number(item.latitude);
  const lng = Number(item.longitude);
  return item.latitude != null && item.longitude != null && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
}

function placeTest(filter: string | undefined, from: Position | undefined): ((item: Json) => boolean) | undefined {
  if (filter == null || filter === '' || filter === 'null') return undefined;
  const km = /^(\d+)KM$/i.exec(filter);
  if (km) {
    if (!from) return undefined;
    const limit = Number(km[1]);
    return (item) => {
      const at = positionOfRecord(item);
      return at !== undefined && kmBetween(from, at) <= limit;
    };
  }
  const state = filter.toLowerCase();
  return (item) => stateOfCity(cityOfRecord(item))?.toLowerCase() === state;
}

function priceOf(item: Json): number | undefined {
  const n = item.price == null || item.price === '' ? NaN : Number(item.price);
  return Number.isFinite(n) ? n : undefined;
}

/** `items` kept and ordered as the query asks; untouched without a query. */
export function filterListings(items: readonly Json[], query: ListingQuery, from?: Position): Json[] {
  const test = placeTest(query.locationFilter, from);
  let list = test ? items.filter(test) : [...items];
  if (query.sortingFilter === 'ASC' || query.sortingFilter === 'DESC') {
    const sign = query.sortingFilter === 'ASC' ? 1 : -1;
    list = list.sort((a, b) => sign * String(a.created_at ?? '').localeCompare(String(b.created_at ?? '')));
  }
  if (query.priceFilter === 'lowest' || query.priceFilter === 'higest') {
    const sign = query.priceFilter === 'lowest' ? 1 : -1;
    // Stable: equal prices keep the date order; an item without a price comes last.
    list = list.sort((a, b) => {
      const pa = priceOf(a);
      const pb = priceOf(b);
      if (pa === undefined || pb === undefined) return (pa === undefined ? 1 : 0) - (pb === undefined ? 1 : 0);
      return sign * (pa - pb);
    });
  }
  return list;
}
