import { describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';

describe('service worker registration', () => {
  it('registers the built worker, and nothing in development or without support', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const container = {
      register,
      controller: null,
      addEventListener: vi.fn(),
    } as unknown as ServiceWorkerContainer;
    registerServiceWorker(container, true);
    expect(register).toHaveBeenCalledWith('/sw.js');
    registerServiceWorker(container, false);
    registerServiceWorker(null, true);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('hands the files a first visit fetched to the worker once it takes the page over', () => {
    const postMessage = vi.fn();
    let takeOver = () => undefined as void;
    const container = {
      register: vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration)),
      controller: null as { postMessage: typeof postMessage } | null,
      addEventListener: vi.fn((_: string, listener: () => void) => (takeOver = listener)),
    };
    vi.stubGlobal('location', new URL('https://app.plinto.example/'));
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: 'https://app.plinto.example/assets/Splash-QkBwPApc.js' } as PerformanceEntry,
      { name: 'https://app.plinto.example/api/list/platforminfo' } as PerformanceEntry,
    ]);
    registerServiceWorker(container as unknown as ServiceWorkerContainer, true);
    expect(container.addEventListener).toHaveBeenCalledWith('controllerchange', expect.any(Function), {
      once: true,
    });
    container.controller = { postMessage };
    takeOver();
    expect(postMessage).toHaveBeenCalledWith({
      type: 'CACHE_URLS',
      payload: { urlsToCache: ['https://app.plinto.example/assets/Splash-QkBwPApc.js'] },
    });
    vi.unstubAllGlobals();
  });
});
