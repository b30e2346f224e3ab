/*
 * Checks the sorting of photos by age and the gallery model built on it. The clock is passed in:
 * the age cases hand `now` to the function, and the model gets a function returning MONDAY, so the
 * day of the run doesn't matter. The model's case loads one page through the repository from a
 * mocked answer, then selects and removes photos in steps that each build on the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json } from '@/test/contextHarness';
import { FilesRepository, registerFilesRepository } from '../repository/FilesRepository';
import { photoAgeGroup, ProjectPhotoViewModel } from './ProjectPhotoViewModel';

const server = setupMsw();
beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
  registerFilesRepository();
});

// The tests run at UTC+05:30. Monday 4 March 2024, 09:00 local (03:30 UTC); Wednesday 6 March, 09:00.
const MONDAY = new Date(2024, 2, 4, 9, 0, 0);
const WEDNESDAY = new Date(2024, 2, 6, 9, 0, 0);
/**
 * A negative count of hours gives a time after `now`, which is how the future case is made.
 */
const hoursBefore = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

describe('photo age groups', () => {
  // Wednesday counts as weekday 3. An age of 49 hours is 2 whole days, below 3, so recent; 72
  // hours is 3, so last week; 221 hours is 9, still below 3 + 7; 240 hours is 10, so older. On
  // Monday the limit is 1, and 30 hours already passes it.
  it.each([
    ['Monday, 10 hours old', MONDAY, 10, 'recent'],
    ['Monday, 30 hours old (Sunday evening is last week)', MONDAY, 30, 'lastWeek'],
    ['Wednesday, 2 days old', WEDNESDAY, 2 * 24 + 1, 'recent'],
    ['Wednesday, 3 days old', WEDNESDAY, 3 * 24, 'lastWeek'],
    ['Wednesday, 9 days old', WEDNESDAY, 9 * 24 + 5, 'lastWeek'],
    ['Wednesday, 10 days old', WEDNESDAY, 10 * 24, 'older'],
    ['a time in the future', WEDNESDAY, -5, 'recent'],
  ])('%s is %s', (_label, now, hours, group) => {
    expect(photoAgeGroup(hoursBefore(now, hours), now)).toBe(group);
  });

  it('a photo without a readable time is older', () => {
    expect(photoAgeGroup(null, WEDNESDAY)).toBe('older');
    expect(photoAgeGroup('yesterday', WEDNESDAY)).toBe('older');
  });
});

describe('ProjectPhotoViewModel', () => {
  // Against MONDAY, 30 hours is 1 day (last week) and 400 hours is 16 days (older); the other five
  // are under a day, so recent. The ages are in no order, which shows that a group keeps the
  // page's order and doesn't sort by time.
  const page = [10, 30, 400, 20, 5, 2, 1].map((h, i) => ({
    id: `i${i}`,
    url: `u${i}`,
    created: hoursBefore(MONDAY, h),
  }));

  it('groups a page, orders the preview recent first, and selects at most five', async () => {
    server.use(http.get(`${BASE}list/image`, () => json({ page: {}, images: page })));
    const vm = new ProjectPhotoViewModel(getIt.get(FilesRepository), () => MONDAY);
    await vm.refreshUrl('p1');
    expect(vm.photosOf('recent').map((p) => p.id)).toEqual(['i0', 'i3', 'i4', 'i5', 'i6']);
    expect(vm.photosOf('lastWeek').map((p) => p.id)).toEqual(['i1']);
    expect(vm.photosOf('older').map((p) => p.id)).toEqual(['i2']);
    expect(vm.orderedPhotos.map((p) => p.id)).toEqual(['i0', 'i3', 'i4', 'i5', 'i6', 'i1', 'i2']);

    const photos = vm.orderedPhotos;
    for (const photo of photos.slice(0, 5)) expect(vm.addOrRemoveSelection(photo)).toBe(true);
    // With five selected, `photos[5]` (i1) is refused and the selection stays as it was. Tapping
    // i0 again then deselects it, leaving four.
    expect(vm.addOrRemoveSelection(photos[5])).toBe(false);
    expect(vm.selection).toHaveLength(5);
    vm.addOrRemoveSelection(photos[0]);
    expect(vm.selection.map((p) => p.id)).toEqual(['i3', 'i4', 'i5', 'i6']);
    // The request names the photos by url, not by id.
    expect(vm.deleteRequest('p1')).toEqual({ projectId: 'p1', photos: ['u3', 'u4', 'u5', 'u6'] });

    // i3 to i6 leave the list; i0 stays because it was deselected before.
    vm.removeSelection();
    expect(vm.orderedPhotos.map((p) => p.id)).toEqual(['i0', 'i1', 'i2']);
    expect(vm.selection).toEqual([]);
  });
});
