import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** Lets screens that show the current company's data redraw whenever the current company changes. */
export class CurrentCompanyDetailViewModel extends ChangeNotifier {
  readonly currentCompanyService = getIt.get(CurrentCompanyService);
  private readonly relay = () => this.notifyListeners();

  constructor() {
    super();
    this.currentCompanyService.addListener(this.relay);
  }

  override dispose(): void {
    this.currentCompanyService.removeListener(this.relay);
    super.dispose();
  }
}
