/*
 * Checks that a chained save creates its record once even when the answer to the create is lost. A
 * small in-memory back end stores things and answers each add as told, while a form built on
 * ResumableSave saves a thing and then a note on it. Tests call save repeatedly on one form,
 * because the doubt about a create and the record already obtained both carry over from one save
 * to the next. Call counts show whether a retry looked up, created again or went straight to the
 * note. The last group checks directly which errors leave the outcome unknown.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiError, HttpService } from '@/core/network/HttpService';
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { setupMsw } from '@/test/msw';
import { isOutcomeUnknown, ResumableSave } from './ResumableSave';

const BASE = 'http://api.test/api/';
const Thing = defineRecord('Thing', { id: f.id('id').required(), name: f.text('name').default('') });
type Thing = RecordOf<typeof Thing>;

const server = setupMsw();

/** A stand-in that stores what it is sent; `answers` says how each add answers once it has stored. */
function backEnd(answers: Array<'ok' | 'dropped' | 'cutShort' | 'refused' | 'serverFault'>) {
  const stored: Thing[] = [];
  const calls = { add: 0, find: 0, note: 0 };
  let findFails = false;
  server.use(
    http.post('*/add/thing', async ({ request }) => {
      calls.add += 1;
      // Answers are used up in order, one for each add; once the list is empty, adds succeed.
      const how = answers.shift() ?? 'ok';
      // Returns before anything is stored, which is what makes a refusal certain.
      if (how === 'refused') return HttpResponse.json({ message: 'Name is taken' }, { status: 400 });
      const body = (await request.json()) as { name: string };
      const thing = { id: `t${stored.length + 1}`, name: body.name };
      // Stored before the answer is chosen, so the three failures below lose the answer but not
      // the record.
      stored.push(thing);
      if (how === 'dropped') return HttpResponse.error();
      // The first eight characters of the body are `{"id":"t`, so the client gets a successful
      // status with JSON it cannot parse.
      if (how === 'cutShort')
        return new HttpResponse(JSON.stringify(thing).slice(0, 8), {
          headers: { 'Content-Type': 'application/json' },
        });
      if (how === 'serverFault') return HttpResponse.json({ message: 'Gateway time-out' }, { status: 504 });
      return HttpResponse.json(thing);
    }),
    http.get('*/find/thing', ({ request }) => {
      calls.find += 1;
      if (findFails) return HttpResponse.error();
      const name = new URL(request.url).searchParams.get('name');
      const thing = stored.find((t) => t.name === name);
      // A 404 is how this back end says it holds no such thing; the form turns it into null.
      return thing ? HttpResponse.json(thing) : HttpResponse.json({ message: 'Not found' }, { status: 404 });
    }),
    http.post('*/add/note', () => {
      calls.note += 1;
      return HttpResponse.json({ id: 'n1' });
    }),
  );
  return {
    stored,
    calls,
    failFinds: (fail: boolean) => {
      findFails = fail;
    },
  };
}

/** A two-step chain as a view model writes one: the thing, then a note on it. */
function thingForm(name = 'Ganesh') {
  const httpService = new HttpService({
    baseUrl: BASE,
    context: { token: () => 't', projectId: () => '', companyId: () => 'c1' },
  });
  // Made once per form, outside `save`, so a doubtful create is remembered until the next save.
  const saving = new ResumableSave<'thing' | 'note'>();
  // Also kept between saves: once the thing is known, a retry skips the create and resumes at the
  // note.
  let created: Thing | null = null;
  const save = () =>
    saving.run<Thing, { kind: 'sameName' }>('thing', async (chain) => {
      if (!created) {
        created = await chain.create({
          find: async () => {
            try {
              return (await httpService.getRequest(Thing, `find/thing?name=${name}`)).data ?? null;
            } catch (e) {
              // Only a 404 means there is none. Other errors must be thrown on, since reading them
              // as null would lead to a second create while the first may be stored.
              if (e instanceof ApiError && e.statusCode === 404) return null;
              throw e;
            }
          },
          create: async () => (await httpService.postRequest(Thing, 'add/thing', { name })).data ?? null,
        });
        // Returning null ends the run as `stopped`, before a note is posted without a thing to
        // hang on.
        if (!created) return null;
      }
      // Moved on before the note is sent, so a failure there is told as `note` and not as `thing`.
      chain.at('note');
      // `end` throws, so the post below is not reached.
      if (name === 'refuse-note') chain.end({ kind: 'sameName' });
      await httpService.postRequest(null, 'add/note', { id: created.id });
      return created;
    });
  return { save, saving };
}

describe('a create whose answer was lost', () => {
  it.each(['dropped', 'cutShort', 'serverFault'] as const)(
    'stored, then %s: the second save finds it and resumes, storing once',
    async (how) => {
      const { stored, calls } = backEnd([how]);
      const form = thingForm();
      expect(await form.save()).toMatchObject({ kind: 'failed', step: 'thing' });
      expect(form.saving.isUnsure('thing')).toBe(true);
      expect(await form.save()).toEqual({ kind: 'saved', saved: { id: 't1', name: 'Ganesh' } });
      expect(stored).toHaveLength(1);
      // The first save stops at the create. The second finds t1 and posts the note, so each call
      // is made once across both saves.
      expect(calls).toEqual({ add: 1, find: 1, note: 1 });
      expect(form.saving.isUnsure('thing')).toBe(false);
    },
  );

  it('a refusal is certain: the second save creates without looking up', async () => {
    const { stored, calls } = backEnd(['refused']);
    const form = thingForm();
    expect(await form.save()).toEqual({ kind: 'failed', step: 'thing', message: 'Name is taken' });
    expect(await form.save()).toMatchObject({ kind: 'saved' });
    expect(stored).toHaveLength(1);
    // A 400 leaves no doubt behind, so the second save goes straight to another add and `find`
    // stays at 0.
    expect(calls).toEqual({ add: 2, find: 0, note: 1 });
  });

  it('when the look-up finds nothing, it creates again', async () => {
    const { stored, calls } = backEnd(['dropped']);
    const form = thingForm();
    await form.save();
    stored.length = 0; // the back end never kept it after all
    // The id is t1 again because it is counted from the emptied store. The look-up answered with
    // null, which clears the doubt and lets the create run a second time.
    expect(await form.save()).toMatchObject({ kind: 'saved', saved: { id: 't1' } });
    expect(calls).toEqual({ add: 2, find: 1, note: 1 });
  });

  it('a look-up that fails creates nothing and says so; the next save looks again', async () => {
    const { stored, calls, failFinds } = backEnd(['dropped']);
    const form = thingForm();
    await form.save();
    failFinds(true);
    expect(await form.save()).toEqual({
      kind: 'failed',
      step: 'thing',
      message:
        'Your last save may have been stored, but it could not be checked (Something went wrong). Tap Save to try again.',
    });
    // The failed look-up throws before the create is tried, and the step stays unsure, so the next
    // save looks again.
    expect(calls.add).toBe(1);
    failFinds(false);
    expect(await form.save()).toMatchObject({ kind: 'saved', saved: { id: 't1' } });
    expect(stored).toHaveLength(1);
    expect(calls).toEqual({ add: 1, find: 2, note: 1 });
  });
});

describe('the shape', () => {
  it('a failure after the create is told at the step reached, and the retry resumes there', async () => {
    const { calls } = backEnd([]);
    // Handlers added later are matched first, and `once` retires this one after a single answer.
    // The second save therefore reaches the back end's own note handler.
    server.use(
      http.post('*/add/note', () => HttpResponse.json({ message: 'Busy' }, { status: 400 }), { once: true }),
    );
    const form = thingForm();
    expect(await form.save()).toEqual({ kind: 'failed', step: 'note', message: 'Busy' });
    expect(await form.save()).toMatchObject({ kind: 'saved' });
    // The retry starts with the thing already held by the form, so no second add is sent.
    expect(calls.add).toBe(1);
  });

  it("an ending of the chain's own comes back as it is", async () => {
    backEnd([]);
    expect(await thingForm('refuse-note').save()).toEqual({ kind: 'sameName' });
  });

  it('an answer without its record stops quietly, and the next save looks it up', async () => {
    const saving = new ResumableSave<'thing'>();
    let finds = 0;
    const call = {
      find: () => {
        finds += 1;
        return Promise.resolve('found');
      },
      create: () => Promise.resolve(null),
    };
    // A null from `create` is not an error, yet the record may be stored, so the step is marked
    // unsure and the run ends as `stopped`.
    expect(await saving.run('thing', (chain) => chain.create(call))).toEqual({ kind: 'stopped' });
    expect(await saving.run('thing', (chain) => chain.create(call))).toEqual({
      kind: 'saved',
      saved: 'found',
    });
    // The first run had no doubt to settle; the second looked up, got 'found' and did not call
    // `create`.
    expect(finds).toBe(1);
  });
});

describe('isOutcomeUnknown', () => {
  // Only 400 to 499 counts as a refusal. A 200 is unknown because the error means its answer could
  // not be used, and a plain Error is unknown because it carries no status at all.
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiError('Something went wrong'), true],
    ['a cancellation', new ApiError('cancelled', null, true), true],
    ['an unreadable 200 answer', new ApiError('Something went wrong', 200), true],
    ['a server fault', new ApiError('Bad gateway', 502), true],
    ['a refusal', new ApiError('Payroll already exists for this party', 400), false],
    ['a same-name refusal', new ApiError('Same name', 422), false],
    ['not found', new ApiError('Not found', 404), false],
    ['an error of our own', new Error('boom'), true],
  ])('%s: %s', (_label, error, unknown) => {
    expect(isOutcomeUnknown(error)).toBe(unknown);
  });
});
