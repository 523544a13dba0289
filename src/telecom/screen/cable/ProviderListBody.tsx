import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { APIRequestStatus } from '../../../helper/enums';
import type { ScrollController } from '../../../helper/ports/ScrollPort';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { PagingFooter } from '../../../widget/list/PagingFooter';

export interface ProviderListBodyProps {
  /** The list's own load status: placeholder, error view with retry, or the content. */
  status: APIRequestStatus;
  /** The error view's retry: the screen's own list load. */
  reload(): void;
  /** The list state's scroll controller, which pages on at the end. */
  controller: ScrollController;
  /** A further page is on its way: the spinner under the content. */
  loadingMore: boolean;
  /** The loaded list has no item: the empty texts in place of the content. */
  isEmpty: boolean;
  emptyTitle: string;
  emptySubTitle: string;
  children: ReactNode;
  testID?: string;
}

const NO_ROWS: readonly never[] = [];
const noKey = () => '';
const noRow = () => null;

/**
 * The page under a bill screen's panel: one scrolling list of the load's body, a gap of 10 and,
 * while a further page loads, the spinner.
 */
export function ProviderListBody({
  status,
  reload,
  controller,
  loadingMore,
  isEmpty,
  emptyTitle,
  emptySubTitle,
  children,
  testID,
}: ProviderListBodyProps) {
  return (
    <FeedListView
      testID={testID}
      controller={controller}
      rows={NO_ROWS}
      rowKey={noKey}
      renderRow={noRow}
      header={
        <BodyBuilder
          status={status}
          reload={reload}
          child={isEmpty ? <EmptyList title={emptyTitle} subTitle={emptySubTitle} /> : <>{children}</>}
        />
      }
      footer={
        <>
          <View style={styles.gap} />
          <PagingFooter loadingMore={loadingMore} testID={testID ? `${testID}-more` : undefined} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
});
