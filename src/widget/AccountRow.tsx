/*
 * Lays out a prompt and its link side by side, centred, both sized from one scaled value and
 * wrapping on narrow screens. Pressing the link pushes `route` as given, so callers must pass a
 * complete route name with its pieces already encoded.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText } from '../theme/AppText';
import { navigation } from '../helper/ports/NavigationPort';
import { getProportionateScreenWidth } from '../helper/SizeConfig';
import { useAppTheme } from '../theme/ThemeContext';

/** A question and the tappable link after it; only the link reacts. */
export function AccountRow({ question, action, route }: { question: string; action: string; route: string }) {
  const theme = useAppTheme();
  // Shared by both texts so they stay equal in size.
  const size = getProportionateScreenWidth(16);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' }}>
      <AppText style={{ fontSize: size, color: theme.textColor }}>{question}</AppText>
      <AppText
        accessibilityRole="link"
        accessibilityLabel={action}
        onPress={() => navigation().pushNamed(route)}
        style={{ fontSize: size, color: '#6776FF' }}
      >
        {action}
      </AppText>
    </View>
  );
}
