/*
 * Shows one picked picture on a black page with controls laid over it, lets the user crop it and
 * add a caption, and posts both as a status. The picture arrives as a key into an in-memory store;
 * it is read once into component state, and the store entry is released when the page closes.
 * Cropping replaces the picture in state, and sending uses the one in state at the tap. A
 * successful send replaces the editor by the home page, while a refused one leaves caption and
 * picture in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigation } from '../../helper/ports/NavigationPort';
import { imagePicking } from '../../helper/ports/ImagePickingPort';
import type { CropOptions, PickedImage } from '../../helper/ports/PickedImage';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AuthState } from '../../state/AuthState';
import { routes } from '../../utility/routes';
import { withLoader } from '../../widget/CustomLoader';
import { useScreenLoader } from '../../widget/LoaderHost';
import { useRead } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { heldStatusImage, releaseStatusImage } from './pickedStatusImages';
import { imageStatusForm, MAX_STATUS_LENGTH, STATUS_CREATE_PATH } from './statusForms';

/** The registered name of the unnamed page the add-status sheet opens with its picked picture. */
export const IMAGE_STATUS_PAGE = 'AddImageStatusScreen';

/** Square first, free to change. */
const IMAGE_STATUS_CROP: CropOptions = {
  presets: ['square', '3x2', 'original', '4x3', '16x9'],
  start: 'square',
  locked: false,
  minimumRatio: 1,
};

/** Brown 700 at alpha 200: the backdrop of the controls over the picture. */
const CONTROL_BACKDROP = 'rgba(93, 64, 55, 0.784)';

/** As the sheet opens it: the key of the picture it holds in memory. */
export interface ImageStatusPageProps {
  /**
   * A key for heldStatusImage, not a path or a URI.
   */
  image?: string | null;
}

/**
 * Pages opened by route carry an args array, which the sheet's props lack. Testing for it tells
 * the two apart at run time and narrows the type for the caller.
 */
function isRouted(props: RouteScreenProps | ImageStatusPageProps): props is RouteScreenProps {
  return 'args' in props && Array.isArray(props.args);
}

/**
 * A picture status with an optional caption. The picture comes only from the sheet's pick; opened
 * by its route name (whatever path it names) there is nothing to show or send.
 */
export function AddImageStatusScreen(props: RouteScreenProps | ImageStatusPageProps) {
  // A routed page gets no key, whatever its args hold, so no picture is found and only the back
  // button shows.
  const key = isRouted(props) ? undefined : props.image;
  // The initialiser function runs on the first render only. From then on this state owns the
  // picture, so a crop can replace it without touching the store.
  const [image, setImage] = useState<PickedImage | undefined>(() => heldStatusImage(key));
  // Only the cleanup does work: it runs on unmount, or if the key changes, and drops the entry so
  // that closed editors do not keep their pictures in memory.
  useEffect(() => () => releaseStatusImage(key), [key]);
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const { sending, run } = useSending();
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Toggled by a tap on the picture. Without a picture there is nothing to tap, so the top bar is
  // then shown regardless of this flag.
  const [overlay, setOverlay] = useState(true);
  const [caption, setCaption] = useState('');

  // With nothing under it (opened by its address) the pop leads home.
  const back = () => navigation().pop();

  const crop = async () => {
    if (!image) return;
    const cropped = await imagePicking().crop(image, IMAGE_STATUS_CROP);
    // A cancelled crop gives nothing and the current picture stays. A second crop starts from the
    // result of the first, since that is what the state now holds.
    if (cropped) setImage(cropped);
  };

  const submit = () => {
    KeyboardUtil.hideKeyboard();
    // The length counts UTF-16 units, so many emoji count as two or more. A text exactly at the
    // limit passes; one unit more returns silently, before any request.
    if (!image || caption.length > MAX_STATUS_LENGTH) return;
    // There is no check of `sending` in submit: two taps before the next render both get here, and
    // run has to let only the first through.
    run(async () => {
      // Caption and picture are those of the render in which the tap happened, so typing while the
      // request runs does not change what is sent.
      const form = imageStatusForm(caption, image);
      const reply = await withLoader(loader, () => auth.sendApiPostRequest(form, null, auth.userToken, STATUS_CREATE_PATH));
      // Null stands for a send that did not succeed: the page stays as it is, ready for another
      // tap. Replacing instead of pushing keeps the finished editor from being reached again with
      // back.
      if (reply !== null) navigation().pushReplacementNamed(routes.homePage());
    });
  };

  // The controls come after the scroll area and are positioned absolutely, so they draw on top of
  // the picture. The area needs the window's height in numbers, because the picture fills it by
  // percentage. With box-none the gap between the two round buttons lets taps through to the
  // picture, and "handled" lets the buttons work while the keyboard is open.
  return (
    <View style={styles.page} testID="image-status-screen">
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={[styles.area, { height }]}>
          {image ? (
            <Pressable
              style={styles.fill}
              onPress={() => setOverlay((o) => !o)}
              testID="image-status-picture"
              accessibilityRole="button"
              accessibilityLabel="Show or hide the controls"
            >
              <Image
                source={{ uri: image.uri }}
                contentFit="contain"
                style={styles.fill}
                accessibilityLabel={image.name}
                testID="image-status-image"
              />
            </Pressable>
          ) : null}
        </View>
      </ScrollView>
      {overlay || !image ? (
        <View style={[styles.top, { top: insets.top + 8, left: insets.left + 8, right: insets.right + 8 }]} pointerEvents="box-none">
          <Pressable style={styles.round} onPress={back} testID="image-status-back" accessibilityRole="button" accessibilityLabel="Back">
            <MaterialIcons name="arrow-back" size={24} color="#FFFFFF" />
          </Pressable>
          {image ? (
            <Pressable
              style={styles.round}
              onPress={() => void crop()}
              testID="image-status-crop"
              accessibilityRole="button"
              accessibilityLabel="Crop"
            >
              <MaterialIcons name="edit" size={30} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {overlay && image ? (
        <View style={[styles.bottom, { bottom: insets.bottom + 10 }]}>
          <View style={styles.captionBox}>
            <TextInput
              testID="image-status-caption"
              value={caption}
              onChangeText={setCaption}
              multiline
              placeholder="Add a caption"
              placeholderTextColor="#FFFFFF"
              style={styles.caption}
              underlineColorAndroid="transparent"
            />
            <Pressable
              testID="image-status-send"
              onPress={submit}
              disabled={sending}
              accessibilityRole="button"
              accessibilityLabel="Send status"
              accessibilityState={{ disabled: sending }}
              style={styles.send}
            >
              <MaterialIcons name="send" size={24} color="#FFFFFF" />
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * A radius of 25 on a 50 by 50 box makes the round buttons circles. The caption grows with its
 * lines up to a height of 120, so a long text cannot cover the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  scroll: { flexGrow: 1 },
  area: { backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
  fill: { width: '100%', height: '100%' },
  top: { position: 'absolute', flexDirection: 'row', justifyContent: 'space-between' },
  round: { width: 50, height: 50, borderRadius: 25, backgroundColor: CONTROL_BACKDROP, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 10, right: 10, backgroundColor: CONTROL_BACKDROP, borderRadius: 12 },
  captionBox: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 12, padding: 10 },
  caption: { flex: 1, color: '#FFFFFF', fontSize: 16, maxHeight: 120 },
  send: { paddingLeft: 10 },
});
