import type { EventBus, ListenerFailureReporter } from './EventBus';

/**
 * The app's event bus, for code that only fires events and must not bring the bus (with its
 * hundred firing methods) into the start-up code: the bus once its module has loaded, else null.
 * Every listener is registered by code that imports the bus itself, so while it has not loaded
 * nobody listens, and an event fired then reaches exactly whom it would have reached.
 */
export const loadedEventBus: { current: EventBus | null } = { current: null };

/** Where start-up binds the crash reporter of listener failures, whether or not the bus has loaded. */
export const eventBusHooks: { onListenerFailure: ListenerFailureReporter | null } = {
  onListenerFailure: null,
};
