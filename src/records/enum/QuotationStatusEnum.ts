import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The state of a quotation; a work order keeps the wire text in its "quotation_status". */
export const QuotationStatusEnum = defineEnum(
  'QuotationStatusEnum',
  {
    all: '',
    draft: 'draft',
    inDiscussion: 'in_discussion',
    onHold: 'on_hold',
    clientConfirmed: 'client_confirmed',
    rejected: 'rejected',
    sent: 'sent',
  },
  // `all` is both "no state" and the filter for every state; letter case counts.
  { fallback: 'all' },
);
export type QuotationStatusEnum = MemberOf<typeof QuotationStatusEnum>;

export interface QuotationStatusDetail {
  /** Text key of the display value; only "Rejected" follows the language, the others are fixed texts. */
  labelKey: string;
  /** #AARRGGBB of the status pill. */
  color: string;
}

export const quotationStatusDetail: Readonly<Record<QuotationStatusEnum, QuotationStatusDetail>> = {
  all: { labelKey: 'Select Status', color: '#FF8485A4' },
  draft: { labelKey: 'Draft', color: '#FFEFCA08' },
  inDiscussion: { labelKey: 'In Discussion', color: '#FF2196F3' },
  onHold: { labelKey: 'On Hold', color: '#FFE0874F' },
  clientConfirmed: { labelKey: 'Client Confirmed', color: '#FF03673B' },
  rejected: { labelKey: 'textRejected', color: '#FFD30D52' },
  sent: { labelKey: 'Sent', color: '#FF5F44CE' },
};

/** The state of a "quotation_status" text; `all` for null, the empty text and any unknown text. */
export function fromStatus(status: string | null | undefined): QuotationStatusEnum {
  return QuotationStatusEnum.fromValue(status);
}
