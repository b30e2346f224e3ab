/** Reports a listener's failure; the start-up binds the crash reporter here. */
export type ListenerFailureReporter = (error: unknown, eventName: string) => void;

/**
 * The events that code outside the bus's chunk fires (the company's service, the push messages):
 * the bus (EventBus.ts) answers each of them.
 */
export interface EarlyFiredEvents {
  onCompanyAddressListUpdated(): void;
  onCompanyBankAccountListUpdated(): void;
  onUpdateNotificationCountEvent(): void;
}

/**
 * The app's event bus, for code that only fires events and must not bring the bus (with its
 * hundred firing methods) into the start-up code: the bus once its module has loaded, else null.
 * Every listener is registered by code that imports the bus itself, so while it has not loaded
 * nobody listens, and an event fired then reaches exactly whom it would have reached.
 */
export const loadedEventBus: { current: EarlyFiredEvents | null } = { current: null };

/** Where start-up binds the crash reporter of listener failures, whether or not the bus has loaded. */
export const eventBusHooks: { onListenerFailure: ListenerFailureReporter | null } = {
  onListenerFailure: null,
};
