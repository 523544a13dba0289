/*
 * Shows a pressable link whose text gives way to a small spinner while the caller says a request
 * is running. The request and its flag both belong to the caller.
 */
import React from 'react';
import { ActivityIndicator, Pressable } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { AppColor, useAppTheme } from '../../../theme';

/** An underlined link of the code screens; a spinner in its place while a request runs. */
export function CodeLink({ text, sending, onPress, testID }: { text: string; sending: boolean; onPress: () => void; testID?: string }) {
  const theme = useAppTheme();
  // The sending flag changes only the drawing and aria-busy; onPress stays attached throughout.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={text} aria-busy={sending} testID={testID}>
      {sending ? (
        <ActivityIndicator size="small" color={AppColor.themeColor} testID={testID ? `${testID}-spinner` : undefined} />
      ) : (
        <AppText style={{ textDecorationLine: 'underline', color: theme.textColor, marginBottom: 20 }}>{text}</AppText>
      )}
    </Pressable>
  );
}
