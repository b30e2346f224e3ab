import { defineRecord, f, type FieldTable, type RecordCodec, type RecordOf, type RecordShape } from './codec';

/** The paging block of every list answer; a list has a next page while `nextUrl` is not empty. */
export const Page = defineRecord('Page', {
  prevUrl: f.text('prev_url'),
  nextUrl: f.text('next_url'),
  count: f.integer('count'),
});
export type Page = RecordOf<typeof Page>;

export function hasNextPage(page: Page | null | undefined): boolean {
  return !!page?.nextUrl && page.nextUrl.trim() !== '';
}

/**
 * A list answer: "page" first, then the items under `listKey`, then any summary fields.
 * `items` reads the list whatever its key, so pagers need not know it.
 */
export interface ListResponse {
  page: Page | null;
}

export interface ListResponseCodec<R extends ListResponse, I> extends RecordCodec<R> {
  readonly listKey: string;
  readonly itemCodec: RecordCodec<I>;
  items(response: R): I[];
}

export function defineListResponse<
  I extends object,
  L extends string,
  X extends FieldTable = Record<never, never>,
>(
  recordName: string,
  listField: L,
  listKey: string,
  item: RecordCodec<I> | (() => RecordCodec<I>),
  extra?: X,
): ListResponseCodec<{ page: Page | null } & { [K in L]: I[] | null } & RecordShape<X>, I> {
  const table = { page: f.record('page', Page), [listField]: f.records(listKey, item), ...(extra ?? {}) };
  const codec = defineRecord(recordName, table as FieldTable) as unknown as RecordCodec<
    { page: Page | null } & { [K in L]: I[] | null } & RecordShape<X>
  >;
  const itemCodec = typeof item === 'function' ? null : item;
  return Object.assign(codec, {
    listKey,
    get itemCodec() {
      return itemCodec ?? (item as () => RecordCodec<I>)();
    },
    items: (r: Record<string, unknown>) => (r[listField] as I[] | null) ?? [],
  }) as never;
}
