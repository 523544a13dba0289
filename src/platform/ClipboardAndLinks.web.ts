import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import type { ClipboardPort } from '../helper/ports/ClipboardPort';
import type { LinkingPort } from '../helper/ports/LinkingPort';

export const clipboard: ClipboardPort = {
  async setString(text) {
    await Clipboard.setStringAsync(text);
  },
};

/**
 * Browser: a web address opens in a new tab, as the system browser would beside the app; the
 * library's own way replaces the app's page. Other schemes (tel:, mailto:) go to the browser's
 * handler as before.
 */
export const linking: LinkingPort = {
  canOpen: (address) => Linking.canOpenURL(address),
  async open(address) {
    if (/^https?:/i.test(address)) window.open(address, '_blank', 'noopener,noreferrer');
    else await Linking.openURL(address);
  },
};
