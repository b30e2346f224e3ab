/** The parts of the browser's service worker container the page uses (tests hand in their own). */
export type Container = Pick<ServiceWorkerContainer, 'register' | 'controller' | 'addEventListener'> &
  Partial<Pick<ServiceWorkerContainer, 'getRegistration'>>;

export function browserContainer(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : null;
}
