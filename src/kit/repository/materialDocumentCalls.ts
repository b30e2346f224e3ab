import type { HttpService } from '@/core/network/HttpService';
import {
  AddMaterialStockListRequest,
  addMaterialStockListRequestFor,
} from '@/records/material/AddMaterialStockListRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialStock } from '@/records/material/MaterialStock';
import { answeredRecords } from '../logic/answeredRecord';

/** The project's stock rows of items that have none yet: a material document makes them before its lines. */
export function addMaterialStockList(http: HttpService, request: AddMaterialStockListRequest) {
  return http.postRequest(
    MaterialStock,
    'bulk/add/materialstock',
    AddMaterialStockListRequest.toJson(request),
  );
}

/** A line of a material document whose item may still lack its stock row in the project. */
export interface StockedLine {
  materialItem: MaterialItem | null;
  materialEntry: MaterialEntry | null;
}

/**
 * A material document's first save step: the stock rows of its new lines' items that have none
 * (`stockId` empty), made in one call; each such line then takes its item's row (of two rows
 * answered for one item, the later). Answers the text of a refusal (the answer's own message, else
 * `failed`) when the answer holds no rows, else null.
 */
export async function addMissingStockRows<L extends StockedLine>(
  lines: readonly L[],
  stockId: (line: L) => string,
  projectId: string,
  add: (
    request: AddMaterialStockListRequest,
  ) => Promise<{ dataList?: MaterialStock[] | null; message?: string }>,
  failed: string,
): Promise<string | null> {
  const missing = lines.filter((l) => !l.materialEntry?.id && l.materialItem && stockId(l) === '');
  if (missing.length === 0) return null;
  const answer = await add(
    addMaterialStockListRequestFor(
      projectId,
      missing.map((l) => l.materialItem!),
    ),
  );
  const stocks = answeredRecords(answer);
  if (!stocks) return answer.message || failed;
  for (const line of missing) {
    const stock = stocks.findLast((s) => s.materialItemId === line.materialItem?.id);
    if (stock) line.materialItem = { ...line.materialItem!, monkeyPatchMaterialstock: stock };
  }
  return null;
}
