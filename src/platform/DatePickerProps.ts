/** What both date pickers (phone and browser) take. */
export interface DatePickerProps {
  /** The picker is on screen (phones open it on a tap of the field). */
  open: boolean;
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  onPicked: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}
