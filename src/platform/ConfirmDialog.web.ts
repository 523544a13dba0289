import type { DialogPort } from '../utility/UtilityPorts';

// react-native-web has no alert dialog; the browser's own confirm stands in for it.
export const confirmDialog: DialogPort = {
  async confirm({ title, message }) {
    const ask = (globalThis as { confirm?: (text: string) => boolean }).confirm;
    return ask ? ask(`${title}\n\n${message}`) : false;
  },
};
