import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** The card on show, which "Share" shares. */
export class BusinessCardViewModel extends ChangeNotifier {
  index = 0;

  setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }
}
