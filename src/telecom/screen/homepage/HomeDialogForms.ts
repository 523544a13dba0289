import type { FormTextController } from '../../model/MyForm';
import { FormErrorList } from '../../state/FormErrorList';

/**
 * What the wallet home's dialogs keep while the home lives: the typed e-mail address and
 * commission amount (kept between openings) and the messages listed under the open dialog's field.
 */
export class HomeDialogForms extends FormErrorList {
  readonly emailController: FormTextController = { text: '' };
  readonly amountController: FormTextController = { text: '' };
}
