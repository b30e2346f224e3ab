/**
 * Joins a path to the base address as text, then folds every "//" after the scheme into "/", in
 * the whole address, query included. An absolute address is used unchanged. Values that may hold
 * "//" (an address passed as a parameter) travel encoded by `query`, so folding never touches them.
 */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const full = `${base}${path}`;
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/is.exec(full);
  return m ? m[1] + m[2].replace(/\/{2,}/g, '/') : full.replace(/\/{2,}/g, '/');
}

export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

/** A query built from pairs, every value encoded; null and undefined values are left out. */
export function query(pairs: Record<string, string | number | boolean | null | undefined>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(pairs)) {
    if (v === null || v === undefined) continue;
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  }
  return parts.join('&');
}

/**
 * A query value in the form encoding some searches ask for: its UTF-8 bytes, letters, digits and
 * "-._~" kept, a blank as "+", every other byte as "%" and two upper-case hex digits (so "'()*!"
 * are escaped too, which `encodeURIComponent` leaves as they are). Other values keep `query`.
 */
export function formQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** A path segment taken from a record or the user, encoded so it cannot change the path. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}
