/*
 * Feeds the page walker a made-up paged list and checks both the items it gathers and the exact
 * paths it asks for, in order.
 */
import { describe, expect, it } from 'vitest';
import { everyPage } from './listPage';

type Answer = { data: { data: number[]; page: { prevUrl: string; nextUrl: string; count: number } } };

/** A list whose pages are given by path: its items and the next page's path ("" at the end). */
function list(pages: Record<string, [number[], string]>) {
  const asked: string[] = [];
  const fetch = (path: string): Promise<Answer> => {
    asked.push(path);
    // A path the table lacks throws here, so a stray request fails the test.
    const [items, next] = pages[path];
    return Promise.resolve({ data: { data: items, page: { prevUrl: '', nextUrl: next, count: 0 } } });
  };
  return { asked, fetch };
}

describe('everyPage', () => {
  // The item 9 on page c must stay unread, since the empty page b ends the walk; a page naming
  // itself is fetched once.
  it.each([
    [
      'follows every page to the last',
      { a: [[1, 2], 'b'], b: [[3], 'c'], c: [[4], ''] },
      [1, 2, 3, 4],
      ['a', 'b', 'c'],
    ],
    ['ends at a page without items', { a: [[1], 'b'], b: [[], 'c'], c: [[9], ''] }, [1], ['a', 'b']],
    ['ends at a next page already read', { a: [[1], 'b'], b: [[2], 'b'] }, [1, 2], ['a', 'b']],
  ] as const)('%s', async (_name, pages, items, asked) => {
    const l = list(pages as unknown as Record<string, [number[], string]>);
    expect(await everyPage('a', l.fetch)).toEqual(items);
    expect(l.asked).toEqual(asked);
  });
});
