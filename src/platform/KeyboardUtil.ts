import { Keyboard } from 'react-native';

export class KeyboardUtil {
  /** Closes the on-screen keyboard by taking the focus away from the field that holds it. */
  static hideKeyboard(): void {
    Keyboard.dismiss();
  }
}
