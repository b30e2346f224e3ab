/*
 * Pins the status rules of material requests: which status is shown for a stored item, what the
 * menu offers for it, what a choice does, and how filters, chips, address lines and project groups
 * come out. Items and companies are built through fromJson, so the tests also depend on the
 * snake_case keys it reads. Expected labels are English literals, so they hold only while the app
 * strings resolve to those texts.
 */
import { describe, expect, it } from 'vitest';
import { getMaterialRequestUIStatus, MaterialRequestItem } from '@/records/material/MaterialRequestItem';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import type { MaterialRequestItemStatusUIEnum } from '@/records/enum/MaterialRequestItemStatusUIEnum';
import {
  addressLine,
  groupByProject,
  MaterialRequestItemUIStatusDetail,
  statusActionFor,
  statusMenuEntries,
  itemListChips,
  requestTabFilters,
} from './requestStatus';

/**
 * The switches are passed as 1 or 0, approval first, in the same order as the two number columns
 * of the table below.
 */
const company = (approval: number, po: number) =>
  CompanyDetail.fromJson({ id: 'c1', is_material_request_approval: approval, is_po_enabled: po });
/**
 * Quantity is 10 unless a case overrides it, so a settled_quantity of 10 is the full amount and 2
 * falls short.
 */
const item = (json: Record<string, unknown>) =>
  MaterialRequestItem.fromJson({ id: 'i', quantity: 10, ...json });

describe('the shown status', () => {
  // The last columns are approval, purchase orders and the expected status. The same closed item
  // with 2 of 10 settled reads closed with purchase orders on and ordered with them off.
  it.each<[string, Record<string, unknown>, number, number, MaterialRequestItemStatusUIEnum]>([
    ['approved under approval', { status: 'approved' }, 1, 1, 'approved'],
    ['approved without approval reads requested', { status: 'approved' }, 0, 1, 'requested'],
    [
      'ordered in full and closed',
      { status: 'ordered', is_close: 1, settled_quantity: 10 },
      0,
      1,
      'fullyOrdered',
    ],
    [
      'ordered in part, open',
      { status: 'ordered', is_close: 0, settled_quantity: 0 },
      0,
      1,
      'partiallyOrdered',
    ],
    [
      'closed short with purchase orders',
      { status: 'ordered', is_close: 1, settled_quantity: 2 },
      0,
      1,
      'closed',
    ],
    ['closed short without them', { status: 'ordered', is_close: 1, settled_quantity: 2 }, 0, 0, 'ordered'],
    ['pending', { status: 'pending' }, 1, 1, 'pending'],
    ['rejected', { status: 'rejected' }, 1, 1, 'rejected'],
  ])('%s', (_name, json, approval, po, shown) => {
    expect(getMaterialRequestUIStatus(item(json), company(approval, po))).toBe(shown);
  });

  it('labels every status, and an unknown one as approved', () => {
    expect(MaterialRequestItemUIStatusDetail('pending')).toEqual({
      text: 'PENDING APPROVAL',
      colour: '#FBC02D',
    });
    expect(MaterialRequestItemUIStatusDetail('fullyOrdered').text).toBe('FULLY ORDERED');
    expect(MaterialRequestItemUIStatusDetail('nonsense')).toEqual(
      MaterialRequestItemUIStatusDetail('approved'),
    );
  });
});

describe('the status menu and its action rule', () => {
  const on = { approval: true, purchaseOrders: true };
  const off = { approval: false, purchaseOrders: false };
  // The order of the entries counts, since toEqual compares arrays by position. The switches
  // change both wording and content: a rejected item offers Mark Approved and Mark Pending with
  // approval on, but only Mark Requested with it off. Pending under approval is empty because
  // isStatusActionable ends the call before an entry is added.
  it.each<[MaterialRequestItemStatusUIEnum, typeof on, string[]]>([
    ['approved', on, ['Mark Pending', 'Mark Closed', 'Mark Rejected']],
    ['rejected', on, ['Mark Approved', 'Mark Pending']],
    ['requested', off, ['Mark Ordered', 'Mark Rejected']],
    ['rejected', off, ['Mark Requested']],
    ['partiallyOrdered', on, ['Mark Closed']],
    ['closed', on, ['Mark Open']],
    ['ordered', off, ['Mark Requested']],
    ['pending', off, ['Mark Requested', 'Mark Rejected']],
    ['pending', on, []],
    ['fullyOrdered', on, []],
  ])('%s offers its entries', (status, switches, texts) => {
    expect(statusMenuEntries(status, switches).map((e) => e.text)).toEqual(texts);
  });

  // statusActionFor takes no switches, so pending with rejected gives a status change even though
  // the menu is empty for pending under approval. The null rows are pairs that the status does not
  // accept.
  it.each([
    ['partiallyOrdered', 'closed', { kind: 'close' }],
    ['closed', 'opened', { kind: 'open' }],
    ['requested', 'closed', { kind: 'close' }],
    ['approved', 'pending', { kind: 'status', status: 'pending' }],
    ['rejected', 'approved', { kind: 'status', status: 'approved' }],
    ['pending', 'rejected', { kind: 'status', status: 'rejected' }],
    ['requested', 'approved', null],
    ['fullyOrdered', 'opened', null],
  ] as const)('%s with %s', (status, value, action) => {
    expect(statusActionFor(status, value)).toEqual(action);
  });

  // Approval swaps the single requested entry for pending and approved. The chips, unlike the
  // filters, have no entry for all.
  it('filters and chips follow the approval switch', () => {
    expect(requestTabFilters({ approval: true, purchaseOrders: true })).toEqual([
      'all',
      'pending',
      'approved',
      'ordered',
      'rejected',
    ]);
    expect(requestTabFilters({ approval: false, purchaseOrders: true })).toEqual([
      'all',
      'requested',
      'ordered',
      'rejected',
    ]);
    expect(itemListChips({ approval: false, purchaseOrders: true }).map((c) => c.label)).toEqual([
      'Requested',
      'Ordered',
      'Rejected',
    ]);
  });
});

describe('the share pictures', () => {
  // A blank part takes its comma with it, and a city of spaces counts as blank, so Plot 4 then
  // stands alone.
  it.each([
    [{ address: 'Plot 4', city: '', state: 'MH' }, 'Plot 4, MH'],
    [{ address: '', city: '', state: 'MH' }, 'MH'],
    [{ address: 'Plot 4', city: '  ', state: '' }, 'Plot 4'],
    [{ address: 'Plot 4', city: 'Pune', state: 'MH' }, 'Plot 4, Pune, MH'],
    [{ address: '', city: '', state: '' }, ''],
  ])('puts %j on one line', (project, line) => {
    expect(addressLine(project as never)).toBe(line);
  });

  it('groups picked items by project in the order each project was first picked', () => {
    // The project's id and name get the same text here; groupByProject reads only the name.
    const of = (id: string, project: string) =>
      item({ id, monkey_patch_project: { id: project, name: project } });
    const groups = groupByProject([of('1', 'B'), of('2', 'A'), of('3', 'B')]);
    // Picks arrive as B, A, B: B opens the first group and item 3 joins it, so A comes second
    // despite the alphabet.
    expect(groups.map((g) => g.map((i) => i.id))).toEqual([['1', '3'], ['2']]);
  });
});
