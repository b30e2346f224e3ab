/*
 * Tests saving a document that takes several requests, where any answer may be lost after the
 * server has stored the write. A fake back end keeps its rows and counts its writes, and a sample
 * form saves an order, its lines and its total in that order. The form remembers each finished
 * step, so a second save skips it, and it looks up what may already be stored before creating it
 * again. Comparing the write counts with the stored rows shows whether anything was sent or stored
 * twice.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ApiError, HttpService } from '@/core/network/HttpService';
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { setupMsw } from '@/test/msw';
import { DocumentViewModel, type DocumentSaveChain } from './DocumentViewModel';

const BASE = 'http://api.test/api/';
const Order = defineRecord('Order', {
  id: f.id('id').required(),
  reference: f.text('reference').default(''),
  total: f.real('total').default(0),
});
type Order = RecordOf<typeof Order>;
const Line = defineRecord('Line', {
  id: f.id('id').required(),
  orderId: f.text('order_id').default(''),
  name: f.text('name').default(''),
});
type Line = RecordOf<typeof Line>;

const server = setupMsw();

type Step = 'order' | 'lines' | 'total';
type Loss = 'dropped' | 'serverFault';

/**
 * A back end that stores every write it is sent; the write of `lost` loses its answer once, after
 * it has been stored: the connection drops, or a gateway answers 504 in the back end's stead.
 */
function backEnd(lost: Step | null, how: Loss = 'dropped') {
  const orders: { id: string; reference: string; total: number }[] = [];
  const lines: { id: string; order_id: string; name: string }[] = [];
  // Counts writes only; the two lookups are not counted, so a step recovered by a lookup still
  // shows 1.
  const calls: Record<Step, number> = { order: 0, lines: 0, total: 0 };
  let lostOnce = false;
  const answer = (step: Step, body: JsonBodyType) => {
    // Counted before the loss is decided, so a write whose answer is lost counts too.
    calls[step] += 1;
    // With `lost` null no step matches, and after one loss the flag lets later answers through, so
    // the second save can succeed.
    if (step !== lost || lostOnce) return HttpResponse.json(body);
    lostOnce = true;
    // The first makes the request itself fail as a network error; the second reaches the client as
    // a response with a failing status.
    return how === 'dropped'
      ? HttpResponse.error()
      : HttpResponse.json({ message: 'Gateway time-out' }, { status: 504 });
  };
  server.use(
    http.post('*/add/order', async ({ request }) => {
      const body = (await request.json()) as { reference: string };
      const order = { id: `o${orders.length + 1}`, reference: body.reference, total: 0 };
      // Stored before the answer is made, so a lost answer still leaves the order behind.
      orders.push(order);
      return answer('order', order);
    }),
    http.get('*/find/order', ({ request }) => {
      const reference = new URL(request.url).searchParams.get('reference');
      const order = orders.find((o) => o.reference === reference);
      return order ? HttpResponse.json(order) : HttpResponse.json({ message: 'Not found' }, { status: 404 });
    }),
    http.post('*/bulk/add/line', async ({ request }) => {
      const rows = (await request.json()) as { order_id: string; name: string }[];
      // Ids continue from the rows already stored: two lines sent to an empty store become l1 and
      // l2. The rows keep the order they were sent in, which the form relies on when it hands out
      // the ids.
      const saved = rows.map((r, i) => ({ id: `l${lines.length + i + 1}`, ...r }));
      lines.push(...saved);
      return answer('lines', saved);
    }),
    http.get('*/list/line', ({ request }) => {
      const orderId = new URL(request.url).searchParams.get('order_id');
      return HttpResponse.json(lines.filter((l) => l.order_id === orderId));
    }),
    http.patch('*/edit/order', async ({ request }) => {
      const body = (await request.json()) as { id: string; total: number };
      const order = orders.find((o) => o.id === body.id)!;
      // The total is overwritten, not added to, so sending it twice leaves the same order.
      order.total = body.total;
      return answer('total', order);
    }),
  );
  return { orders, lines, calls };
}

/**
 * A document as one is written on the base: the order (found again by its reference), its lines
 * (found again by name among the order's), then its total on the order.
 */
class OrderForm extends DocumentViewModel<{ reference: string }, Step, Order> {
  order: Order | null = null;
  lines: { name: string; id: string }[] = [
    { name: 'Bricks', id: '' },
    { name: 'Sand', id: '' },
  ];
  /**
   * Set only once an answer with the order has arrived; a lost answer leaves it false and the
   * total is sent again.
   */
  private totalSent = false;
  private readonly service = new HttpService({
    baseUrl: BASE,
    context: { token: () => 't', projectId: () => '', companyId: () => 'c1' },
  });

  protected check(): string | null {
    return this.lines.length > 0 ? null : 'Add a line';
  }

  protected firstStep(): Step {
    // An order already held from an earlier attempt means the save resumes past that step.
    return this.order ? 'lines' : 'order';
  }

  protected async chain(chain: DocumentSaveChain<Step>): Promise<Order | null> {
    const reference = this.args.reference;
    // Skipped when an earlier save got as far as storing the order here, as happens when the
    // answer to the lines is the one lost.
    if (!this.order) {
      const created = await chain.create({
        find: async () => {
          try {
            return (await this.service.getRequest(Order, `find/order?reference=${reference}`)).data;
          } catch (e) {
            // Only a 404 means there is no such order. Other failures are thrown on, because
            // taking them for absence could lead to creating a second order.
            if (e instanceof ApiError && e.statusCode === 404) return null;
            throw e;
          }
        },
        create: async () => (await this.service.postRequest(Order, 'add/order', { reference })).data,
      });
      if (!created) return chain.end(this.refused('order', 'The order was not saved'));
      this.order = created;
    }
    // A constant keeps the non-null type inside the callbacks below, where the check on the field
    // no longer counts.
    const order = this.order;
    chain.at('lines');
    // Lines that already have an id are left out, so they are neither looked up nor sent again.
    const unsaved = this.lines.filter((l) => !l.id);
    if (unsaved.length > 0) {
      const saved = await chain.create({
        find: async () => {
          const stored = (await this.service.getRequest(Line, `list/line?order_id=${order.id}`)).dataList;
          // Matches are listed in the order of the unsaved lines, not of the store, since the ids
          // are later given out by position.
          const found = unsaved.map((l) => stored?.find((s) => s.name === l.name));
          // All or nothing: if one name is missing the lookup answers null, never a partial list
          // whose positions would not fit.
          return found.every((s) => s) ? (found as Line[]) : null;
        },
        create: async () =>
          (
            await this.service.postRequest(
              Line,
              'bulk/add/line',
              unsaved.map((l) => ({ order_id: order.id, name: l.name })),
            )
          ).dataList,
      });
      if (!saved) return chain.end(this.refused('lines', 'The lines were not saved'));
      // Pairs by index, so both the lookup and the creation must answer one row per unsaved line
      // in the same order.
      unsaved.forEach((l, i) => (l.id = saved[i].id));
    }
    chain.at('total');
    if (!this.totalSent) {
      const answer = await this.service.patchRequest(Order, 'edit/order', { id: order.id, total: 150 });
      if (!answer.data) return chain.end(this.refused('total', 'The total was not saved'));
      // The answer replaces the order made with total 0, so the save gives back the one with 150.
      this.order = answer.data;
      this.totalSent = true;
    }
    return this.order;
  }
}

describe("a document's save", () => {
  it('stores the order, its lines and its total once, and answers the order', async () => {
    const back = backEnd(null);
    const form = new OrderForm({ reference: 'PO-7' });
    expect(form.checkSave()).toBe(true);
    expect(await form.save()).toEqual({ kind: 'saved', saved: { id: 'o1', reference: 'PO-7', total: 150 } });
    expect(back.calls).toEqual({ order: 1, lines: 1, total: 1 });
  });

  it.each<[Step, Loss, Record<Step, number>]>([
    ['order', 'dropped', { order: 1, lines: 1, total: 1 }],
    ['order', 'serverFault', { order: 1, lines: 1, total: 1 }],
    ['lines', 'dropped', { order: 1, lines: 1, total: 1 }],
    ['lines', 'serverFault', { order: 1, lines: 1, total: 1 }],
    // An edit stores the same total however often it is sent.
    ['total', 'dropped', { order: 1, lines: 1, total: 2 }],
    ['total', 'serverFault', { order: 1, lines: 1, total: 2 }],
  ])(
    'the answer to the %s lost after it was stored (%s): Save again resumes there and stores nothing twice',
    async (lost, how, calls) => {
      // A fresh store for each case. A lost order or lines answer must keep its count at 1, which
      // holds only if the second save finds the stored rows. The total has no lookup and is sent
      // twice.
      const back = backEnd(lost, how);
      const form = new OrderForm({ reference: 'PO-7' });
      const first = await form.save();
      expect(first.kind).toBe('failed');
      // The form must be free again after a failure, or the second save could not start.
      expect(form.isSaving).toBe(false);
      expect(await form.save()).toMatchObject({ kind: 'saved', saved: { id: 'o1', total: 150 } });
      expect(back.calls).toEqual(calls);
      expect(back.orders).toHaveLength(1);
      expect(back.lines.map((l) => l.name)).toEqual(['Bricks', 'Sand']);
      // The ids come from the rows stored by the first attempt, even when its answer was lost.
      expect(form.lines.map((l) => l.id)).toEqual(['l1', 'l2']);
    },
  );

  it('a second tap while a save runs joins it', async () => {
    const back = backEnd(null);
    const form = new OrderForm({ reference: 'PO-7' });
    const first = form.save();
    // Already true right after the call, before any request has been answered.
    expect(form.isSaving).toBe(true);
    const second = form.save();
    expect(await second).toEqual(await first);
    // Equal results alone would not prove the join; a single order write does.
    expect(back.calls.order).toBe(1);
  });

  it('a check that refuses says why, and nothing is sent', () => {
    const back = backEnd(null);
    const form = new OrderForm({ reference: 'PO-7' });
    // Without lines the form's check returns a text instead of null, which makes the save check
    // answer false.
    form.lines = [];
    expect(form.checkSave()).toBe(false);
    expect(back.calls).toEqual({ order: 0, lines: 0, total: 0 });
  });
});
