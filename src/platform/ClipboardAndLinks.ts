/*
 * Copies text and opens addresses through the Expo libraries; both calls drop what the library
 * resolves to, so a caller learns only of completion or failure.
 */
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import type { ClipboardPort } from '../helper/ports/ClipboardPort';
import type { LinkingPort } from '../helper/ports/LinkingPort';

export const clipboard: ClipboardPort = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
};

export const linking: LinkingPort = {
  canOpen: (address) => Linking.canOpenURL(address),
  async open(address) {
    await Linking.openURL(address);
  },
};
