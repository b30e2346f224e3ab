import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { localisation } from '@/core/res/strings/localisation';

/** The app's language code, held for the whole app; the texts follow it. */
export class ChangeLanguageViewModel extends ChangeNotifier {
  languageCode: string;

  constructor() {
    super();
    const stored = PreferenceUtils.isReady ? PreferenceUtils.getString(PreferenceKeys.language) : null;
    this.languageCode = stored ?? 'en';
    if (localisation.language !== this.languageCode) void localisation.setLanguage(this.languageCode);
  }

  /** Switches the code; every page re-renders in the new language once its table has loaded. */
  setLanguageCode(code: string): Promise<void> {
    this.languageCode = code;
    this.notifyListeners();
    return localisation.setLanguage(code);
  }

  /** Keeps the code held now for the next start. */
  storeLanguageCode(code: string = this.languageCode): Promise<boolean> {
    return PreferenceUtils.setString(PreferenceKeys.language, code);
  }
}
