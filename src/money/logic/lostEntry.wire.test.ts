import { describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { startStandIn } from '@/test/standIn';
import { TransactionRepository } from '../repository/TransactionRepository';
import { findLostEntry } from './lostEntry';

const standIn = startStandIn();

describe('the look-up of a create whose answer was lost, against the stand-in', () => {
  it('finds the return, sale and transfer stored, by kind, party and very time, and nothing for another time', async () => {
    const owner = await standIn.signIn();
    const A = owner.companyId;
    const sites = (await owner.call(
      'GET',
      `/api/search/project?${query({ search: 'Green Park', company_id: A })}`,
    )) as { projects: { id: string; name: string }[] };
    // The search is by text, so the site is then taken by its exact name.
    const site = sites.projects.find((p) => p.name === 'Green Park Residency')!.id;
    const stores = (await owner.call('GET', `/api/list/warehouse?${query({ company_id: A })}`)) as {
      projects: { id: string }[];
    };
    const warehouse = stores.projects[0]!.id;
    const party = (await owner.add('companyuser', { name: 'Lost Answer Traders', type: 'vendor' })) as {
      id: string;
    };
    const item = (await owner.call('POST', '/api/add/materialitem', {
      name: 'Lost Answer Cement',
      company_id: A,
      unit: 'bags',
    })) as { id: string };
    const stock = (await owner.call('POST', '/api/add/materialstock', {
      project_id: site,
      material_item_id: item.id,
    })) as { id: string };
    await owner.call('PATCH', '/api/edit/openingstock', { id: stock.id, opening_stock: 100 });
    // The time carries 250 milliseconds so that the last check can miss it by just one.
    const day = '2026-03-04T10:15:30.250Z';
    // Two units at 40 make the 80 that each record sends as its total.
    const line = { type: 'withdraw', materialstock_id: stock.id, quantity: 2, unit_price: 40 };
    // The keys are the filter kinds themselves, so one name serves both as the kind asked for and
    // as the way to the stored record.
    const made = {
      materialreturn: (await owner.call('POST', '/api/add/materialreturn', {
        project_id: site,
        party_company_user_id: party.id,
        materials: [line],
        total_payable: 80,
        return_date: day,
      })) as { id: string; total_payable: number },
      materialsale: (await owner.call('POST', '/api/add/materialsale', {
        project_id: site,
        party_company_user_id: party.id,
        materials: [{ ...line, type: 'deposit' }],
        total_payable: 80,
        sales_date: day,
        due_days: 7,
        is_roundoff: 0,
      })) as { id: string; total_payable: number },
      material_transfer: (await owner.call('POST', '/api/add/materialtransfer/out', {
        company_id: A,
        sender_project_id: site,
        receiver_project_id: warehouse,
        materials: [{ ...line, is_purchased: 1, party_company_user_id: party.id }],
        total_payable: 80,
        transfer_date: day,
      })) as { id: string; total_payable: number },
    };
    // The look-up reads the user's own entries, so it carries the token of the owner who posted
    // the records.
    const http = new HttpService({
      baseUrl: standIn.apiBase,
      context: { token: () => `Bearer ${owner.token}`, projectId: () => site, companyId: () => A },
    });
    const transactions = new TransactionRepository(http);
    const look = (type: keyof typeof made, date: string) =>
      findLostEntry(transactions, {
        projectId: site,
        type,
        partyId: type === 'material_transfer' ? null : party.id,
        date,
        // A transfer is asked for without a party, which makes findLostEntry skip its party check;
        // the receiving warehouse identifies the row instead.
        matches: (t) =>
          type === 'material_transfer'
            ? t.monkeyPatchMaterialtransfer?.receiverProjectId === warehouse &&
              t.monkeyPatchMaterialtransfer?.totalPayable === made[type].total_payable
            : t.invoiceFeatureType === type &&
              t.monkeyPatchInvoice?.totalPayable === made[type].total_payable,
      });
    for (const type of ['materialreturn', 'materialsale', 'material_transfer'] as const) {
      const found = await look(type, day);
      // A transfer row names its record in featureId, while returns and sales are invoice rows and
      // name theirs in invoiceFeatureId.
      const id = type === 'material_transfer' ? found?.featureId : found?.invoiceFeatureId;
      expect(id, type).toBe(made[type].id);
      // One millisecond later must find nothing, since a near match would pass another entry off
      // as the lost one.
      expect(await look(type, '2026-03-04T10:15:30.251Z'), type).toBeNull();
    }
  });
});
