/** Joins a path to the base address as text, then folds every "//" after the scheme into "/". */
export function joinUrl(base: string, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const full = `${base}${path}`;
  const q = full.indexOf('?');
  const head = q < 0 ? full : full.slice(0, q);
  const tail = q < 0 ? '' : full.slice(q);
  const m = /^([a-z][a-z0-9+.-]*:\/\/)(.*)$/i.exec(head);
  const folded = m ? m[1] + m[2].replace(/\/{2,}/g, '/') : head.replace(/\/{2,}/g, '/');
  return folded + tail;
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

/** A path segment taken from a record or the user, encoded so it cannot change the path. */
export function segment(value: string): string {
  return encodeURIComponent(value);
}
