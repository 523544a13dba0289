// A page's filter choices and the query of its last "Filter".
//
// Use: `const f = useSearchFilters((query) => state.getSearchList({ search, query }))`; draw
// `f.filters` in the sort row, call `f.openSheet()` from its "Filter", and send `f.lastQuery`
// ("" until a filter ran) with the go button and refresh.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useSheetLayer } from '../../widget/sheet/SheetLayer';
import { newFilterPickers, openFilterSheet } from './FilterSheet';
import { DEFAULT_FILTERS, filterQuery, type SearchFilters } from './searchFilters';

export interface SearchFiltersHandle {
  filters: SearchFilters;
  lastQuery: string;
  openSheet(): void;
}

export function useSearchFilters(onFilter: (query: string) => void): SearchFiltersHandle {
  const layer = useSheetLayer();
  const [filters, setFilters] = useState<SearchFilters>(DEFAULT_FILTERS);
  const [lastQuery, setLastQuery] = useState('');
  // The sheet outlives a render: it reads the newest choices and action through this.
  const held = useRef({ filters: DEFAULT_FILTERS, pickers: newFilterPickers(), onFilter });
  useLayoutEffect(() => {
    held.current.onFilter = onFilter;
  });

  const openSheet = useCallback(() => {
    openFilterSheet(layer, {
      filters: held.current.filters,
      pickers: held.current.pickers,
      onChange: (f) => {
        held.current.filters = f;
        setFilters(f);
      },
      onFilter: (f) => {
        const query = filterQuery(f);
        setLastQuery(query);
        held.current.onFilter(query);
      },
    });
  }, [layer]);

  return { filters, lastQuery, openSheet };
}
