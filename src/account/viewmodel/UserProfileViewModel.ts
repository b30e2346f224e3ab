import { getIt } from '@/core/services/getIt';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { newUser, User } from '@/records/people/User';
import type { Category } from '@/records/common/Category';
import { editProfileRequestFromUser, type EditProfileRequest } from '@/records/account/EditProfileRequest';
import { UserProfessionTypeEnum } from '@/records/enum/UserProfessionTypeEnum';
import { UserProfileRepository } from '@/account/repository/UserProfileRepository';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

export const DEFAULT_PROFESSION = 'Contractor / Builder / Architect';

/** Roles a new user picks at onboarding. */
export const UserRole = { none: -1, businessOwner: 0, employee: 1 } as const;

/** The signed-in user's profile as the onboarding screen and the profile sheet edit it. */
export class UserProfileViewModel extends BaseViewModel {
  private readonly repository = getIt.get(UserProfileRepository);
  readonly user: User;
  selectedCategory: Category | null = null;
  profession: string;
  profilePhotoUrl: string;
  selectedRole: number | null = null;
  categories: Category[] = [];
  readonly professionList: readonly string[] = UserProfessionTypeEnum.enumDetail();
  readonly nameController: TextEditingController;

  constructor(user: User | null = PreferenceUtils.loggedInUser) {
    super();
    this.user = user ?? newUser();
    this.profession = this.user.profession ? this.user.profession : DEFAULT_PROFESSION;
    this.profilePhotoUrl = this.user.profilePic ?? '';
    this.nameController = new TextEditingController(this.user.name ?? '');
  }

  setSelectedRole(role: number, { shouldNotify = true }: { shouldNotify?: boolean } = {}): void {
    this.selectedRole = role;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedCategory(category: Category | null): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  setProfession(profession: string): void {
    this.profession = profession;
    this.notifyListeners();
  }

  setProfilePhotoUrl(url: string): void {
    this.profilePhotoUrl = url;
    this.notifyListeners();
  }

  /** Loads the user categories and selects the user's own; a failure leaves none selected. */
  async fetchCategories(): Promise<void> {
    try {
      const answer = await this.repository.fetchUserCategories();
      this.categories = answer.data?.categories ?? [];
      const own = this.categories.find((c) => c.id !== '' && c.id === this.user.categoryId) ?? null;
      if (own) this.selectedCategory = own;
      this.notifyListeners();
    } catch {
      // The box then offers nothing; the user's category is kept on save.
    }
  }

  /**
   * The onboarding's profile: the name typed and the role; everything else as the user holds it,
   * and the empty text for a category, photo or profession a new user does not have yet.
   */
  onboardingRequest(name: string): EditProfileRequest {
    return editProfileRequestFromUser(this.user, {
      id: this.user.id ?? '',
      name,
      categoryId: this.user.categoryId ?? '',
      profilePic: this.user.profilePic ?? '',
      profession: this.user.profession ?? '',
      contractor: this.selectedRole === UserRole.businessOwner ? 1 : 0,
      supervisor: this.selectedRole === UserRole.employee ? 1 : 0,
    });
  }

  /**
   * The profile sheet's save. Without a selected category the user's own category is sent, so a
   * photo change never clears it; the role flags stay as they are.
   */
  profileSheetRequest(): EditProfileRequest {
    return editProfileRequestFromUser(this.user, {
      name: this.nameController.text,
      categoryId: this.selectedCategory?.id ?? this.user.categoryId,
      profilePic: this.profilePhotoUrl,
      profession: this.profession,
    });
  }

  editUserProfile(request: EditProfileRequest) {
    return this.repository.updateUserProfile(request);
  }

  override dispose(): void {
    this.nameController.dispose();
    super.dispose();
  }
}

/** Stores the user the back end answered with as the signed-in user. */
export function storeSignedInUser(user: User): Promise<boolean> {
  return PreferenceUtils.setUserData(JSON.stringify(User.toJson(user)));
}
