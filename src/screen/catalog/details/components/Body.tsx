import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigation } from '../../../../helper/ports/NavigationPort';
import { AuthState } from '../../../../state/AuthState';
import { MessageState } from '../../../../state/MessageState';
import { appStates } from '../../../../state/StateRegistry';
import { AppText } from '../../../../theme/AppText';
import { Colors } from '../../../../theme/colors';
import { useAppTheme } from '../../../../theme/ThemeContext';
import { routes } from '../../../../utility/routes';
import { DefaultButton } from '../../../../widget/DefaultButton';
import { useWatchSelect } from '../../../../widget/state/hooks';
import type { Catalog } from '../../../../model/Catalog';
import { ProductDescription } from './ProductDescription';
import { ProductImages } from './ProductImages';
import { TopRoundedContainer } from './TopRoundedContainer';

/** "Message": a guest signs in; otherwise a trel chat with the item's owner, when the item names one. */
export function messageOwner(item: Catalog): void {
  const auth = appStates().get(AuthState);
  if (!auth.user) {
    navigation().pushNamed(routes.login());
    return;
  }
  if (!item.user) return;
  const messages = appStates().get(MessageState);
  messages.setChatUser(item.user);
  messages.chatType = '2';
  navigation().pushNamed(routes.chatScreen());
}

/** The handed-over item: pictures, then its description and "Message". */
export function Body() {
  const theme = useAppTheme();
  const item = useWatchSelect(AuthState, (a) => a.catalogToView);
  if (!item) {
    return (
      <View style={styles.center}>
        <AppText style={{ color: theme.textColor }}>Catalog Not Found</AppText>
      </View>
    );
  }
  return (
    <ScrollView testID="catalog-details-body">
      <ProductImages key={String(item.id ?? '')} item={item} />
      <TopRoundedContainer color={theme.cardColor}>
        <ProductDescription item={item} />
        <TopRoundedContainer color={Colors.grey100}>
          <TopRoundedContainer color={theme.cardColor}>
            <View style={styles.button}>
              <DefaultButton text="Message" onPressed={() => messageOwner(item)} testID="catalog-details-message" />
            </View>
          </TopRoundedContainer>
        </TopRoundedContainer>
      </TopRoundedContainer>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  button: { paddingHorizontal: 40, paddingBottom: 40 },
});
