import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { APIRequestStatus } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { AuthState } from '../../../state/AuthState';
import { useAppTheme } from '../../../theme/ThemeContext';
import { parseDateTime } from '../../../utility/DateText';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { PagingFooter } from '../../../widget/list/PagingFooter';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useRead, useWatch } from '../../../widget/state/hooks';
import type { Transaction } from '../../model/Transaction';
import { GeneralState } from '../../state/GeneralState';
import { dayOf, defaultSearchDays, pickedDateText } from '../../util/TransactionSearchQuery';
import { renderTransactionRow, transactionRowKey } from './TransactionHistoryScreen';
import { TransactionSearchCard } from './TransactionSearchCard';

const SCREEN_CONTEXT = 'TransactionSearchScreen';
const NO_ROWS: readonly Transaction[] = [];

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
  general.token = auth.userToken;
  general.context = SCREEN_CONTEXT;
}

/**
 * The transactions that match a text between two days, opened from the history's "Go" with
 * its text and days. It searches once on opening, then again on "Go", refresh or retry.
 */
export function TransactionSearchScreen({ query, startDate, endDate }: TransactionSearchScreenProps) {
  const theme = useAppTheme();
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

  const items = general.transactionSearchList;
  const loaded = general.apiRequestStatus === APIRequestStatus.loaded;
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
      <BodyBuilder status={general.apiRequestStatus} reload={reload} child={items.length > 0 ? null : <EmptyList title="No Transaction Found" subTitle="-" />} />
    </View>
  );

  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="transaction-search-page">
      <PageAppBar
        title="Search Transaction"
        onBack={() => navigation().pop()}
        backTestID="transaction-search-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: 'search-refresh' }}
      />
      <View style={styles.list}>
        <FeedListView
          testID="transaction-search-list"
          controller={general.controller}
          rows={loaded ? items : NO_ROWS}
          rowKey={transactionRowKey}
          renderRow={renderTransactionRow}
          header={header}
          footer={<PagingFooter loadingMore={general.loadingMore} gap={false} testID="search-loading-more" />}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
