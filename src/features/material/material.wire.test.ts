import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { AddMaterialItemRequest } from '@/records/material/AddMaterialItemRequest';
import { AddMaterialStockRequest } from '@/records/material/AddMaterialStockRequest';
import { entryFormLine } from '@/records/material/AddMaterialEntryRequest';
import { editMaterialEntryRequestFrom } from '@/records/material/EditMaterialEntryRequest';
import { EditMaterialOpeningStockRequest } from '@/records/material/EditMaterialOpeningStockRequest';
import { startStandIn } from '@/test/standIn';
import { MaterialRepository } from './repository/MaterialRepository';
import { projectEntriesPath, stockListPath } from './logic/materialRules';

const standIn = startStandIn();

describe('material calls against the stand-in', () => {
  it('adds an item, its stock row and a used entry, sets the opening stock, edits and deletes the entry', async () => {
    const caller = await standIn.signIn();
    const http = new HttpService({
      baseUrl: standIn.apiBase,
      context: {
        token: () => `Bearer ${caller.token}`,
        projectId: () => '',
        companyId: () => caller.companyId,
      },
    });
    const materials = new MaterialRepository(http);
    // The project id is looked up by exact name, since the search may answer with several
    // projects. A missing project fails right here, on reading id.
    const search = (await caller.call(
      'GET',
      `/api/search/project?${query({ search: 'Green Park', company_id: caller.companyId })}`,
    )) as {
      projects: { id: string; name: string }[];
    };
    const projectId = search.projects.find((p) => p.name === 'Green Park Residency')!.id;

    const item = (
      await materials.createMaterialItem(
        AddMaterialItemRequest.create({
          name: 'Cement',
          companyId: caller.companyId,
          unit: 'Bag',
          unitId: '',
          subCategoryId: '',
          gstPercent: 18,
        }),
      )
    ).data!;
    const stock = (
      await materials.addMaterialStock(AddMaterialStockRequest.create({ projectId, materialItemId: item.id }))
    ).data!;
    const used = (
      await materials.createMaterialEntry(
        entryFormLine('withdraw', {
          materialstockId: stock.id,
          quantity: 10,
          receivingDate: '2026-03-04T10:00:00.000Z',
        }),
      )
    ).data!;
    // The entry of 10 already exists when the opening stock becomes 100, so the balance below is
    // 100 - 10 = 90.
    await materials.editMaterialOpeningStock(
      EditMaterialOpeningStockRequest.create({
        id: stock.id,
        openingStock: 100,
        openingStockDate: '2026-03-01T00:00:00.000Z',
        projectId,
      }),
    );
    expect((await materials.fetchMaterialStockDetail(stock.id)).data).toMatchObject({
      quantityBalance: 90,
      usedQuantity: 10,
    });

    const edited = (await materials.editMaterialEntry(editMaterialEntryRequestFrom(used, { quantity: 12 })))
      .data!;
    expect(edited.quantity).toBe(12);
    // The search text is a fragment of "Cement", and the exact array match also proves that no
    // second entry is listed.
    const listed = (await materials.fetchMaterialEntryList(projectEntriesPath(projectId, false, 'cem')))
      .data!;
    expect(listed.materials?.map((e) => e.id)).toEqual([used.id]);
    await materials.deleteMaterialEntry(used.id);
    const rows = (await materials.fetchMaterialStockList(stockListPath(projectId, false, null))).data!;
    // With the entry of 12 deleted, its quantity returns to the row: the balance is the full
    // opening stock of 100 again.
    expect(rows.materialstocks?.find((r) => r.id === stock.id)?.quantityBalance).toBe(100);
    // Deletion marks the entry instead of erasing it: its detail can still be fetched, with delete
    // set to 1.
    expect((await materials.fetchMaterialEntryDetail(used.id)).data?.delete).toBe(1);
  });
});
