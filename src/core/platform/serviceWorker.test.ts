import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

describe('service worker registration', () => {
  it('registers the built worker, and nothing in development or without support', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const container = { register } as unknown as ServiceWorkerContainer;
    registerServiceWorker(container, true);
    expect(register).toHaveBeenCalledWith('/sw.js');
    registerServiceWorker(container, false);
    registerServiceWorker(null, true);
    expect(register).toHaveBeenCalledTimes(1);
  });
});
