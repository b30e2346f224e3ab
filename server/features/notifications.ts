import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, apiBase, textOf, userOf } from '../context';
import { memberCompanyIds } from '../domain';
import { pagedAnswer, queryOf } from '../generic';
import { seededPaymentId } from './payment';
import { nowIso, type Rec, type Store, type StoredRecord, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';

const PAGE = 20;
const KIND = 'notification';

/** Seeded messages: a type number, a title and a body; the entry id is made up per company. */
const SEEDED: ReadonlyArray<{ type: string; title: string; body: string; hoursAgo: number }> = [
  { type: '13', title: 'Payment received', body: 'Rs 25,000 received from Mehta Traders', hoursAgo: 1 },
  {
    type: '23',
    title: 'Material purchase added',
    body: '40 bags of cement bought for the site',
    hoursAgo: 5,
  },
  { type: '25', title: 'Petty expense added', body: 'Tea and snacks for the crew: Rs 350', hoursAgo: 30 },
];

/**
 * The user's notifications in one company: each a delivery (seen, read) of a message whose data
 * says which screen it points to. A company's first look seeds a few, all unseen and unread.
 */
function deliveries(store: Store, user: UserRow, companyId: string): StoredRecord[] {
  const mine = () =>
    store.all(KIND, [companyId]).filter((r) => r.json.receiver_id === user.id && r.json.delete !== 1);
  let found = mine();
  if (found.length === 0 && !store.getMeta(`notifications-seeded:${user.id}:${companyId}`)) {
    store.setMeta(`notifications-seeded:${user.id}:${companyId}`, '1');
    const project = store.all('project', [companyId])[0];
    store.transaction(() => {
      for (const [i, m] of SEEDED.entries()) seedOne(store, user, companyId, project?.id ?? '', m, i);
    });
    found = mine();
  }
  return found;
}

function seedOne(
  store: Store,
  user: UserRow,
  companyId: string,
  projectId: string,
  m: (typeof SEEDED)[number],
  i: number,
): void {
  const created = new Date(Date.now() - m.hoursAgo * 3_600_000).toISOString();
  const messageId = `msg-${companyId}-${user.id}-${i}`;
  // The payment message points to the company's seeded payment when it has one.
  const seededPayment = m.type === '13' ? store.get('cashbookentry', seededPaymentId(companyId)) : undefined;
  const entryId = seededPayment ? seededPayment.id : `entry-${i + 1}`;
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
      body: m.body,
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

function time(value: unknown): number {
  const t = Date.parse(textOf(value));
  return Number.isNaN(t) ? NaN : t;
}

/** The list's filters: project, type number and a creation range, every one optional. */
function fits(json: Rec, q: URLSearchParams): boolean {
  const project = q.get('project_id');
  if (project && json.project_id !== project) return false;
  const type = q.get('type');
  if (type && String(json.type) !== type) return false;
  const created = time(json.created);
  const start = time(q.get('start_date'));
  const end = time(q.get('end_date'));
  if (!Number.isNaN(start) && created < start) return false;
  if (!Number.isNaN(end) && created > end) return false;
  return true;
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
    const rows = deliveries(store, user, companyId)
      .map((r) => r.json)
      .filter((json) => fits(json, q))
      .sort((a, b) => time(b.created) - time(a.created));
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
