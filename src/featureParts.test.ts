// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { runInOrder, tableChunks } from './featureParts';

// `runInOrder` skips a file that the document already links, and `tableChunks` finds its list by
// id, so leftovers of one test would change the next.
afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe("the whole table's chunks", () => {
  it("are read from the page's list, the app's own built scripts only", () => {
    // Without the list's element the text falls back to '[]', as in development.
    expect(tableChunks()).toEqual([]);
    const list = document.createElement('script');
    list.type = 'application/json';
    list.id = 'plinto-table-chunks';
    list.textContent = JSON.stringify([
      '/assets/home-B1.js',
      'https://elsewhere.example/assets/x.js',
      '/assets/../sw.js',
      '//elsewhere.example/assets/y.js',
      7,
      '/assets/appRoutes-shared-C2.js',
    ]);
    // Two entries of the list pass the pattern. The others name another host, leave the folder
    // through dots and a slash, or are no text at all.
    document.body.appendChild(list);
    expect(tableChunks()).toEqual(['/assets/home-B1.js', '/assets/appRoutes-shared-C2.js']);
    list.textContent = '{not json';
    expect(tableChunks()).toEqual([]);
  });

  it('are all asked for at once, then run one by one, each in a task of its own', async () => {
    // Stands for a link already in the page; `runInOrder` must find it by its `href` and add only
    // the other two.
    const linked = document.createElement('link');
    linked.rel = 'modulepreload';
    linked.href = '/assets/b.js';
    document.head.appendChild(linked);
    const events: string[] = [];
    await runInOrder(['/assets/a.js', '/assets/b.js', '/assets/c.js'], async (file) => {
      events.push(`run ${file}`);
      if (file === '/assets/a.js') {
        // Every file is being fetched before the first runs; one the page links already, once.
        const links = [...document.querySelectorAll('link[rel=modulepreload]')].map((l) =>
          l.getAttribute('href'),
        );
        // Sorted, because the link for b was there first and the document's order is b, a, c.
        expect(links.sort()).toEqual(['/assets/a.js', '/assets/b.js', '/assets/c.js']);
      }
      // A task queued while a file runs comes before the next file runs.
      setTimeout(() => events.push(`task after ${file}`), 0);
    });
    // The callback's timer is queued before the one `runInOrder` waits on, so it fires first.
    expect(events).toEqual([
      'run /assets/a.js',
      'task after /assets/a.js',
      'run /assets/b.js',
      'task after /assets/b.js',
      'run /assets/c.js',
      'task after /assets/c.js',
    ]);
  });

  it('stop at a file that fails to come', async () => {
    const ran: string[] = [];
    const running = runInOrder(['/assets/a.js', '/assets/b.js'], async (file) => {
      ran.push(file);
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // The rejection reaches the caller and ends the loop, so b is linked but never run.
    await expect(running).rejects.toThrow(TypeError);
    expect(ran).toEqual(['/assets/a.js']);
  });
});
