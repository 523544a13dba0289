import { Platform } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { androidDateDialog } from './androidDateDialog';

/**
 * Answers the open date picker `testID` with `day` as a person would: on iOS a day in the sheet,
 * then OK; on Android a day in the system dialog, which closes it.
 */
export async function pickDay(testID: string, day: Date): Promise<void> {
  if (Platform.OS === 'android') {
    expect(androidDateDialog.shown()).toEqual([expect.objectContaining({ testID })]);
    await act(async () => androidDateDialog.pick(day));
    return;
  }
  fireEvent(screen.getByTestId(testID), 'onChange', { nativeEvent: { timestamp: day.getTime() } });
  fireEvent.press(screen.getByText('OK'));
}
