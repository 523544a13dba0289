import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { navigation } from '../../../helper/ports/NavigationPort';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { useRead, useWatch } from '../../../widget/state/hooks';
import { TransactionState } from '../../state/TransactionState';
import { defaultSearchDays, pickedDateText } from '../../util/TransactionSearchQuery';
import { TransactionListPage } from './TransactionListPage';
import { handSessionTo } from '../../../state/session/handSessionTo';

/** The history loads with this page's session. */
function takeSession(transactions: TransactionState, auth: AuthState): void {
  handSessionTo(transactions, { token: auth.userToken });
}

/**
 * "/TransactionHistory": the user's transactions page by page, under a search box whose "Go"
 * opens the search with the text and the two days shown.
 */
export function TransactionHistoryScreen(_props: RouteScreenProps) {
  const auth = useRead(AuthState);
  const transactions = useWatch(TransactionState);
  const [text, setText] = useState('');
  const [days, setDays] = useState(() => defaultSearchDays());

  useLayoutEffect(() => takeSession(transactions, auth), [transactions, auth]);

  useEffect(() => {
    // Every visit reloads the history.
    void transactions.getTransactionOnline();
  }, [transactions]);

  const reload = useCallback(() => void transactions.getTransactionOnline(), [transactions]);

  const go = () => {
    if (text === '') return;
    KeyboardUtil.hideKeyboard();
    navigation().pushPage('TransactionSearchScreen', {
      query: text,
      startDate: pickedDateText(days.start),
      endDate: pickedDateText(days.end),
    });
  };

  // The load shows the cached page itself; reading it again at every rebuild (each key typed in
  // the search field) would only repeat that read.
  return (
    <TransactionListPage
      title="Transaction History"
      ids={{
        page: 'transaction-history-page',
        back: 'history-back',
        refresh: 'history-refresh',
        list: 'transaction-history-list',
        loadingMore: 'history-loading-more',
      }}
      text={text}
      onTextChanged={setText}
      onGo={go}
      days={days}
      onDays={setDays}
      status={transactions.apiRequestStatus}
      items={transactions.transactionList}
      controller={transactions.controller}
      loadingMore={transactions.loadingMore}
      reload={reload}
      emptyTitle="No Transaction History Yet"
      emptySubTitle="When you have they will show up here"
      pagingSpinner={false}
    />
  );
}
