import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/**
 * The text of one input field, held outside the field so that a form (or its view model) keeps what
 * the user typed when the field itself is rebuilt or remounted.
 */
export class TextEditingController extends ChangeNotifier {
  private value: string;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  /** Replaces the text; listeners hear of it only when it changes. */
  set text(text: string) {
    if (text === this.value) return;
    this.value = text;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
