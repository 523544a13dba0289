/*
 * Lays out an item's details in one scroll view, with the pictures first and the description and
 * "Message" button in nested rounded containers below.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../../theme/colors';
import { useAppTheme } from '../../../../theme/ThemeContext';
import { DefaultButton } from '../../../../widget/DefaultButton';
import type { Catalog } from '../../../../model/Catalog';
import { profileActions, sentToLogin } from '../../../profile/profileActions';
import { ProductDescription } from './ProductDescription';
import { ProductImages } from './ProductImages';
import { TopRoundedContainer } from './TopRoundedContainer';

/** "Message": a guest signs in; otherwise a trel chat with the item's owner, when the item names one. */
function messageOwner(item: Catalog): void {
  // An owner on the item goes straight to `chat`, whatever the sign-in state. Without an owner
  // `sentToLogin` runs instead, which takes a guest to the login page and leaves a signed-in user
  // where they are.
  if (item.user) profileActions.chat(item.user, '2');
  else sentToLogin();
}

/** The screen's item: pictures, then its description and "Message". */
export function Body({ item }: { item: Catalog }) {
  const theme = useAppTheme();
  // The key on `ProductImages` is the item's id, so a different item remounts it and its selection
  // starts again at the first picture.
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
  button: { paddingHorizontal: 40, paddingBottom: 40 },
});
