import type { Workforce } from '@/records/workforce/Workforce';

/** Worker types grouped by wage period (daily, hourly, then those without one), each by name. */
export function groupWorkforce(list: readonly Workforce[]): Array<{ type: string; rows: Workforce[] }> {
  const key = (w: Workforce) => w.type || 'zzzzzzzz';
  const groups = new Map<string, Workforce[]>();
  for (const w of list) groups.set(key(w), [...(groups.get(key(w)) ?? []), w]);
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((type) => ({
      type,
      rows: groups.get(type)!.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)),
    }));
}
