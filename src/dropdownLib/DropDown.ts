/*
 * Turns a caller's options into a picker description with its defaults filled in, which the sheet
 * then reads while it is open.
 */
import type { SelectedListItem } from './SelectedListItem';
import type { TextController } from './TextController';

export interface DropDownOptions {
  sheetTitle: string;
  submitText?: string;
  submitColor?: string;
  searchHint?: string;
  searchFillColor?: string;
  /**
   * Keeps the search text between openings; without it the text lasts only as long as one sheet.
   */
  searchController?: TextController;
  items: SelectedListItem[];
  onMultiplePicked?: (names: string[]) => void;
  onNamePicked?: (name: string) => void;
  onValuePicked?: (value: string) => void;
  isMultipleChoice?: boolean;
}

/** The description of one picker; the screen owns it and its items. */
export class DropDown {
  readonly sheetTitle: string;
  readonly submitText: string;
  readonly submitColor: string;
  readonly searchHint: string;
  readonly searchFillColor: string;
  readonly searchController?: TextController;
  /**
   * Held by reference, not copied, so the sheet filters the caller's own array.
   */
  readonly items: SelectedListItem[];
  readonly onMultiplePicked?: (names: string[]) => void;
  readonly onNamePicked?: (name: string) => void;
  readonly onValuePicked?: (value: string) => void;
  readonly isMultipleChoice: boolean;

  /**
   * Defaults apply only to null or undefined: an empty searchHint stays empty, while a left-out
   * one becomes Search.
   */
  constructor(o: DropDownOptions) {
    this.sheetTitle = o.sheetTitle;
    this.submitText = o.submitText ?? 'Done';
    this.submitColor = o.submitColor ?? '#2196F3';
    this.searchHint = o.searchHint ?? 'Search';
    this.searchFillColor = o.searchFillColor ?? 'transparent';
    this.searchController = o.searchController;
    this.items = o.items;
    this.onMultiplePicked = o.onMultiplePicked;
    this.onNamePicked = o.onNamePicked;
    this.onValuePicked = o.onValuePicked;
    this.isMultipleChoice = o.isMultipleChoice ?? false;
  }
}
