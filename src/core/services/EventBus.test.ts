/*
 * Fires events on the bus and checks which listeners run, in what order and with what payload. The
 * broad checks read the firing methods off the class itself and listen to every known name, so an
 * added method or a changed name shows up in the counts. Behaviour tests build their own bus,
 * because registrations stay on a bus until removed and would otherwise leak between tests.
 */
import { describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { Project } from '@/records/project/Project';
import { EventBus, EventNames, eventBus, type BillingActivityData } from './EventBus';
import { loadedEventBus } from './loadedEventBus';

/**
 * Class methods are not enumerable, so they are read by property name. The capital after "on"
 * keeps the plain `on` method out of the list.
 */
const firingMethods = Object.getOwnPropertyNames(EventBus.prototype).filter((n) => /^on[A-Z]/.test(n));

/** Which event name each firing method fires, and with what, found by listening to every name. */
function fireAndSee(method: string): { name: string; payload: unknown }[] {
  // A new bus for each call keeps one method's events out of another's result.
  const bus = new EventBus();
  const seen: { name: string; payload: unknown }[] = [];
  // Listening to every name, not just the expected one, also reveals a method that fires a second
  // event.
  for (const name of Object.values(EventNames))
    bus.registerEventListener(name, (p: unknown) => seen.push({ name, payload: p }));
  const record = { id: 'r1' };
  // The record is handed to every method, even those that take no argument; these ignore it and
  // their listeners receive true.
  (bus as unknown as Record<string, (r?: object) => void>)[method](record);
  return seen;
}

describe('EventBus', () => {
  it('has one bus for the whole app, the one start-up code fires on once it has loaded', () => {
    // Identity matters here: with two buses, a listener registered on one would never hear events
    // fired on the other.
    expect(loadedEventBus.current).toBe(eventBus);
  });

  it('has 77 firing methods, 33 of them passing the changed record, and 78 names', () => {
    expect(firingMethods).toHaveLength(77);
    expect(Object.values(EventNames)).toHaveLength(78);
    // Anything other than true counts as the record, so the remaining 44 methods pass true. A
    // method that fires nothing would fail here on the missing first entry.
    const withRecord = firingMethods.filter((m) => fireAndSee(m)[0].payload !== true);
    expect(withRecord).toHaveLength(33);
  });

  // Several event names differ from their method's name, such as onTaskProgressListUpdatedEvent
  // firing taskBillingListUpdatedEvent, so neither can be derived from the other.
  it.each([
    ['onPaymentEntryCreated', 'paymentCreated', 'record'],
    ['onTransactionListUpdated', 'transactionListUpdated', true],
    ['onSubConWorkOrderUpdatedEvent', 'subConWorkOrderNumberUpdatedEvent', true],
    ['onTaskProgressListUpdatedEvent', 'taskBillingListUpdatedEvent', true],
    ['onWorkforceStockUpdatedEvent', 'workforceStockUpdateEvent', true],
    ['onPartyEarningEntryEdited', 'partyEarningEditedEvent', 'record'],
    ['onSalesInvoiceEditedListener', 'salesInvoiceEdited', true],
  ])('%s fires "%s" only', (method, name, payload) => {
    const seen = fireAndSee(method);
    expect(seen.map((s) => s.name)).toEqual([name]);
    if (payload === 'record') expect(seen[0].payload).toEqual({ id: 'r1' });
    else expect(seen[0].payload).toBe(true);
  });

  it('fires each method under its own name (no two methods share one)', () => {
    const names = firingMethods.map((m) => fireAndSee(m).map((s) => s.name));
    expect(names.every((n) => n.length === 1)).toBe(true);
    // One name per method and 77 distinct names leave exactly one of the 78 without a firing
    // method: the one checked below.
    expect(new Set(names.flat()).size).toBe(77);
    expect(names.flat()).not.toContain('partyHideUnHideEvent');
  });

  it('calls listeners in registration order; a double registration runs twice and one unregistration removes one', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    bus.registerEventListener('paymentCreated', a);
    bus.registerEventListener('paymentCreated', b);
    bus.registerEventListener('paymentCreated', a);
    bus.onPaymentEntryCreated(CashBookEntry.create());
    expect(calls).toEqual(['a', 'b', 'a']);
    // Emptied in place, because both listeners push to this same array.
    calls.length = 0;
    // The earliest matching registration goes: a, b, a becomes b, a. Removing the last one would
    // leave a, b.
    bus.unregisterEventListener([['paymentCreated', a]]);
    bus.onPaymentEntryCreated(CashBookEntry.create());
    expect(calls).toEqual(['b', 'a']);
  });

  it('compares listeners by identity: an equal-looking new function removes nothing', () => {
    const bus = new EventBus();
    const calls: number[] = [];
    bus.registerEventListener('toDoUpdatedEvent', () => calls.push(1));
    // This arrow function has the same text but is a different object, so callers must keep the
    // reference they registered in order to remove it.
    bus.unregisterEventListener([['toDoUpdatedEvent', () => calls.push(1)]]);
    bus.onToDoUpdatedEvent();
    expect(calls).toEqual([1]);
  });

  it('does nothing for a name without listeners, and unregistering an unknown name leaves an empty list', () => {
    const bus = new EventBus();
    expect(() => bus.onBOQListUpdatedEvent()).not.toThrow();
    // Nothing was ever registered under this name, so the call must cope with a missing list.
    bus.unregisterEventListener([['partyHideUnHideEvent', () => undefined]]);
    expect(bus.listenerCount('partyHideUnHideEvent')).toBe(0);
  });

  it('logs a failing listener and still runs the others; the firing code sees no failure', () => {
    // Log lines are shared across tests, so older ones are cleared before looking for this one.
    clearDebugLines();
    const bus = new EventBus();
    const reported: string[] = [];
    // The reporter gets the error and the event name, in addition to the line written to the debug
    // log.
    bus.onListenerFailure = (_e, name) => reported.push(name);
    const calls: string[] = [];
    bus.registerEventListener('paymentCreated', () => calls.push('first'));
    bus.registerEventListener('paymentCreated', () => {
      throw new Error('screen disposed');
    });
    bus.registerEventListener('paymentCreated', () => calls.push('third'));
    expect(() => bus.onPaymentEntryCreated(CashBookEntry.create({ id: 'p' }))).not.toThrow();
    expect(calls).toEqual(['first', 'third']);
    expect(debugLines()).toContain('Error-EventBus-paymentCreated-screen disposed');
    expect(reported).toEqual(['paymentCreated']);
  });

  it('a reporter that fails itself does not stop the remaining listeners', () => {
    const bus = new EventBus();
    // The reporter runs inside the firing loop, so an error escaping from it would cut off the
    // listeners that follow.
    bus.onListenerFailure = () => {
      throw new Error('reporter down');
    };
    const calls: string[] = [];
    bus.registerEventListener('projectDeleted', () => {
      throw new Error('x');
    });
    bus.registerEventListener('projectDeleted', () => calls.push('after'));
    bus.onProjectDeleted(Project.create());
    expect(calls).toEqual(['after']);
  });

  it('a listener that unregisters itself while the event runs does not make the next one skip', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Removing an entry from the list being walked would move "next" into the slot just visited
    // and skip it. The first firing must therefore give once, next, and the second only next.
    const once = () => {
      calls.push('once');
      bus.unregisterEventListener([['taskAddedEvent', once]]);
    };
    const task: BillingActivityData = { billingActivity: null, updatedBillingActivities: new Map() };
    bus.registerEventListener('taskAddedEvent', once);
    bus.registerEventListener('taskAddedEvent', () => calls.push('next'));
    bus.onTaskAddedEvent(task);
    bus.onTaskAddedEvent(task);
    expect(calls).toEqual(['once', 'next', 'next']);
  });
});

describe('EventBus.on', () => {
  it('returns a function that removes exactly its own registration, once', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const offFirst = bus.on('toDoUpdatedEvent', a);
    bus.on('toDoUpdatedEvent', a);
    offFirst();
    // The second call must do nothing. Removing by function identity again would take away the
    // other registration of the same function.
    offFirst();
    bus.onToDoUpdatedEvent();
    expect(calls).toEqual(['a']);
    expect(bus.listenerCount('toDoUpdatedEvent')).toBe(1);
  });

  it('hands listeners the typed payload', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    // The payload type follows from the event name, so project.id needs no cast.
    bus.on('projectDeleted', (project) => seen.push(project.id));
    bus.onProjectDeleted(Project.create({ id: 'p9' }));
    expect(seen).toEqual(['p9']);
  });
});
