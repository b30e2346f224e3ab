import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, apiBase, textOf, userOf } from '../context';
import { memberCompanyIds } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { readsPayment, seededPaymentId } from './payment';
import { readsPurchase } from './materialPurchase';
import { readsPettyExpense } from './pettyExpense';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';
import { isWithin, momentOf, queryRange, type Range } from '../days';

const PAGE = 20;
const KIND = 'notification';

/** The date a record of each kind is for, by which its newest is found. */
const DAY_KEYS: Readonly<Record<string, string>> = {
  cashbookentry: 'payment_date',
  materialpurchase: 'purchase_date',
  reimbursement: 'payment_date',
};

const rupees = (amount: unknown) =>
  `Rs ${Number(amount).toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;

/**
 * Seeded messages: a type number, a title, the kind of record the message opens, whether the
 * member may open such a record (as its detail judges) and its body from that record. Each points
 * at the newest record of its kind the member may open (the payment: the company's seeded one
 * first), and is made only where there is one: a message never opens onto a refusal.
 */
const SEEDED: ReadonlyArray<{
  type: string;
  title: string;
  kind: string;
  readable: (store: Store, user: UserRow, record: StoredRecord) => boolean;
  body: (store: Store, record: StoredRecord) => string;
  hoursAgo: number;
}> = [
  {
    type: '13',
    title: 'Payment received',
    kind: 'cashbookentry',
    readable: readsPayment,
    body: (store, payment) => {
      const to = store.get('companyuser', textOf(payment.json.receiver_company_user_id));
      return `${rupees(payment.json.amount)} received by ${textOf(to?.json.name) || 'the party'}`;
    },
    hoursAgo: 1,
  },
  {
    type: '23',
    title: 'Material purchase added',
    kind: 'materialpurchase',
    readable: readsPurchase,
    body: (_store, bill) =>
      `${textOf(bill.json.remark) || 'Material bought'}: ${rupees(bill.json.total_payable)}`,
    hoursAgo: 5,
  },
  {
    type: '25',
    title: 'Petty expense added',
    kind: 'reimbursement',
    readable: readsPettyExpense,
    body: (_store, expense) =>
      `${textOf(expense.json.remark) || 'Site expense'}: ${rupees(expense.json.amount)}`,
    hoursAgo: 30,
  },
];

/**
 * The record a seeded message of the kind opens: the company's newest live one the member may
 * open, if there is any.
 */
function newestOf(
  store: Store,
  companyId: string,
  kind: string,
  readable: (record: StoredRecord) => boolean,
): StoredRecord | undefined {
  if (kind === 'cashbookentry') {
    const seeded = store.get(kind, seededPaymentId(companyId));
    if (seeded && seeded.json.delete !== 1 && readable(seeded)) return seeded;
  }
  const day = (r: StoredRecord) => Date.parse(textOf(r.json[DAY_KEYS[kind] ?? 'created'])) || 0;
  return store
    .all(kind, [companyId])
    .filter((r) => r.json.delete !== 1 && readable(r))
    .reduce<StoredRecord | undefined>(
      (newest, r) => (!newest || day(r) >= day(newest) ? r : newest),
      undefined,
    );
}

/**
 * The user's notifications in one company: each a delivery (seen, read) of a message whose data
 * says which screen it points to. A company's first look seeds a few, all unseen and unread, each
 * pointing at a record the company holds (`SEEDED`).
 */
function deliveries(store: Store, user: UserRow, companyId: string): StoredRecord[] {
  const mine = () =>
    store.all(KIND, [companyId]).filter((r) => r.json.receiver_id === user.id && r.json.delete !== 1);
  let found = mine();
  if (found.length === 0 && !store.getMeta(seededKey(user.id, companyId))) {
    store.transaction(() => seedNotifications(store, user, companyId));
    found = mine();
  }
  return found;
}

const seededKey = (userId: string, companyId: string) => `notifications-seeded:${userId}:${companyId}`;

/**
 * A user's seeded messages in a company, once: the demo's users get theirs with the demo, so they
 * point at the demo's own records whatever is written after; anyone else at their first look.
 */
export function seedNotifications(store: Store, user: UserRow, companyId: string): void {
  if (store.getMeta(seededKey(user.id, companyId))) return;
  store.setMeta(seededKey(user.id, companyId), '1');
  for (const [i, m] of SEEDED.entries()) seedOne(store, user, companyId, m, i);
}

function seedOne(
  store: Store,
  user: UserRow,
  companyId: string,
  m: (typeof SEEDED)[number],
  i: number,
): void {
  const record = newestOf(store, companyId, m.kind, (r) => m.readable(store, user, r));
  if (!record) return;
  const created = new Date(Date.now() - m.hoursAgo * 3_600_000).toISOString();
  const messageId = `msg-${companyId}-${user.id}-${i}`;
  const projectId = record.projectId;
  const entryId = record.id;
  store.insert(KIND, {
    receiver_id: user.id,
    message_payload_id: messageId,
    company_id: companyId,
    project_id: projectId,
    type: Number(m.type),
    seen: 0,
    read: 0,
    delete: 0,
    created,
    updated: created,
    monkey_patch_message_payload: {
      id: messageId,
      project_id: projectId,
      company_id: companyId,
      entry_id: entryId,
      title: m.title,
      body: m.body(store, record),
      image_url: '',
      type: m.type,
      message_data: {
        type: m.type,
        company_id: companyId,
        project_id: projectId,
        entry_id: entryId,
      },
      delete: 0,
      created,
    },
  });
}

function companyOf(store: Store, user: UserRow, asked: string): string {
  const companies = memberCompanyIds(store, user.id);
  const companyId = asked || textOf(user.json.current_company_id) || companies[0] || '';
  if (!companies.includes(companyId)) throw new ApiError(403, "You don't have access.");
  return companyId;
}

/** The list's filters: project, type number and a creation range, every one optional. */
function fits(json: Rec, q: URLSearchParams, range: Range): boolean {
  const project = q.get('project_id');
  if (project && json.project_id !== project) return false;
  const type = q.get('type');
  if (type && String(json.type) !== type) return false;
  return (range.start === null && range.end === null) || isWithin(range, json.created);
}

/** Notifications: a page of the list (newest first), mark all seen, mark one read, the unseen count. */
export default async function notificationsFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;

  // The filter sheet's project list. The projects feature may answer this path itself; then its
  // answer stands and this one is not registered.
  if (!api.hasRoute({ method: 'GET', url: '/list/all/project' })) {
    const readProject: RowOptions = { right: 'member', company: { query: 'company_id' }, optional: true };
    r.get('/list/all/project', readProject, async (request: FastifyRequest) => {
      const user = userOf(request);
      const q = queryOf(request);
      const companyId = companyOf(store, user, q.get('company_id') ?? '');
      return pagedAnswer(
        request,
        store.all('project', [companyId]).map((r) => r.json),
        'projects',
      );
    });
  }

  const readNotification: RowOptions = { right: 'member', company: { query: 'company_id' }, optional: true };
  r.get('/list/notification', readNotification, async (request: FastifyRequest) => {
    const user = userOf(request);
    const q = queryOf(request);
    const companyId = companyOf(store, user, q.get('company_id') ?? '');
    const range = queryRange(request);
    const rows = deliveries(store, user, companyId)
      .map((r) => r.json)
      .filter((json) => fits(json, q, range))
      .sort((a, b) => (momentOf(b.created) || 0) - (momentOf(a.created) || 0));
    const offset = Math.max(0, Number.parseInt(q.get('offset') ?? '0', 10) || 0);
    const page = rows.slice(offset, offset + PAGE);
    let next = '';
    if (offset + PAGE < rows.length) {
      const n = new URLSearchParams(q);
      n.set('offset', String(offset + PAGE));
      next = `${apiBase(request)}list/notification?${n.toString()}`;
    }
    return {
      page: { next_url: next },
      data: page,
      new_notification_count: rows.filter((r) => r.seen !== 1).length,
    };
  });

  const readSeeNotification: RowOptions = {
    right: 'member',
    company: { query: 'company_id' },
    optional: true,
  };
  r.get('/see/notification', readSeeNotification, async (request) => {
    const user = userOf(request);
    const companyId = companyOf(store, user, '');
    store.transaction(() => {
      for (const r of deliveries(store, user, companyId)) {
        if (r.json.seen !== 1) store.update(KIND, r.id, { ...r.json, seen: 1, updated: nowIso() });
      }
    });
    return { Success: 'Notifications marked as seen' };
  });

  r.get('/read/notification-by-message/:messageId', { right: 'own record' }, async (request) => {
    const user = userOf(request);
    const messageId = (request.params as { messageId: string }).messageId;
    const found = store
      .all(KIND, memberCompanyIds(store, user.id))
      .find((r) => r.json.receiver_id === user.id && r.json.message_payload_id === messageId);
    if (!found) throw new ApiError(404, 'No notification found');
    return store.update(KIND, found.id, { ...found.json, read: 1, seen: 1, updated: nowIso() }).json;
  });

  const readNewCountNotification: RowOptions = {
    right: 'member',
    company: [{ query: 'project_id', kind: 'project' }, { query: 'company_id' }],
    optional: true,
  };
  r.get('/new-count/notification', readNewCountNotification, async (request) => {
    const user = userOf(request);
    const q = queryOf(request);
    const projectId = q.get('project_id') ?? '';
    const companyId = projectId
      ? companyOf(store, user, store.get('project', projectId)?.companyId ?? '')
      : companyOf(store, user, q.get('company_id') ?? '');
    const rows = deliveries(store, user, companyId).filter(
      (r) => r.json.seen !== 1 && (!projectId || r.json.project_id === projectId),
    );
    return { notification_count: rows.length };
  });
}
