import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  RefreshControl,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import type { ScrollController, ScrollViewPort } from '../../helper/ports/ScrollPort';
import { BuiltInSlices } from '../BuiltInSlices';
import { useDrawnOnceShown } from '../UnderSplash';

export interface FeedListViewProps<R> {
  controller: ScrollController;
  rows: readonly R[];
  rowKey(row: R, index: number): string;
  /** Rows recycle only among rows of the same type. */
  rowType?(row: R): string;
  renderRow(row: R, index: number): React.ReactElement | null;
  header?: React.ReactElement | null;
  footer?: React.ReactElement | null;
  onRefresh?(): void;
  /**
   * Rows run oldest first and the list opens at its last row (a conversation): rows added at
   * the end are followed while the end is in view, rows added above keep the view in place.
   */
  startAtEnd?: boolean;
  testID?: string;
}

// Within a fifth of a screen of the end counts as reading the newest rows.
const END_IN_VIEW = { autoscrollToBottomThreshold: 0.2, animateAutoScrollToBottom: true };

/**
 * The one long list: recycled rows with a header and a footer, driven by a scroll controller
 * (it tells the controller every scroll and change of size, and takes its moves).
 */
export function FeedListView<R>(props: FeedListViewProps<R>) {
  const { controller, rows, rowKey, rowType, renderRow, header, footer, onRefresh, startAtEnd, testID } = props;
  const list = useRef<FlashListRef<R>>(null);
  const size = useRef({ offset: 0, content: 0, viewport: 0 });
  // Where the list opens; read once, as the list takes it only on its first layout.
  const [firstRow] = useState(() => (startAtEnd && rows.length > 0 ? rows.length - 1 : undefined));
  // Under the splash's logo only the rows in view are built; the rest once it shows.
  const restDrawn = useDrawnOnceShown();
  const { height: screenHeight } = useWindowDimensions();

  useEffect(() => {
    const view: ScrollViewPort = {
      jumpTo: (offset) => list.current?.scrollToOffset({ offset, animated: false }),
      animateTo: (offset) => list.current?.scrollToOffset({ offset, animated: true }),
    };
    controller.attach(view);
    return () => controller.detach(view);
  }, [controller]);

  const tell = useCallback(() => {
    const s = size.current;
    controller.reportScroll(s.offset, s.content, s.viewport);
  }, [controller]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      size.current = { offset: contentOffset.y, content: contentSize.height, viewport: layoutMeasurement.height };
      tell();
    },
    [tell],
  );
  const onContentSizeChange = useCallback(
    (_w: number, h: number) => {
      if (h === size.current.content) return;
      size.current.content = h;
      tell();
    },
    [tell],
  );
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      if (h === size.current.viewport) return;
      size.current.viewport = h;
      tell();
    },
    [tell],
  );

  // Under the logo each row is built in slices, one screen high until built, so the first
  // round builds only the first row.
  const renderItem = useCallback(
    ({ item, index }: { item: R; index: number }) => <BuiltInSlices height={screenHeight}>{renderRow(item, index)}</BuiltInSlices>,
    [renderRow, screenHeight],
  );
  const getItemType = useCallback((item: R) => (rowType ? rowType(item) : 'row'), [rowType]);

  return (
    <FlashList
      ref={list}
      testID={testID}
      data={rows}
      keyExtractor={rowKey}
      getItemType={getItemType}
      // Rows left over from the first, estimated layout would all stay mounted off screen for
      // reuse: with tall post cards that alone is two screens more. Two spare rows keep reuse
      // while the feed stays near three screens of mounted rows.
      maxItemsInRecyclePool={2}
      drawDistance={restDrawn ? undefined : 0}
      renderItem={renderItem}
      ListHeaderComponent={header ?? null}
      ListFooterComponent={footer ?? null}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      initialScrollIndex={firstRow}
      maintainVisibleContentPosition={startAtEnd ? END_IN_VIEW : undefined}
      // Pulling only starts the reload; the rows change when the new page arrives.
      refreshControl={onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined}
    />
  );
}
