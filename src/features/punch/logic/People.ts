import type { Payroll } from '@/records/workforce/Payroll';
import type { UIState } from '@/kit/logic/UIState';

/** One photo's person on the punch screen: held in memory only. */
export interface People {
  imageUrl: string;
  partyName?: string;
  isMatched?: boolean;
  companyUserId?: string;
  uiState?: UIState;
  payroll?: Payroll;
  errorMessage?: string;
}

/** A copy with the given fields; the photo and the matched flag never change. */
export function copyPeople(
  people: People,
  changes: Partial<Pick<People, 'partyName' | 'payroll' | 'companyUserId' | 'uiState' | 'errorMessage'>>,
): People {
  const next: People = { ...people };
  for (const key of ['partyName', 'payroll', 'companyUserId', 'uiState', 'errorMessage'] as const) {
    if (changes[key] !== undefined) (next as unknown as Record<string, unknown>)[key] = changes[key];
  }
  return next;
}
