import { ChangeNotifier } from '../../../state/ChangeNotifier';
import type { FormTextController } from '../../model/MyForm';

/**
 * A field's text that a screen keeps for its whole life: typing, a chip or a picked contact
 * all set it, and the field shows whatever was set last.
 */
export class FieldController extends ChangeNotifier implements FormTextController {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }
}
