import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** Whether a screen's search box is empty: it shows a search icon while empty, a clear button otherwise. */
export class SearchControllerViewModel extends ChangeNotifier {
  isTextFieldEmpty = true;

  setTextFieldValue(isEmpty: boolean): void {
    this.isTextFieldEmpty = isEmpty;
    this.notifyListeners();
  }
}
