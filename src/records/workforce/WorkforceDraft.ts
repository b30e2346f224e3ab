import { readNumberField } from '@/core/utils/format/readNumberField';
import { type Workforce } from './Workforce';

/** A worker type chosen in the picker with the wage typed for it. In memory only. */
export interface WorkforceDraft {
  workforce: Workforce;
  wage: number;
}

/**
 * The draft for a chosen worker type, or null when the typed wage is no number. Grouping and
 * blanks are allowed ("1,200.50").
 */
export function makeWorkforceDraft(workforce: Workforce, wageText: string): WorkforceDraft | null {
  const wage = readNumberField(wageText, 'amount');
  return wage === null ? null : { workforce, wage };
}
