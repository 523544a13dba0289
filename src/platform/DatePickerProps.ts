import type React from 'react';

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

/** Both pickers have this shape, so one drifting from the other fails the type check. */
export type DatePickerComponent = (props: DatePickerProps) => React.ReactElement | null;
