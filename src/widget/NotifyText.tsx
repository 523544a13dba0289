/*
 * Stacks two TitleText lines with a gap of 20, the heading larger and heavier than the
 * explanation.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { TitleText } from './TitleText';

export interface NotifyTextProps {
  title: string;
  subTitle: string;
}

/** A title over a line of explanation, centred; both in the default text colour. */
export function NotifyText({ title, subTitle }: NotifyTextProps) {
  return (
    <View style={styles.column}>
      <TitleText text={title} fontSize={20} fontWeight="800" textAlign="center" overflow="visible" />
      <View style={styles.gap} />
      <TitleText text={subTitle} fontSize={16} fontWeight="500" textAlign="center" overflow="visible" />
    </View>
  );
}

/**
 * The column's flex of 1 takes up the parent's height, as in EmptyList, giving the vertical
 * centring room to work.
 */
const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  gap: { height: 20 },
});
