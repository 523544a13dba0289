/*
 * Draws the page shared by the transaction history and the transaction search: an app bar, then
 * one list whose header holds the search card and the status view. It keeps no state of its own;
 * text, days, rows and status come in as props, and typing, picking and reloading go back out
 * through callbacks. Rows reach the list only once the status is loaded, while the header is
 * passed in every status, so the search card stays usable during a load or after an error.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { APIRequestStatus } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { ScrollController } from '../../../helper/ports/ScrollPort';
import { useAppTheme } from '../../../theme/ThemeContext';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { PagingFooter } from '../../../widget/list/PagingFooter';
import { PageAppBar } from '../../../widget/PageAppBar';
import type { Transaction } from '../../model/Transaction';
import { TransactionItem } from '../homepage/TransactionItem';
import { TransactionSearchCard } from './TransactionSearchCard';

/**
 * One shared array for every render that is not loaded, so the list gets the same reference each
 * time and not a new empty array.
 */
const NO_ROWS: readonly Transaction[] = [];
/**
 * The index keeps keys distinct when an id is repeated or absent: id 7 in first place gives "7-0",
 * and a row without an id in third place gives "x-2".
 */
const transactionRowKey = (t: Transaction, index: number) => `${t.id ?? 'x'}-${index}`;
/**
 * Defined outside the component so that the function stays the same between renders, for example
 * while the user types in the search field.
 */
const renderTransactionRow = (t: Transaction) => <TransactionItem transaction={t} />;

export interface TransactionListIds {
  page: string;
  back: string;
  refresh: string;
  list: string;
  loadingMore: string;
}

/** The two days the search card shows. */
export interface SearchDays {
  start: Date;
  end: Date;
}

export interface TransactionListPageProps {
  title: string;
  ids: TransactionListIds;
  /** The search card's text and days, kept by the page's screen. */
  text: string;
  onTextChanged(text: string): void;
  /**
   * Called with no arguments; the screen reads its own text and days and decides whether an empty
   * text is searched.
   */
  onGo(): void;
  days: SearchDays;
  /**
   * Takes a function from the old days to the new ones, so picking one day keeps the latest value
   * of the other. A React state setter fits as it is.
   */
  onDays(update: (days: SearchDays) => SearchDays): void;
  /** The list state's load, its rows (drawn once loaded), paging and retry. */
  status: APIRequestStatus;
  items: readonly Transaction[];
  controller: ScrollController;
  loadingMore: boolean;
  /** Also the refresh icon's action. */
  reload(): void;
  emptyTitle: string;
  emptySubTitle: string;
  /** The paging row as a spinner; false draws the shimmer row instead (the history's). */
  pagingSpinner: boolean;
}

/** A page of transaction rows under the search card: the history and the search results. */
export function TransactionListPage({
  title,
  ids,
  text,
  onTextChanged,
  onGo,
  days,
  onDays,
  status,
  items,
  controller,
  loadingMore,
  reload,
  emptyTitle,
  emptySubTitle,
  pagingSpinner,
}: TransactionListPageProps) {
  const theme = useAppTheme();
  // Passed as the list's header, so the card and the status view belong to the same scrolling
  // content as the rows. The empty view is offered to BodyBuilder only when there are no items.
  const header = (
    <View>
      <TransactionSearchCard
        text={text}
        onTextChanged={onTextChanged}
        onGo={onGo}
        start={days.start}
        end={days.end}
        onStartPicked={(start) => onDays((d) => ({ ...d, start }))}
        onEndPicked={(end) => onDays((d) => ({ ...d, end }))}
      />
      <BodyBuilder
        status={status}
        reload={reload}
        child={items.length > 0 ? null : <EmptyList title={emptyTitle} subTitle={emptySubTitle} />}
      />
    </View>
  );
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={ids.page}>
      <PageAppBar
        title={title}
        onBack={() => navigation().pop()}
        backTestID={ids.back}
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: ids.refresh }}
      />
      <View style={styles.list}>
        <FeedListView
          testID={ids.list}
          controller={controller}
          rows={status === APIRequestStatus.loaded ? items : NO_ROWS}
          rowKey={transactionRowKey}
          renderRow={renderTransactionRow}
          header={header}
          footer={<PagingFooter loadingMore={loadingMore} showSpinner={pagingSpinner} gap={false} testID={ids.loadingMore} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
});
