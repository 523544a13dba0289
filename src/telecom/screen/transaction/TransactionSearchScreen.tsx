import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { AuthState } from '../../../state/AuthState';
import { parseDateTime } from '../../../utility/DateText';
import { useRead, useWatch } from '../../../widget/state/hooks';
import { GeneralState, TRANSACTION_SEARCH_KIND } from '../../state/GeneralState';
import { dayOf, defaultSearchDays, pickedDateText } from '../../util/TransactionSearchQuery';
import { TransactionListPage } from './TransactionListPage';
import { handSessionTo } from '../../../state/session/handSessionTo';

const SCREEN_CONTEXT = 'TransactionSearchScreen';

export interface TransactionSearchScreenProps {
  query?: string | null;
  startDate?: string | null;
  endDate?: string | null;
}

/** A passed day text, or the spinner's own day when there is none (or it does not read). */
function dayFrom(text: string | null | undefined, fallback: Date): Date {
  if (!text) return fallback;
  try {
    return dayOf(parseDateTime(text));
  } catch {
    return fallback;
  }
}

/** The searches go out with this page's session. */
function takeSession(general: GeneralState, auth: AuthState): void {
  handSessionTo(general, { token: auth.userToken, context: SCREEN_CONTEXT });
}

/**
 * The transactions that match a text between two days, opened from the history's "Go" with
 * its text and days. It searches once on opening, then again on "Go", refresh or retry.
 */
export function TransactionSearchScreen({ query, startDate, endDate }: TransactionSearchScreenProps) {
  const auth = useRead(AuthState);
  const general = useWatch(GeneralState);
  const [text, setText] = useState(query ?? '');
  const [days, setDays] = useState(() => {
    const shown = defaultSearchDays();
    return { start: dayFrom(startDate, shown.start), end: dayFrom(endDate, shown.end) };
  });
  const searched = useRef(false);

  useLayoutEffect(() => takeSession(general, auth), [general, auth]);

  const search = useCallback(
    (words: string) => void general.searchTransactions(words, pickedDateText(days.start), pickedDateText(days.end)),
    [general, days],
  );

  useEffect(() => {
    if (searched.current) return;
    searched.current = true;
    search(text);
  }, [search, text]);

  const go = () => {
    if (text === '') return;
    KeyboardUtil.hideKeyboard();
    search(text);
  };
  // Also with the field cleared: then every transaction between the two days.
  const reload = () => search(text);

  return (
    <TransactionListPage
      title="Search Transaction"
      ids={{
        page: 'transaction-search-page',
        back: 'transaction-search-back',
        refresh: 'search-refresh',
        list: 'transaction-search-list',
        loadingMore: 'search-loading-more',
      }}
      text={text}
      onTextChanged={setText}
      onGo={go}
      days={days}
      onDays={setDays}
      status={general.statusOf(TRANSACTION_SEARCH_KIND)}
      items={general.transactionSearchList}
      controller={general.controller}
      loadingMore={general.loadingMore}
      reload={reload}
      emptyTitle="No Transaction Found"
      emptySubTitle="-"
      pagingSpinner
    />
  );
}
