/*
 * Composes a text-only status and posts it. The typed text and one palette index are the whole
 * state: the index picks the background and the ink, and goes into the form with the text, so the
 * post carries the colour on screen. The same check decides whether the send button is drawn and
 * whether submitting goes ahead. An accepted post replaces this screen with the home page, while a
 * null reply leaves everything in place.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { navigation } from '../../helper/ports/NavigationPort';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AuthState } from '../../state/AuthState';
import { AppColor } from '../../theme/colors';
import { STORY_BACKGROUNDS, STORY_COLOUR_COUNT, STORY_TEXT_COLOURS } from '../../theme/storyColors';
import { routes } from '../../utility/routes';
import { withLoader } from '../../widget/CustomLoader';
import { useScreenLoader } from '../../widget/LoaderHost';
import { useRead } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { canSendTextStatus, STATUS_CREATE_PATH, textStatusForm } from './statusForms';

export interface CreateTextStatusProps extends RouteScreenProps {
  /** A number in [0, 1), as Math.random gives; tests hand in their own. */
  random?: () => number;
}

/**
 * Scales a draw to a palette index: with a count of four, 0.6 gives floor(2.4) = 2. The cap keeps
 * a draw of 1 or more at the last index, so both colour lookups still find an entry.
 */
function colourFrom(random: () => number): number {
  return Math.min(STORY_COLOUR_COUNT - 1, Math.floor(random() * STORY_COLOUR_COUNT));
}

/** "/CreateTextStatus": a short text on one of the four status colours, drawn at random. */
export function CreateTextStatus({ random = Math.random }: CreateTextStatusProps) {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const { sending, run } = useSending();
  // The text box takes the window's height rather than the page's, so its centred text follows the
  // window when that changes, for example on rotation.
  const { height } = useWindowDimensions();
  // The colour runs to the rim; the buttons keep above the home indicator.
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  // The initialiser is a function so that the draw happens once, at mount; a plain call would use
  // up a number on each keystroke's render. The palette button draws again without excluding the
  // current colour, so a press can leave it unchanged.
  const [colour, setColour] = useState(() => colourFrom(random));
  const background = STORY_BACKGROUNDS[colour];
  const ink = STORY_TEXT_COLOURS[colour];
  const sendVisible = canSendTextStatus(text);

  const submit = () => {
    KeyboardUtil.hideKeyboard();
    if (!canSendTextStatus(text)) return;
    run(async () => {
      // Text and colour are those of the render whose button was pressed, so edits made during the
      // request don't alter what is sent.
      const form = textStatusForm(text, colour);
      const reply = await withLoader(loader, () => auth.sendApiPostRequest(form, null, auth.userToken, STATUS_CREATE_PATH));
      // A refusal has shown its toast; the text stays for another try.
      if (reply !== null) navigation().pushReplacementNamed(routes.homePage());
    });
  };

  return (
    <View style={[styles.page, { backgroundColor: background }]} testID="create-text-status" accessibilityLabel={`Status colour ${colour}`}>
      <View style={[styles.box, { height }]}>
        <TextInput
          testID="text-status-field"
          value={text}
          onChangeText={setText}
          autoFocus
          multiline
          placeholder="Type a status"
          placeholderTextColor={ink}
          style={[styles.field, { color: ink }]}
          underlineColorAndroid="transparent"
        />
      </View>
      <View style={[styles.bar, { bottom: BAR_BOTTOM + insets.bottom }]} pointerEvents="box-none">
        <Pressable
          testID="text-status-colour"
          accessibilityRole="button"
          accessibilityLabel="Change colour"
          onPress={() => setColour(colourFrom(random))}
        >
          <MaterialIcons name="palette" size={35} color={ink} />
        </Pressable>
        {sendVisible ? (
          <Pressable
            testID="text-status-send"
            accessibilityRole="button"
            accessibilityLabel="Send status"
            accessibilityState={{ disabled: sending }}
            disabled={sending}
            onPress={submit}
            style={styles.send}
          >
            <MaterialIcons name="send" size={24} color="#FFFFFF" />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Added to the bottom inset: an inset of 34 puts the buttons 59 above the rim.
 */
const BAR_BOTTOM = 25;

/**
 * With space-between, the palette button stays at the left whether or not the send button is
 * drawn.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  box: { justifyContent: 'center', paddingHorizontal: 20 },
  field: { fontSize: 24, textAlign: 'center', borderWidth: 0 },
  bar: {
    position: 'absolute',
    left: 35,
    right: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  send: { backgroundColor: AppColor.themeColor, borderRadius: 999, padding: 15 },
});
