import type { HttpService } from '@/core/network/HttpService';
import { hasNextPage, type ListResponseCodec, type ListResponse, type Page } from '@/core/records/Page';
import type { PageFetcher } from './Pager';

/** A page fetcher for a list answer: items of the answer and its `next_url`. */
export function listPageFetcher<R extends ListResponse, I>(
  http: HttpService,
  codec: ListResponseCodec<R, I>,
): PageFetcher<I> {
  return async (path) => {
    const wrapper = await http.getRequest(codec, path);
    const data = wrapper.data;
    return {
      items: data ? codec.items(data) : [],
      nextUrl: data?.page?.nextUrl ?? null,
      count: data?.page?.count ?? null,
    };
  };
}

/**
 * Every item of a paged list, from its first page to its last, fetched one page after another. A page
 * without items, or a next page already read, ends it: a back end that never ends its list cannot
 * keep the app fetching.
 */
export async function everyPage<T>(
  first: string,
  fetch: (path: string) => Promise<{ data?: { data?: readonly T[] | null; page?: Page | null } | null }>,
): Promise<T[]> {
  const items: T[] = [];
  const read = new Set<string>();
  let path: string | null = first;
  while (path && !read.has(path)) {
    read.add(path);
    const answer = await fetch(path);
    const page = answer.data?.data ?? [];
    items.push(...page);
    path = page.length > 0 && answer.data && hasNextPage(answer.data.page) ? answer.data.page!.nextUrl : null;
  }
  return items;
}
