import type { HttpService } from '@/core/network/HttpService';
import type { ListResponseCodec, ListResponse } from '@/core/records/Page';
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
