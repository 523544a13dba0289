/** One entry of a drop-down list: the shown name and the value handed back with it. */
export class SelectedListItem {
  isSelected: boolean;
  name: string;
  value: string;

  constructor(isSelected: boolean, name: string, value: string) {
    this.isSelected = isSelected;
    this.name = name;
    this.value = value;
  }

  static of(name: string, value: string): SelectedListItem {
    return new SelectedListItem(false, name, value);
  }
}
