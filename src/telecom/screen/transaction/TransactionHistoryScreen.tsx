import React, { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { APIRequestStatus } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../screen/screenRegistry';
import { AuthState } from '../../../state/AuthState';
import { useAppTheme } from '../../../theme/ThemeContext';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { PagingFooter } from '../../../widget/list/PagingFooter';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useRead, useWatch } from '../../../widget/state/hooks';
import type { Transaction } from '../../model/Transaction';
import { TransactionState } from '../../state/TransactionState';
import { defaultSearchDays, pickedDateText } from '../../util/TransactionSearchQuery';
import { TransactionItem } from '../homepage/TransactionItem';
import { TransactionSearchCard } from './TransactionSearchCard';

const NO_ROWS: readonly Transaction[] = [];
export const transactionRowKey = (t: Transaction, index: number) => `${t.id ?? 'x'}-${index}`;
export const renderTransactionRow = (t: Transaction) => <TransactionItem transaction={t} />;

/** The history loads with this page's session. */
function takeSession(transactions: TransactionState, auth: AuthState): void {
  transactions.token = auth.userToken;
}

/**
 * "/TransactionHistory": the user's transactions page by page, under a search box whose "Go"
 * opens the search with the text and the two days shown.
 */
export function TransactionHistoryScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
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
  const items = transactions.transactionList;
  const loaded = transactions.apiRequestStatus === APIRequestStatus.loaded;
  const header = (
    <View>
      <TransactionSearchCard
        text={text}
        onTextChanged={setText}
        onGo={go}
        start={days.start}
        end={days.end}
        onStartPicked={(start) => setDays((d) => ({ ...d, start }))}
        onEndPicked={(end) => setDays((d) => ({ ...d, end }))}
      />
      <BodyBuilder
        status={transactions.apiRequestStatus}
        reload={reload}
        child={items.length > 0 ? null : <EmptyList title="No Transaction History Yet" subTitle="When you have they will show up here" />}
      />
    </View>
  );

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="transaction-history-page">
      <PageAppBar
        title="Transaction History"
        onBack={() => navigation().pop()}
        backTestID="history-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: 'history-refresh' }}
      />
      <View style={styles.list}>
        <FeedListView
          testID="transaction-history-list"
          controller={transactions.controller}
          rows={loaded ? items : NO_ROWS}
          rowKey={transactionRowKey}
          renderRow={renderTransactionRow}
          header={header}
          footer={<PagingFooter loadingMore={transactions.loadingMore} showSpinner={false} gap={false} testID="history-loading-more" />}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
