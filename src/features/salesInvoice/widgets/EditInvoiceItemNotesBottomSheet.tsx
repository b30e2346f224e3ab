/** A line's notes sheet: the invoice's text sheet, trimming what was typed. */
export { showEditInvoiceItemNotesBottomSheet } from './EditInvoiceTermsBottomSheet';
