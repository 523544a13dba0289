import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyList } from '../../../widget/EmptyList';
import { LoadingWidget } from '../../../widget/LoadingWidget';
import { MyErrorWidget } from '../../../widget/MyErrorWidget';

export interface NetworkAreaProps {
  /** The network list is being loaded. */
  loading: boolean;
  /** The last load failed. */
  isError: boolean;
  /** How many networks are held. */
  count: number;
  /** "TRY AGAIN": loads the networks again. */
  onRetry(): void;
  /** The network grid, shown when none of the other rules applies. */
  children: ReactNode;
}

/**
 * What a top-up screen shows of its networks, the first rule that applies: the shimmer while
 * the first ones load, the empty text, the connection error, else the grid.
 */
export function NetworkArea({ loading, isError, count, onRetry, children }: NetworkAreaProps) {
  if (loading && count === 0) {
    return (
      <View testID="network-loading" style={styles.loading}>
        <LoadingWidget showSpinner={false} />
      </View>
    );
  }
  if (count === 0 && !isError) return <EmptyList title="No Data Network Available" subTitle="When there is, they'll show up here" />;
  if (isError) return <MyErrorWidget isConnectionError onPressed={onRetry} />;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  loading: { alignSelf: 'stretch' },
});
