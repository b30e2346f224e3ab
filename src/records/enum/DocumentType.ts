import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The server-made documents the document download screen fetches. */
export const DocumentType = defineEnum(
  'DocumentType',
  { salesInvoice: 'salesInvoice', quotation: 'quotation' },
  { fallback: 'salesInvoice' },
);
export type DocumentType = MemberOf<typeof DocumentType>;
