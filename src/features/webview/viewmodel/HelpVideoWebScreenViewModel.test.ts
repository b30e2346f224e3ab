/*
 * Checks the video list's position at its edges, in the middle and while stepping, with three
 * sample videos.
 */
import { describe, expect, it } from 'vitest';
import { HelpVideo } from '@/records/common/HelpVideo';
import { HelpVideoWebScreenViewModel } from './HelpVideoWebScreenViewModel';

const video = (name: string, link: string) =>
  HelpVideo.fromJson({
    name,
    video_url: link,
    index: 0,
    created: '2024-01-01T00:00:00Z',
    updated: '2024-01-01T00:00:00Z',
  });
const list = [
  video('One', 'https://youtu.be/aaaaaa1'),
  video('Two', 'https://youtu.be/bbbbbb2'),
  video('Three', 'x'),
];

describe('HelpVideoWebScreenViewModel', () => {
  // Columns are start index, number of videos, hasPrevious and hasNext. A single video allows
  // neither step.
  it.each([
    [0, 1, false, false],
    [0, 3, false, true],
    [1, 3, true, true],
    [2, 3, true, false],
  ])('at %i of %i videos: previous %s, next %s', (index, count, previous, next) => {
    const vm = new HelpVideoWebScreenViewModel();
    vm.start(index, 'Help', list.slice(0, count));
    expect([vm.hasPrevious, vm.hasNext]).toEqual([previous, next]);
  });

  it('steps within the list, titling each step with the video name, and works the id out itself', () => {
    const vm = new HelpVideoWebScreenViewModel();
    vm.start(0, 'Help', list);
    expect([vm.title, vm.currentVideoId]).toEqual(['Help', 'aaaaaa1']);
    // Three steps on three videos from index 0: the third finds no next video and leaves the index
    // at 2.
    vm.loadNextVideo();
    vm.loadNextVideo();
    vm.loadNextVideo();
    expect([vm.currentIndex, vm.title]).toEqual([2, 'Three']);
    // Stepping back to index 1 also brings back that video's title and id.
    vm.loadPreviousVideo();
    expect([vm.currentIndex, vm.title, vm.currentVideoId]).toEqual([1, 'Two', 'bbbbbb2']);
  });
});
