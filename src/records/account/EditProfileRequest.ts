import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { User } from '@/records/people/User';

/** The body of PATCH "profile". The two version keys are camel case and the screens leave them unset. */
export const EditProfileRequest = defineRecord('EditProfileRequest', {
  id: f.id('id'),
  name: f.text('name'),
  /** Always a number: 0 when the user has none. */
  mobile: f.integer('mobile').default(0),
  categoryId: f.id('category_id'),
  profilePic: f.text('profile_pic'),
  profession: f.text('profession'),
  contractor: f.flag('contractor'),
  supervisor: f.flag('supervisor'),
  appVersionCode: f.integer('appVersionCode'),
  appVersionName: f.text('appVersionName'),
});
export type EditProfileRequest = RecordOf<typeof EditProfileRequest>;

/** A profile edit of the stored user: what the screen does not change (the role flags too) is copied. */
export function editProfileRequestFromUser(
  user: User,
  edits?: Partial<EditProfileRequest>,
): EditProfileRequest {
  return EditProfileRequest.create({
    id: user.id,
    name: user.name,
    mobile: user.mobile ?? 0,
    categoryId: user.categoryId,
    profilePic: user.profilePic,
    profession: user.profession,
    contractor: user.contractor,
    supervisor: user.supervisor,
    ...edits,
  });
}
