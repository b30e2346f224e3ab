/*
 * Checks which movement kind the entry list settles on for a stock row, and whether its listeners
 * hear about it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { freshContext } from '@/test/contextHarness';
import { MaterialStock } from '@/records/material/MaterialStock';
import { registerMaterialStockRepository } from '../repository/MaterialRepository';
import { MaterialEntryListViewModel } from './MaterialEntryListViewModel';

setupMsw();

beforeEach(async () => {
  await freshContext({ token: 'Bearer t' });
  // The view model resolves its repository through getIt, so this has to be registered before a
  // case builds one.
  registerMaterialStockRepository();
});

/**
 * The given fields are spread last and override the zeros, so a case names only the quantity it is
 * about.
 */
const row = (json: Record<string, unknown>) =>
  MaterialStock.fromJson({
    opening_stock: 0,
    opening_stock_date: '',
    transfer_in_quantity: 0,
    transfer_out_quantity: 0,
    is_received_quantity: 0,
    returned_quantity: 0,
    sold_quantity: 0,
    ...json,
  });

describe("a stock row's movement kind", () => {
  it.each([
    ['kept while the row still has it: nobody is told', { is_received_quantity: 4 }, 'materialReceived', 0],
    [
      'moved to the first the row has: the list is told',
      { transfer_in_quantity: 2 },
      'materialTransferIn',
      1,
    ],
  ])('%s', (_name, json, kind, told) => {
    // A new list starts at 'materialReceived'. A received quantity of 4 keeps that kind, while 0
    // received and 2 transferred in moves it.
    const list = new MaterialEntryListViewModel();
    let heard = 0;
    list.addListener(() => (heard += 1));
    list.setInitialFilter(row(json), { shouldNotify: true });
    expect([list.materialTransactionTypeEnum, heard]).toEqual([kind, told]);
  });
});
