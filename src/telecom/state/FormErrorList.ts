import { ChangeNotifier } from '../../state/ChangeNotifier';

/** The messages listed under a form's fields: each at most once, in the order they came. */
export class FormErrorList extends ChangeNotifier {
  private list: readonly string[] = [];

  get errors(): readonly string[] {
    return this.list;
  }

  addError = (error: string): void => {
    if (this.list.includes(error)) return;
    this.list = [...this.list, error];
    this.notifyListeners();
  };

  removeError = (error: string): void => {
    if (!this.list.includes(error)) return;
    this.list = this.list.filter((e) => e !== error);
    this.notifyListeners();
  };
}
