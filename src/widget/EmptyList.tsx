import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import { NotifyText, type NotifyTextProps } from './NotifyText';

/** Shown by a loaded list without items: the screen's height less 135. */
export function EmptyList({ title, subTitle }: NotifyTextProps) {
  const { height } = useWindowDimensions();
  return (
    <View testID="empty-list" style={{ height: Math.max(0, height - 135) }}>
      <NotifyText title={title} subTitle={subTitle} />
    </View>
  );
}
