/**
 * The door to the browser's storage: the only module that names `localStorage`, `sessionStorage`
 * or `indexedDB` (the lint refuses them elsewhere). Each is null where the browser has none or
 * refuses it (private mode, blocked cookies, a test without a DOM).
 */
export function localStorageOrNull(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export function sessionStorageOrNull(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

export function indexedDbOrNull(): IDBFactory | null {
  try {
    return typeof indexedDB === 'undefined' ? null : indexedDB;
  } catch {
    return null;
  }
}
