import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getProportionateScreenHeight } from '../../helper/SizeConfig';
import { LoadingWidget } from '../LoadingWidget';

export interface PagingFooterProps {
  /** A further page is on its way. */
  loadingMore: boolean;
  /** The spinner, else the placeholder rows. */
  showSpinner?: boolean;
  /** A 10-high gap under the rows before the loading row. */
  gap?: boolean;
  testID?: string;
}

/** What a paged list shows under its rows: while a page loads, an 80-high loading row. */
export function PagingFooter({ loadingMore, showSpinner = true, gap = true, testID }: PagingFooterProps) {
  const row = loadingMore ? (
    <View style={{ height: getProportionateScreenHeight(80) }} testID={testID}>
      <LoadingWidget showSpinner={showSpinner} />
    </View>
  ) : null;
  return gap ? <View style={styles.gap}>{row}</View> : row;
}

const styles = StyleSheet.create({
  gap: { paddingTop: 10 },
});
