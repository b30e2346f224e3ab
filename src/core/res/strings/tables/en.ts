/*
 * Supplies the English wordings that replace the built-in defaults, as a plain object by table
 * key. It is partial: a key without an entry keeps its default text. The start-up wordings are
 * spread first, so an entry below under the same key would override them. Final blanks count:
 * textSubmit has none where the default has one, while textBackupDetails ends in one.
 */
import type { TextKey } from '../englishTexts';
import startupTexts from './enStartup';

/**
 * The English table's texts where they differ from the built-in defaults: mostly a final blank
 * that only the default has, and a few newer wordings. Those the start-up code reads are in
 * enStartup.ts.
 */
const texts: Partial<Record<TextKey, string>> = {
  ...startupTexts,
  client: 'Client',
  clientDetails: 'Clients Details',
  leaveProject: 'Leave Project',
  projectStatus: 'Project Status',
  sitePhotos: 'Site Photos',
  textAccessToContactDataDenied: 'Access to contact data denied',
  textADD: 'ADD',
  textBackupDetails:
    'Your data is automatically backed up when your phone is connected to internet. In case you format this phone or mistakenly delete the App, just download the App again and login using Plinto-registered number. Your data will be automatically restored. ',
  textBackupInformation: 'Backup Information',
  textBankDetails: 'Bank Details',
  textBarrier: 'barrier',
  textContactDataNotAvailableOnDevice: 'Contact data not available on device',
  textDeleteAllowance: 'Delete Allowance?',
  textDeleteOvertime: 'Delete Overtime?',
  textDeletePhotoConfirmation: 'Are you sure you want to delete %s images',
  textDescription: 'Description',
  textEnterOTP: 'Enter OTP',
  textEstimatedQuantity: 'Estimated Quantity',
  textInvoiceNumber: 'Invoice Number',
  textLibraryManagement: 'Library Management',
  textloading: 'loading',
  textLockBackDatedEdit: 'Lock Back-Dated Edit',
  textLockBackDatedEntry: 'Lock Back-Dated Entry',
  textNew: 'NEW',
  textResendIn: 'Resend code in',
  textResendOTP: 'Resend Otp',
  textStar: '*',
  textSubmit: 'Submit',
  textTransactionType: 'Transaction Type',
  textViewAllEntries: 'View All Entries',
  textWithoutTax: 'Without Tax',
  textWithTax: 'With Tax',
  textX: 'X',
  viewAll: 'View All',
};
/**
 * The start-up wordings are already part of this export. The Hindi and Hinglish backup texts are
 * tested against textBackupDetails less its last character, so dropping the blank here would cut
 * the full stop instead.
 */
export default texts;
