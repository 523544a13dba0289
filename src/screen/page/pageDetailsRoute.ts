import type { Pages } from '../../model/Pages';
import { routes, type RouteId } from '../../utility/routes';

// Summaries handed to the next opening of a page, by page id; each is taken once.
const summaries = new Map<string, Pages>();

export interface PageRouteOptions {
  /** The page record the opener already has, shown at once while the page loads. */
  pageToViewDetails?: Pages;
}

/** "/PageDetailsScreen/<id>", leaving the opener's summary for that opening. */
export function pageDetailsRoute(id: RouteId, { pageToViewDetails }: PageRouteOptions = {}): string {
  const key = String(id);
  if (pageToViewDetails) summaries.set(key, pageToViewDetails);
  else summaries.delete(key);
  return routes.pageDetails(key);
}

/** The summary left for page `id`, once: an opening by address finds none. */
export function takePageSummary(id: string): Pages | undefined {
  const summary = summaries.get(id);
  summaries.delete(id);
  return summary;
}
