import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { Attendance } from '@/records/workforce/Attendance';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import { PartyLedgerTexts } from '../partyLedgerTexts';

/** A payment's title: who paid, then who received; the company's own wallet reads as the company. */
export function getSenderAndReceiverName(
  entry: CashBookEntry,
  company: { walletId: string; name: string },
  separator: string = PartyLedgerTexts.senderReceiverSeparator,
): string {
  let sender = entry.monkeyPatchSenderComapnyUser?.name ?? '';
  let receiver = entry.monkeyPatchReceiverComapnyUser?.name ?? '';
  if (company.walletId !== '' && entry.senderWalletId === company.walletId) sender = company.name;
  if (company.walletId !== '' && entry.receiverWalletId === company.walletId) receiver = company.name;
  return `${sender}${separator}${receiver}`;
}

/** A day's title in the salary list: the status, a contractor's head count, or the shifts in this project. */
export function getAttendanceStatusText(attendance: Attendance, projectId: string): string {
  switch (attendance.status) {
    case 'present':
      if (attendance.payrollType === 'labour_contractor')
        return sprintf(
          PartyLedgerTexts.presentWithValue,
          getFormattedNumberInput(attendance.workforceCount ?? 0, 'absolute'),
        );
      return sprintf(
        S.textShiftHoursWithValue,
        getFormattedNumberInput(shiftCountOf(attendance, projectId), 'common'),
      );
    case 'weekoff':
      return PartyLedgerTexts.weekOff;
    case 'holiday':
      return PartyLedgerTexts.holiday;
    case 'paidleave':
      return PartyLedgerTexts.paidLeave;
    default:
      return S.textAbsent;
  }
}

function shiftCountOf(attendance: Attendance, projectId: string): number {
  if (attendance.payrollType !== 'labour') return attendance.shiftCount;
  return attendance.projectMeta.find((m) => m.projectId === projectId)?.shiftCount ?? 0;
}

/**
 * What a day earns: a labour day split over projects earns this project's share (the same share
 * its shifts are read from), any other day its own total.
 */
export function getTotalPayable(attendance: Attendance, projectId: string): number {
  if (attendance.payrollType === 'labour')
    return attendance.projectMeta.find((m) => m.projectId === projectId)?.totalPayable ?? 0;
  return attendance.totalPayable ?? 0;
}

/** An invoice's number: its prefix and its sequence; empty without an invoice. */
export function invoiceNumber(invoice: SalesInvoice | null | undefined): string {
  if (!invoice) return '';
  return `${invoice.prefix ?? ''} ${invoice.sequence ?? ''}`.trim();
}
