/*
 * Reads the profile categories and saves profile changes through `HttpService`, keeping no state
 * of its own. `UserProfileViewModel` builds the request and holds the categories that come back.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { User } from '@/records/people/User';
import { EditProfileRequest } from '@/records/account/EditProfileRequest';
import { CategoryListResponse } from '@/records/common/CategoryListResponse';

/** The signed-in user's own profile. */
export class UserProfileRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * Answers with the saved `User` but does not keep it; writing it to the preferences is a
   * separate step, `storeSignedInUser`.
   */
  updateUserProfile(request: EditProfileRequest) {
    return this.http.patchRequest(User, 'profile', EditProfileRequest.toJson(request));
  }

  /** The categories a user may describe their business by. */
  fetchUserCategories() {
    // The path becomes `list/category?type=user`.
    return this.http.getRequest(CategoryListResponse, `list/category?${query({ type: 'user' })}`);
  }
}

export function registerUserProfileRepository(): void {
  getIt.registerLazySingleton(UserProfileRepository, () => new UserProfileRepository(getIt.get(HttpService)));
}
