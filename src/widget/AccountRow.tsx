import React from 'react';
import { Text, View } from 'react-native';
import { navigation } from '../helper/ports/NavigationPort';
import { getProportionateScreenWidth } from '../helper/SizeConfig';
import { useAppTheme } from '../theme/ThemeContext';

/** A question and the tappable link after it; only the link reacts. */
export function AccountRow({ question, action, route }: { question: string; action: string; route: string }) {
  const theme = useAppTheme();
  const size = getProportionateScreenWidth(16);
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' }}>
      <Text style={{ fontSize: size, color: theme.textColor }}>{question}</Text>
      <Text
        accessibilityRole="link"
        accessibilityLabel={action}
        onPress={() => navigation().pushNamed(route)}
        style={{ fontSize: size, color: '#6776FF' }}
      >
        {action}
      </Text>
    </View>
  );
}

