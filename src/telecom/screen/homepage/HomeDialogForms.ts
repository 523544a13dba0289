import { ChangeNotifier } from '../../../state/ChangeNotifier';
import type { FormTextController } from '../../model/MyForm';

/**
 * What the wallet home's dialogs keep while the home lives: the typed e-mail address and
 * commission amount (kept between openings) and the messages listed under the open dialog's field.
 */
export class HomeDialogForms extends ChangeNotifier {
  readonly emailController: FormTextController = { text: '' };
  readonly amountController: FormTextController = { text: '' };
  private list: string[] = [];

  get errors(): readonly string[] {
    return this.list;
  }

  /** A text is listed once, at the end. */
  addError(text: string): void {
    if (this.list.includes(text)) return;
    this.list = [...this.list, text];
    this.notifyListeners();
  }

  removeError(text: string): void {
    if (!this.list.includes(text)) return;
    this.list = this.list.filter((e) => e !== text);
    this.notifyListeners();
  }
}
