import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { logError } from '@/core/platform/logger';
import { loadDirectionStyles } from '../directionStyles';
import {
  loadLanguageTexts,
  loadWholeEnglishTable,
  withEnglishBeneath,
  type LanguageTexts,
} from './AppLocalizations';
import { startupEnglish } from './startupEnglish';
import { intlLocaleOf, resolveLanguage, textDirectionOf, type LanguageCode } from './languages';

/**
 * Holds the language the app shows and its loaded table. Getters read the table on every call, so
 * a change reaches every page as soon as it re-renders; the root re-renders all pages on notify.
 */
class Localisation extends ChangeNotifier {
  language: LanguageCode = 'en';
  table: LanguageTexts | null = null;
  /** The built-in English texts by getter: the start-up code's until the rest has loaded. */
  english: Readonly<Record<string, string>> = startupEnglish;
  allTextsLoaded = false;
  private readonly latestSwitch = new LatestAnswer();

  get intlLocale(): string {
    return intlLocaleOf(this.language);
  }

  get direction(): 'rtl' | 'ltr' {
    return textDirectionOf(this.language);
  }

  /** Switches to a language (an unsupported code means English); resolves when its table is in place. */
  async setLanguage(code: string | null | undefined): Promise<void> {
    const language = resolveLanguage(code);
    const isLatest = this.latestSwitch.begin();
    try {
      // The language's styles load beside its table: a right-to-left page is never drawn unmirrored.
      const [table] = await Promise.all([
        loadLanguageTexts(language),
        loadDirectionStyles(textDirectionOf(language)).catch((e: unknown) =>
          logError('Localisation', 'loadDirectionStyles', e),
        ),
      ]);
      // A later switch wins over a slower earlier load.
      if (!isLatest()) return;
      this.language = language;
      // The rest of the English table may have come while this one loaded.
      this.table = withEnglishBeneath(table);
    } catch (e) {
      logError('Localisation', 'setLanguage', e);
      return;
    }
    if (typeof document !== 'undefined') {
      document.documentElement.lang = this.intlLocale;
      document.documentElement.dir = this.direction;
    }
    this.notifyListeners();
  }

  /** Loads every key's built-in English text (the whole route table's screens read them). */
  async loadAllTexts(): Promise<void> {
    if (this.allTextsLoaded) return;
    const [{ englishTexts }] = await Promise.all([import('./wholeEnglish'), loadWholeEnglishTable()]);
    this.english = englishTexts;
    if (this.table) this.table = withEnglishBeneath(this.table);
    this.allTextsLoaded = true;
    this.notifyListeners();
  }

  /** @internal for tests: back to English defaults with no table loaded. */
  resetForTests(): void {
    this.latestSwitch.drop();
    this.language = 'en';
    this.table = null;
  }
}

export const localisation = new Localisation();
