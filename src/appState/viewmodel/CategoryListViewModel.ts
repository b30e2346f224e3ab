import { getIt } from '@/core/services/getIt';
import { debugLog, errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { Category } from '@/records/common/Category';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';

/**
 * The fixed categories of the types asked for so far (units, billing units, payment categories...):
 * each type is fetched until a good answer has come, and then served from memory. Only a 200 answer
 * that holds a list is kept; any other answer or a failure leaves the type to be asked again, so one
 * bad answer never empties a type for the rest of the run.
 */
export class CategoryListViewModel extends ChangeNotifier {
  private readonly categoryRepository = getIt.get(CategoryRepository);
  /** The categories of the type asked for last. */
  categoryList: Category[] = [];
  readonly categoryListMap = new Map<string, Category[]>();
  /** The type asked for last: an answer for another type that arrives late is not shown. */
  private askedType: string | null = null;

  async fetchCategoryList(type: string, { callback }: { callback?: () => void } = {}): Promise<void> {
    this.askedType = type;
    const cached = this.categoryListMap.get(type);
    if (cached) {
      this.categoryList = cached;
      callback?.();
      return;
    }
    try {
      const answer = await this.categoryRepository.fetchCategoryList(type);
      const list = answer.data?.categories ?? null;
      if (answer.isSuccess && list) this.categoryListMap.set(type, list);
      if (this.askedType !== type) return;
      this.categoryList = list ?? [];
      this.notifyListeners();
      callback?.();
    } catch (e) {
      debugLog(`Error-CategoryListViewModel-fetchCategoryList-${errorText(e)}`);
    }
  }
}
