import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import { cssOfArgb } from '@/core/res/appColors';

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
  /** The CSS colour of the status pill. */
  color: string;
}

export const quotationStatusDetail: Readonly<Record<QuotationStatusEnum, QuotationStatusDetail>> = {
  all: { labelKey: 'Select Status', color: cssOfArgb(0xff8485a4) },
  draft: { labelKey: 'Draft', color: cssOfArgb(0xffefca08) },
  inDiscussion: { labelKey: 'In Discussion', color: cssOfArgb(0xff2196f3) },
  onHold: { labelKey: 'On Hold', color: cssOfArgb(0xffe0874f) },
  clientConfirmed: { labelKey: 'Client Confirmed', color: cssOfArgb(0xff03673b) },
  rejected: { labelKey: 'textRejected', color: cssOfArgb(0xffd30d52) },
  sent: { labelKey: 'Sent', color: cssOfArgb(0xff5f44ce) },
};

/** The state of a "quotation_status" text; `all` for null, the empty text and any unknown text. */
export function fromStatus(status: string | null | undefined): QuotationStatusEnum {
  return QuotationStatusEnum.fromValue(status);
}
