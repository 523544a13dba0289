import { Alert } from 'react-native';
import type { DialogPort } from '../utility/UtilityPorts';

/** The system alert with "Cancel" and "Confirm"; tapping outside it closes it with nothing run. */
export const confirmDialog: DialogPort = {
  confirm: ({ title, message, cancelText, confirmText }) =>
    new Promise<boolean>((resolve) => {
      Alert.alert(
        title,
        message,
        [
          { text: cancelText, style: 'cancel', onPress: () => resolve(false) },
          { text: confirmText, onPress: () => resolve(true) },
        ],
        { cancelable: true, onDismiss: () => resolve(false) },
      );
    }),
};
