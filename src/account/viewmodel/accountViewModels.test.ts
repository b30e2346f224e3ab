/*
 * Checks the profile view model together with its real repository and HTTP layer, with msw
 * answering in place of the back end. Some tests look only at the request object the model builds,
 * others at the recorded request or at the state after an answer. The setup before each test gives
 * a signed-in context and registers the repository, which the model asks `getIt` for as soon as it
 * is constructed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { assetHandler, BASE, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { registerUserProfileRepository } from '@/account/repository/UserProfileRepository';
import { newUser } from '@/records/people/User';
import { DEFAULT_PROFESSION, UserProfileViewModel, UserRole } from './UserProfileViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // Emptied in place, since `recordRequests` handed out this one array for the whole file;
  // otherwise a `find` by path could hit an earlier test's request.
  seen.length = 0;
  server.use(
    assetHandler(),
    http.all(`${BASE}*`, () => json({ message: 'not here' }, 404)),
  );
  await freshContext({ token: 'Bearer t' });
  registerUserProfileRepository();
});

describe('profile requests', () => {
  // The contractor flag is already 1 here, so the onboarding rows below show that the chosen role
  // replaces the held flags.
  const held = newUser({
    id: 'u1',
    name: 'Old',
    mobile: 9123456780,
    categoryId: 'cat3',
    profilePic: 'https://pics/u1.png',
    profession: 'Site Engineer',
    contractor: 1,
    supervisor: 0,
  });

  it.each([
    [UserRole.none, 0, 0],
    [UserRole.businessOwner, 1, 0],
    [UserRole.employee, 0, 1],
  ])(
    'onboarding with role %i sends contractor %i and supervisor %i and keeps the rest',
    (role, contractor, supervisor) => {
      const model = new UserProfileViewModel(held);
      model.setSelectedRole(role);
      // The blanks around the name survive: the view model passes it on as typed, so any trimming
      // is up to the caller.
      expect(model.onboardingRequest('  New  ')).toMatchObject({
        id: 'u1',
        name: '  New  ',
        mobile: 9123456780,
        categoryId: 'cat3',
        profilePic: 'https://pics/u1.png',
        profession: 'Site Engineer',
        contractor,
        supervisor,
      });
    },
  );

  it('a new user’s onboarding sends the empty text for the category, photo and profession it lacks', async () => {
    server.use(http.patch(`${BASE}profile`, () => json({ id: 'u9', name: 'Meena' })));
    const model = new UserProfileViewModel(newUser({ id: 'u9', mobile: 9123456780 }));
    model.setSelectedRole(UserRole.employee);
    await model.editUserProfile(model.onboardingRequest('Meena'));
    await settle();
    // Compares the whole body, so a field added to or dropped from the request's JSON fails here;
    // it also pins the wire spelling, `category_id` beside `appVersionCode`.
    expect(seen.find((r) => r.path === 'profile')?.body).toEqual({
      id: 'u9',
      name: 'Meena',
      mobile: 9123456780,
      category_id: '',
      profile_pic: '',
      profession: '',
      contractor: 0,
      supervisor: 1,
      appVersionCode: null,
      appVersionName: null,
    });
  });

  it('the profile sheet keeps the held category and role flags when none is chosen', () => {
    const model = new UserProfileViewModel(held);
    model.nameController.text = 'New';
    // No category was selected, so the request falls back to the user's `cat3`; the flags are not
    // among the sheet's overrides and come from the held user.
    expect(model.profileSheetRequest()).toMatchObject({
      name: 'New',
      categoryId: 'cat3',
      contractor: 1,
      supervisor: 0,
    });
  });

  it('a user without a profession starts on the default one', () => {
    // The constructor tests for truthiness, so a null or undefined profession gets the default as
    // well.
    expect(new UserProfileViewModel(newUser({ id: 'u1', profession: '' })).profession).toBe(
      DEFAULT_PROFESSION,
    );
  });

  it('selects the user’s own category from the user categories', async () => {
    server.use(
      http.get(`${BASE}list/category`, ({ request }) => {
        // If this fails, msw turns the throw into an error response and `fetchCategories` swallows
        // it, so the test reports a missing `cat3` below instead.
        expect(new URL(request.url).searchParams.get('type')).toBe('user');
        return json({
          categories: [
            { id: 'cat1', text_en: 'A' },
            { id: 'cat3', text_en: 'C' },
          ],
        });
      }),
    );
    const model = new UserProfileViewModel(held);
    await model.fetchCategories();
    expect(model.selectedCategory?.id).toBe('cat3');
  });

  it('sends PATCH profile with the request', async () => {
    server.use(http.patch(`${BASE}profile`, () => json({ id: 'u1', name: 'New' })));
    const model = new UserProfileViewModel(held);
    const answer = await model.editUserProfile(model.onboardingRequest('New'));
    // The new name is read from the answer, because `editUserProfile` does not write it back to
    // the model's `user`.
    expect(answer.data?.name).toBe('New');
    await settle();
    expect(seen.find((r) => r.path === 'profile')?.method).toBe('PATCH');
  });
});
