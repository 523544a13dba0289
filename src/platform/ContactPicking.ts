import * as Contacts from 'expo-contacts/legacy';
import type { ContactPickerPort } from '../helper/ports/ContactPickerPort';

/** The system contact picker: the number of the contact the user taps, as stored there. */
export const systemContactPicker = {
  async hasPermission() {
    return (await Contacts.getPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Contacts.requestPermissionsAsync()).granted;
  },
  async pickPhoneNumber() {
    const contact = await Contacts.presentContactPickerAsync();
    const number = contact?.phoneNumbers?.find((p) => p.number)?.number;
    return number ?? null;
  },
} satisfies ContactPickerPort;
