/*
 * Decides what follows when a party is picked for a payroll kind, from its arguments alone. Cases
 * without a usable payroll are settled first, so the switch can count on one with an id.
 */
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import type { Payroll } from '@/records/workforce/Payroll';
import { PartyTexts } from '../partyTexts';

export type PayrollCheckOutcome =
  | { kind: 'refuse'; message: string }
  | { kind: 'payroll'; payroll: Payroll }
  | { kind: 'party' }
  | { kind: 'addPayroll' };

/**
 * What a picked party's existing payroll (or its lack) means for the payroll kind the caller asked
 * for: refused with a reason, handed back, or set up on the payroll details screen.
 */
export function payrollCheckOutcome(
  requested: PayrollTypeEnum,
  payroll: Payroll | null | undefined,
  currentProjectId: string,
): PayrollCheckOutcome {
  if (requested === 'none') return { kind: 'party' };
  // A payroll without an id counts as none. A labour contractor can go on without one; the other
  // kinds need it set up first.
  if (!payroll || !payroll.id)
    return requested === 'labourContractor' ? { kind: 'party' } : { kind: 'addPayroll' };
  const existing = payroll.type ?? '';
  const refuse = (message: string): PayrollCheckOutcome => ({ kind: 'refuse', message });
  switch (requested) {
    case 'labour':
      if (existing === 'labour_contractor') return refuse(PartyTexts.labourContractorAsSiteStaff);
      if (existing === 'staff') return refuse(PartyTexts.officeStaffAsSiteStaff);
      // An empty currentProjectId skips this test. With 'pr1' current, projectIds ['pr1'] is
      // refused and ['pr2'] is handed back.
      if (currentProjectId && payroll.projectIds.includes(currentProjectId)) {
        return refuse(PartyTexts.siteStaffInProject);
      }
      return { kind: 'payroll', payroll };
    case 'labourContractor':
      if (existing === 'labour') return refuse(PartyTexts.siteStaffAsLabourContractor);
      if (existing === 'staff') return refuse(PartyTexts.officeStaffAsLabourContractor);
      return { kind: 'payroll', payroll };
    // 'staff' and 'all' both land here and follow the office-staff rules.
    default:
      if (existing === 'labour_contractor') return refuse(PartyTexts.labourContractorAsOfficeStaff);
      if (existing === 'labour') return refuse(PartyTexts.siteStaffAsOfficeStaff);
      return { kind: 'payroll', payroll };
  }
}
