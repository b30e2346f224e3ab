import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import { SubCategory } from '@/records/common/SubCategory';
import { CategoryListResponse } from '@/records/common/CategoryListResponse';
import { SubCategoryListResponse } from '@/records/common/SubCategoryListResponse';
import { AddSubCategoryRequest } from '@/records/common/AddSubCategoryRequest';
import { EditSubCategoryRequest } from '@/records/common/EditSubCategoryRequest';
import { HideSubCategoryRequest } from '@/records/common/HideSubCategoryRequest';

/** The calls on the back end's fixed categories and on the company's own category library. */
export class CategoryRepository {
  constructor(private readonly http: HttpService) {}

  /** The fixed categories of one type ("unit", "billing_unit", "cashbook", "construction_type"...). */
  fetchCategoryList(type: string) {
    return this.http.getRequest(CategoryListResponse, `list/category?${query({ type })}`);
  }

  /** A page of the library; the caller builds the path with its query. */
  fetchSubCategoryList(path: string) {
    return this.http.getRequest(SubCategoryListResponse, path);
  }

  /** "detail/subcategory/" + the entry's id, built by the caller. */
  fetchSubCategoryDetail(path: string) {
    return this.http.getRequest(SubCategory, path);
  }

  /** Adds a library entry; every open library list hears of it once the back end has answered. */
  async addSubCategory(request: AddSubCategoryRequest) {
    const answer = await this.http.postRequest(
      SubCategory,
      'add/subcategory',
      AddSubCategoryRequest.toJson(request),
    );
    eventBus.onLibraryItemUpdatedEvent();
    return answer;
  }

  editSubCategory(request: EditSubCategoryRequest) {
    return this.http.patchRequest(SubCategory, 'edit/subcategory', EditSubCategoryRequest.toJson(request));
  }

  /** Hides or shows a library entry; the library lists hear of it once the back end has answered. */
  async hideSubCategory(request: HideSubCategoryRequest) {
    const answer = await this.http.patchRequest(
      SubCategory,
      'hide/subcategory',
      HideSubCategoryRequest.toJson(request),
    );
    eventBus.onLibraryItemUpdatedEvent();
    return answer;
  }
}

export function registerCategoryRepository(): void {
  getIt.registerLazySingleton(CategoryRepository, () => new CategoryRepository(getIt.get(HttpService)));
}
