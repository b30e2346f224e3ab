import { defineRecord, f, type FieldTable, type RecordCodec, type RecordShape } from '@/core/records/codec';
import { Page, type ListResponseCodec } from '@/core/records/Page';

type Shape<L extends string, I, X extends FieldTable> = { page: Page | null } & RecordShape<X> & {
    [K in L]: I[] | null;
  };

/**
 * A list answer whose summary fields stand between "page" and the list ("page", "debit_credit",
 * "data"); `defineListResponse` writes them after the list.
 */
export function defineSummaryFirstListResponse<I extends object, L extends string, X extends FieldTable>(
  recordName: string,
  listField: L,
  listKey: string,
  item: () => RecordCodec<I>,
  summary: X,
): ListResponseCodec<Shape<L, I, X>, I> {
  const table = { page: f.record('page', Page), ...summary, [listField]: f.records(listKey, item) };
  const codec = defineRecord(recordName, table as FieldTable) as unknown as RecordCodec<Shape<L, I, X>>;
  return Object.assign(codec, {
    listKey,
    get itemCodec() {
      return item();
    },
    items: (r: Shape<L, I, X>) => (r[listField] as I[] | null) ?? [],
  });
}
