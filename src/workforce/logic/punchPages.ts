import type { Punch } from '@/records/workforce/Punch';
import type { PunchListResponse } from '@/records/workforce/PunchListResponse';
import { UIState } from '../../kit/logic/UIState';

// The day's punches are read by the punch card's sheet and by the day edit's punch section.
export const PUNCH_LIST_PATH = 'list/punch';

/** Appends a page of punches; the next address decides whether more remain. */
export function applyPunchPage(
  target: { punches: Punch[]; url: string; uiState: UIState },
  page: PunchListResponse | null,
): void {
  if (!page) return;
  target.punches.push(...(page.data ?? []));
  target.url = page.page?.nextUrl ?? '';
  target.uiState = target.url !== '' ? UIState.fetched : UIState.noDataAvailable;
}
