import type { DropDown } from './DropDown';
import { openSheets } from './openSheets';

/** Wraps one picker description and opens its sheet. */
export class DropDownState {
  readonly dropDown: DropDown;

  constructor(dropDown: DropDown) {
    this.dropDown = dropDown;
  }

  /** Shows the sheet and returns at once; picks come back through the description's actions. */
  showModal(): void {
    openSheets.open(this.dropDown);
  }
}
