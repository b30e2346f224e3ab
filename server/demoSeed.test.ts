import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { authed, testServer, type Caller } from './testHelpers';
import type { Rec, StoredRecord } from './store';

/*
 * The demo company as a newcomer meets it: every id a seeded record holds names a live record of
 * the right kind in the same company, and every bill opens the document it is the face of, as the
 * screens open it. A key the table below does not know fails the walk, so a new seeded link is
 * looked up from the start.
 */

/** The kind (or kinds) each id-like key names; null: not a record's id (a label, a wallet). */
const KEY_KINDS: Readonly<Record<string, readonly string[] | null>> = {
  company_id: ['company'],
  creator_company_id: ['company'],
  vendor_company_id: ['company'],
  project_id: ['project'],
  project_ids: ['project'],
  vendor_project_id: ['project'],
  assigned_project_ids: ['project'],
  pinned_project_ids: ['project'],
  sender_project_id: ['project'],
  receiver_project_id: ['project'],
  company_user_id: ['companyuser'],
  creator_company_user_id: ['companyuser'],
  party_company_user_id: ['companyuser'],
  sender_company_user_id: ['companyuser'],
  receiver_company_user_id: ['companyuser'],
  vendor_company_client_cu_id: ['companyuser'],
  contractor_company_user_id: ['companyuser'],
  approved_by: ['companyuser'],
  user_id: ['user'],
  receiver_id: ['user'],
  // A tree's parent is a node of its own kind (below).
  parent_id: ['self'],
  company_role_id: ['companyrole'],
  address_ids: ['address'],
  bank_account_id: ['bankaccount'],
  bank_account_ids: ['bankaccount'],
  company_user_bank_account_ids: ['bankaccount'],
  sub_category_id: ['subcategory'],
  workforce_id: ['workforce'],
  payroll_id: ['payroll'],
  salary_breakup_id: ['salarybreakup'],
  attendance_id: ['attendance'],
  invoice_id: ['invoice'],
  cashbooktransaction_id: ['cashbookentry'],
  salesorder_invoice_id: ['salesorderinvoice'],
  workorder_id: ['workorder'],
  billing_activity_id: ['billingactivity'],
  default_sub_activity_id: ['billingsubactivity'],
  billing_sub_activity_id: ['billingsubactivity'],
  retention_item_id: ['retentionitem'],
  deduction_item_id: ['deductionitem'],
  material_item_id: ['materialitem'],
  fuel_type_material_id: ['materialitem'],
  materialstock_id: ['materialstock'],
  equipment_id: ['equipment'],
  equipment_stock_id: ['equipmentstock'],
  grn_id: ['grn'],
  material_sale_id: ['materialsale'],
  material_purchase_id: ['materialpurchase'],
  purchase_order_id: ['purchaseorder'],
  purchase_order_item_id: ['purchaseorderitem'],
  // The library of units and the construction categories are fixed tables, not records.
  unit_id: null,
  construction_category_ids: null,
  upi_ids: null,
  // A party's number in its series ("P2") and a wallet ("w" and its owner's id) are no records.
  party_id: null,
  sender_wallet_id: null,
  receiver_wallet_id: null,
  // The face of a bill names its document by its feature type (below).
  feature_id: null,
  // Rights are codes; an address's owner is looked up by its type (below); a message is its delivery's own.
  policy_ids: null,
  owner_id: null,
  message_payload_id: null,
};

/** Where the screens open the document a bill of each feature type is the face of. */
const BILL_DOCUMENTS: Readonly<Record<string, { detail: string } | { kind: string }>> = {
  material: { detail: 'materialpurchase' },
  partyearning: { detail: 'partyearning' },
  reimbursement: { detail: 'reimbursement' },
  customerinvoice: { detail: 'salesorderinvoice' },
  materialreturn: { detail: 'materialreturn' },
  subconexpense: { detail: 'subconexpense' },
  debitnote: { detail: 'debitnote' },
  materialsale: { detail: 'materialsale' },
  // A retention's bill is read from the ledgers' retention lists, through its entry.
  retention: { kind: 'retentionentry' },
};

/** The detail path a screen opens each kind of record by (by its id), where it has one. */
const DETAILS: Readonly<Record<string, string | ((json: Rec) => string)>> = {
  cashbookentry: 'cashbookentry',
  materialpurchase: 'materialpurchase',
  partyearning: 'partyearning',
  reimbursement: 'reimbursement',
  salesorderinvoice: 'salesorderinvoice',
  materialstock: 'materialstock',
  material: 'material',
  materialreturn: 'materialreturn',
  materialtransfer: 'materialtransfer',
  materialsale: 'materialsale',
  debitnote: 'debitnote',
  subconexpense: 'subconexpense',
  grn: 'grn',
  equipmentstock: 'equipmentstock',
  workforcestock: 'workforcestock',
  payroll: 'payroll',
  todo: 'todo',
  billingactivity: 'billingactivity',
  workorder: (json) => (json.type === 'sale' ? 'salesorder' : ''),
};

/** The screen (by its detail path) each seeded notification type opens with its entry id. */
const NOTIFICATION_DETAILS: Readonly<Record<string, string>> = {
  '13': 'cashbookentry',
  '23': 'materialpurchase',
  '25': 'reimbursement',
};

const isIdKey = (key: string) => key !== 'id' && /(_id|_ids|_by)$/.test(key);
const ids = (value: unknown): string[] =>
  (Array.isArray(value) ? value : [value]).filter((v): v is string => typeof v === 'string' && v !== '');

let app: FastifyInstance;
let owner: Caller;
let companyId: string;
let records: StoredRecord[];

beforeAll(async () => {
  app = testServer();
  owner = await authed(app);
  companyId = String(owner.user.current_company_id);
  // The notifications are made at the list's first read, as the bell reads them.
  expect((await owner.call('GET', `/api/list/notification?company_id=${companyId}`)).statusCode).toBe(200);
  records = app.plinto.store.db
    .prepare(
      'SELECT kind, id, company_id AS companyId, project_id AS projectId, json FROM records WHERE company_id = ? ORDER BY seq',
    )
    .all(companyId)
    .map((r) => {
      const row = r as { kind: string; id: string; companyId: string; projectId: string; json: string };
      return { seq: 0, ...row, json: JSON.parse(row.json) as Rec };
    });
});
afterAll(async () => {
  await app.close();
});

describe('the demo company', () => {
  it('names only records of its own, of the kind each key says', () => {
    const store = app.plinto.store;
    const unknownKeys = new Set<string>();
    const broken: string[] = [];
    for (const record of records) {
      for (const [key, value] of Object.entries(record.json)) {
        if (key.startsWith('monkey_patch_') || !isIdKey(key)) continue;
        if (!(key in KEY_KINDS)) {
          if (ids(value).length > 0) unknownKeys.add(`${record.kind}.${key}`);
          continue;
        }
        const kinds = KEY_KINDS[key];
        if (!kinds) continue;
        for (const id of ids(value)) {
          const found = kinds.some((kind) => {
            if (kind === 'user') return store.userById(id) !== undefined;
            if (kind === 'company') return id === companyId;
            const named = store.get(kind === 'self' ? record.kind : kind, id);
            // A role of every company (the owner's) is kept outside any company.
            return named !== undefined && (named.companyId === companyId || named.companyId === '');
          });
          if (!found) broken.push(`${record.kind} ${record.id}: ${key} ${id}`);
        }
      }
      // An address belongs to the company, a project or a party of it.
      if (record.kind === 'address') {
        const owner = String(record.json.owner_id);
        const ownerKind =
          { company: 'company', project: 'project' }[String(record.json.address_type)] ?? 'companyuser';
        const found =
          ownerKind === 'company'
            ? owner === companyId
            : store.get(ownerKind, owner)?.companyId === companyId;
        if (!found) broken.push(`address ${record.id}: owner_id ${owner}`);
      }
    }
    expect([...unknownKeys], 'keys the walk does not know').toEqual([]);
    expect(broken).toEqual([]);
  });

  it('opens the document of every bill, and every bill of every document', async () => {
    const broken: string[] = [];
    for (const bill of records.filter((r) => r.kind === 'invoice' && r.json.delete !== 1)) {
      const type = String(bill.json.feature_type);
      const id = String(bill.json.feature_id);
      const document = BILL_DOCUMENTS[type];
      if (!document) {
        broken.push(`bill ${bill.id}: unknown feature type ${type}`);
        continue;
      }
      if ('kind' in document) {
        const entry = app.plinto.store.get(document.kind, id);
        if (entry?.companyId !== companyId || entry.json.invoice_id !== bill.id)
          broken.push(`bill ${bill.id}: ${type} ${id}`);
        continue;
      }
      const res = await owner.call('GET', `/api/detail/${document.detail}/${id}`);
      if (res.statusCode !== 200) {
        broken.push(`bill ${bill.id}: detail/${document.detail}/${id} ${res.statusCode}`);
        continue;
      }
      const detail = res.json<Rec>();
      // The document is the one whose face this is: it names the bill back, with the same party.
      if (detail.invoice_id !== bill.id)
        broken.push(`bill ${bill.id}: ${type} ${id} names ${String(detail.invoice_id)}`);
      if (detail.party_company_user_id !== bill.json.party_company_user_id)
        broken.push(`bill ${bill.id}: ${type} ${id} is of another party`);
      // What the bill asks is what its document comes to, worked out from its lines.
      const total = [detail.net_amount, detail.total_payable, detail.amount].find(
        (v) => typeof v === 'number',
      );
      if (total !== bill.json.total_payable)
        broken.push(
          `bill ${bill.id}: ${String(bill.json.total_payable)} against its ${type}'s ${String(total)}`,
        );
    }
    // A document names its bill, and the bill names it back (a settlement names the bill it settles).
    for (const record of records.filter(
      (r) => r.kind !== 'settlement' && typeof r.json.invoice_id === 'string',
    )) {
      const bill = app.plinto.store.get('invoice', String(record.json.invoice_id));
      if (bill && bill.json.feature_id !== record.id)
        broken.push(
          `${record.kind} ${record.id}: its bill ${bill.id} is the face of ${String(bill.json.feature_id)}`,
        );
    }
    expect(broken).toEqual([]);
  });

  it('opens every record a screen opens by its id', async () => {
    const broken: string[] = [];
    const opened = new Set<string>();
    for (const record of records) {
      const path = DETAILS[record.kind];
      if (!path || record.json.delete === 1) continue;
      const detail = typeof path === 'function' ? path(record.json) : path;
      if (!detail) continue;
      const res = await owner.call('GET', `/api/detail/${detail}/${record.id}`);
      if (res.statusCode !== 200)
        broken.push(`${record.kind} ${record.id}: detail/${detail} ${res.statusCode}`);
      opened.add(record.kind);
    }
    expect(broken).toEqual([]);
    // The demo holds records of most of these kinds: a walk that opened few would prove little.
    expect([...opened]).toEqual(
      expect.arrayContaining(['cashbookentry', 'materialpurchase', 'partyearning', 'reimbursement']),
    );
    expect([...opened]).toEqual(
      expect.arrayContaining(['salesorderinvoice', 'materialstock', 'material', 'workorder', 'payroll']),
    );
  });

  it('opens what each of its notifications points to', async () => {
    const notifications = records.filter((r) => r.kind === 'notification');
    expect(notifications.length).toBeGreaterThan(0);
    const broken: string[] = [];
    for (const n of notifications) {
      const payload = n.json.monkey_patch_message_payload as Rec;
      const data = payload.message_data as Rec;
      const detail = NOTIFICATION_DETAILS[String(data.type)];
      const res = await owner.call('GET', `/api/detail/${detail}/${String(data.entry_id)}`);
      if (res.statusCode !== 200)
        broken.push(`${String(payload.title)}: detail/${detail}/${String(data.entry_id)} ${res.statusCode}`);
      else if (res.json<Rec>().project_id !== data.project_id)
        broken.push(`${String(payload.title)}: of another project than its message`);
    }
    expect(broken).toEqual([]);
  });
});
