/*
 * Holds the form's text, switch and pictures, checks them on Save and posts them as one multipart
 * request. The bottom bar and the picture tiles change that state through callbacks, and Save
 * turns it into ordered parts. While a request runs, `sending` keeps the Save button disabled. On
 * success the signed-in user's details are stored in AuthState before navigation, since the next
 * screen takes its owner from there.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { toFormData } from '../../helper/http/formParts';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { CustomAppBar } from '../../widget/CustomAppBar';
import { withLoader } from '../../widget/CustomLoader';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import { AuthTextField } from '../auth/widgets/AuthTextField';
import { useFormChecks } from '../auth/widgets/useFormChecks';
import { useHeldPictures } from '../message/useHeldPictures';
import { ComposePostImage } from '../post/compose/ComposePostImage';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { CatalogBusinessCard } from './CatalogBusinessCard';
import { BOTTOM_BAR_HEIGHT, ComposeBottomIconWidget } from './ComposeBottomIconWidget';
import {
  CREATE_CATALOG_PATH,
  NO_IMAGE_MESSAGE,
  TOO_MANY_IMAGES,
  catalogFormParts,
  catalogListOwner,
  itemNameChanged,
  itemNameCheck,
} from './createCatalogRules';

// Free space under the form, in the 812-high design frame, so nothing hides under the bar.
const BELOW_FORM = 60;

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking instead
 * of drawing nothing.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * "/CreateCatalogPage": a business adds one item to its own catalog, with one to five pictures,
 * then lands on its list. A failed save keeps everything for another try.
 */
export function CreateCatalog(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const auth = useRead(AuthState);
  const me = useWatchSelect(AuthState, (a) => a.userDetails);
  const loader = useScreenLoader();
  const { sending, run } = useSending();
  // The name is the only field with a check; the other three are optional and go out as typed.
  const { errors, isInvalid, validate, onChange } = useFormChecks<'name'>();
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  const [description, setDescription] = useState('');
  const [code, setCode] = useState('');
  const [hidden, setHidden] = useState(false);
  // `images` is what gets drawn, while `held.current` is what Save reads at the moment of the tap.
  const { images, held, add, crop, remove } = useHeldPictures(TOO_MANY_IMAGES);

  // The checks run in order and stop at the first failure. With both the name and the pictures
  // missing, only the name's message appears; the picture toast comes on the next Save, once a
  // name is there.
  const save = () => {
    if (!validate([['name', itemNameCheck, name]])) return;
    if (held.current.length === 0) {
      showErrorToast(NO_IMAGE_MESSAGE);
      return;
    }
    // Built before the request starts, so typing while it runs does not alter what is sent.
    const parts = catalogFormParts({ name, price, description, code }, hidden, held.current);
    run(async () => {
      const reply = await withLoader(loader, () =>
        auth.sendApiPostRequest(toFormData(parts), loader.owner, auth.userToken, CREATE_CATALOG_PATH),
      );
      // Null is the failed case. Returning here leaves the form's state untouched and the screen
      // open, so the next Save sends the same input.
      if (reply === null) return;
      // Read from AuthState after the wait, not from `me`, which belongs to the render in which
      // Save was tapped.
      const mine = auth.userDetails;
      auth.userProfileDetailsToView = mine;
      // Replaces the form in the stack, so going back from the list does not lead to a form that
      // has already been saved.
      navigation().pushReplacementNamed(routes.userCatalogList(catalogListOwner(mine) ?? ''));
    });
  };

  // The `== null` test below covers null and undefined alike but lets an id of 0 through. With no
  // id the card receives undefined instead of a handler.
  const profileId = me?.profile?.userId;
  // Without a profile there is no one to open.
  const openProfile =
    profileId == null
      ? undefined
      : () => {
          // Set before the push, so the profile screen finds the right person as soon as it opens.
          appStates().get(AuthState).userProfileDetailsToView = me;
          navigation().pushNamed(routes.profileScreen(String(profileId)));
        };

  // A plain function called in the render, not a component. A component declared here would be a
  // new type on each render, so React would remount the inputs and the one being typed in would
  // lose focus.
  const field = (props: {
    label: string;
    hint: string;
    icon: IconName;
    value: string;
    onChangeText(t: string): void;
    testID: string;
    invalid?: boolean;
    /**
     * Changes the keyboard only: the price remains a string, and nothing here rejects letters that
     * are pasted in.
     */
    isNumber?: boolean;
  }) => (
    <>
      <AuthTextField
        label={props.label}
        hint={props.hint}
        value={props.value}
        onChangeText={props.onChangeText}
        invalid={props.invalid}
        keyboardType={props.isNumber ? 'numeric' : 'default'}
        suffix={<MaterialIcons name={props.icon} size={16} color={theme.iconColor} />}
        testID={props.testID}
      />
      <View style={styles.gap} />
    </>
  );

  // The scroll padding is the scaled free space plus the bar: 60 + 50 = 110 on an 812-high window,
  // and 30 + 50 = 80 on a 406-high one. The name field is marked invalid only while it is also
  // empty, so the mark goes with the first character. Taps on buttons work with the keyboard open
  // because the scroll view passes handled taps through.
  return (
    <View testID="create-catalog" style={[styles.page, { maxHeight: height, backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar
        isCrossButton
        crossTestID="catalog-close"
        centerTitle
        title="Add Catalog"
        submitButtonText="Save"
        isSubmitDisable={sending}
        isSubmitBusy={sending}
        submitTestID="catalog-save"
        onActionPressed={save}
        isbootomLine={false}
      />
      <View style={styles.body}>
        <ScrollView
          testID="catalog-form-scroll"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ paddingBottom: (BELOW_FORM / 812) * height + BOTTOM_BAR_HEIGHT }}
        >
          {me?.business ? <CatalogBusinessCard owner={me} onOpenProfile={openProfile} /> : null}
          <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
            {field({
              label: 'Item Name',
              hint: 'Enter Item Name',
              icon: 'pages',
              value: name,
              onChangeText: onChange(setName, itemNameChanged),
              invalid: isInvalid('name') && name === '',
              testID: 'catalog-name',
            })}
            {field({
              label: 'Price',
              hint: 'Price NGN (Optional)',
              icon: 'price-change',
              value: price,
              onChangeText: setPrice,
              isNumber: true,
              testID: 'catalog-price',
            })}
            {field({
              label: 'Description',
              hint: 'Description (Optional)',
              icon: 'info',
              value: description,
              onChangeText: setDescription,
              testID: 'catalog-description',
            })}
            {field({
              label: 'Item Code',
              hint: 'Item code (Optional)',
              icon: 'code',
              value: code,
              onChangeText: setCode,
              testID: 'catalog-code',
            })}
            <FormError errors={errors} />
          </View>
          <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="catalog-images">
            {images.length > 0 ? <ComposePostImage files={images} onRemove={remove} onCrop={(f) => void crop(f)} /> : null}
          </View>
        </ScrollView>
        <View style={styles.bar}>
          <ComposeBottomIconWidget hidden={hidden} onHide={setHidden} onImages={add} />
        </View>
      </View>
    </View>
  );
}

/**
 * `bar` is pinned to the bottom of `body` and drawn over the scroll view, so it takes no room in
 * the layout; the scroll padding has to make up for it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  card: { marginHorizontal: 10, marginTop: 10, padding: 14, borderRadius: 8 },
  gap: { height: 20 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
