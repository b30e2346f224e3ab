import type { TextKey } from './englishTexts';

/**
 * English wordings that several language tables carry in place of the English table's text for
 * keys they leave untranslated. A table spreads the maps it shares before its own texts:
 * `{ ...sharedIndianEnglish, ...hindiEnglish, ...ownTexts }`. Keys are table keys, so the
 * resend and verification texts stand under `textResendIn` and `textVerificationSentOn`.
 */
type EnglishWordings = Readonly<Partial<Record<TextKey, string>>>;

/**
 * Carried by all six Indian-language and Hinglish tables, and by the Telugu table. The equipment
 * name field's label (`textEquipmentNameCompulsory`, "Equipment Name *") is left out on purpose: a
 * label must not read as the blank-name error, which has its own key
 * (`textErrorMessageForBlankEquipment`), so these tables keep the English table's label.
 */
export const sharedIndianEnglish: EnglishWordings = Object.freeze({
  addCostCode: 'Add Cost code',
  editCostCode: 'Edit Cost code',
  selectCostCode: 'Select Cost code',
  textAddHSNCode: '+ HSN / SAC code',
  textApprovalAllCaps: 'Approval',
  textChatWithUs: 'chat with us',
  textCommentUpdatedSuccessfully: 'Comment Updated Successfully',
  textConfirmInCaps: 'Confirm',
  textConnectToComputer: 'Connect to Computer',
  textCostCode: 'Cost code',
  textCostCodeLibrary: 'Cost code Library',
  textCreateAndManageQuotations: 'create and manage quotation',
  textCreateCaps: 'Create',
  textDeselectAllCaps: 'Deselect All',
  textEnterMessage: 'Enter message',
  textEntryByWithValue: 'entry by %s',
  textErrorMessageForEditProjectParty: 'Only admins can edit the project party',
  textErrorMessageForPaidAmountGreaterThanTotalAmount: 'Amount Paid can not be more than Total Amount',
  textLimitedAccess: '(Limited access)',
  textMessageForEmptySubConWorkOrder: 'No Items in work Order',
  textNewAccountInCaps: '+ New Account',
  textNewCostCode: '+ New Cost code',
  textOrderedUpperCase: 'Ordered',
  textPartyBalances: 'Party Balances',
  textQuotationsCaps: 'Quotations',
  textReceivedCapitalWithPlusPrefix: '+ Received',
  textRejectedUpperCase: 'Rejected',
  textRename: 'Rename',
  textRenameFile: 'Rename file',
  textRequestedUpperCase: 'Requested',
  textSaveAccess: 'Save Access',
  textSelectItems: 'Select items',
  textShiftWithData: '(%s Shift)',
  textSubConWorkOrder: 'Sub-Con Workorder',
  textTax: 'tax',
  textUploading: 'Uploading\u2026',
  textWorkforceAddedSuccessfully: 'Workforce Added successfully',
});

/** The Telugu table carries exactly the shared Indian wordings. */
export const teluguEnglish: EnglishWordings = sharedIndianEnglish;

const backupExplanation =
  'Your data is automatically backed up when your phone is connected to internet. In case you format this ' +
  'phone or mistakenly delete the App, just download the App again and login using Plinto-registered ' +
  'number. Your data will be automatically restored.';

/** Hindi: the shared wordings, the backup explanation without a final blank, and the older OTP wordings. */
export const hindiEnglish: EnglishWordings = Object.freeze({
  ...sharedIndianEnglish,
  textBackupDetails: backupExplanation,
  textResendIn: 'Resend in',
  textVerificationSentOn: 'Verification sent on',
});

/** Marathi: the shared wordings and the older OTP wordings. */
export const marathiEnglish: EnglishWordings = Object.freeze({
  ...sharedIndianEnglish,
  textResendIn: 'Resend in',
  textVerificationSentOn: 'Verification sent on',
});

/** Kannada: the shared wordings and "Manage Project access". */
export const kannadaEnglish: EnglishWordings = Object.freeze({
  ...sharedIndianEnglish,
  textManageProjectAccess: 'Manage Project access',
});

/** Tamil: the shared wordings only. */
export const tamilEnglish: EnglishWordings = sharedIndianEnglish;

/** Malayalam: the shared wordings only. */
export const malayalamEnglish: EnglishWordings = sharedIndianEnglish;

/** Hinglish ("eu"): the shared wordings, the backup explanation without a final blank, "Manage Project access". */
export const hinglishEnglish: EnglishWordings = Object.freeze({
  ...sharedIndianEnglish,
  textBackupDetails: backupExplanation,
  textManageProjectAccess: 'Manage Project access',
});

/** Arabic: three status texts in title case where the English table has capitals. */
export const arabicEnglish: EnglishWordings = Object.freeze({
  textAllEntries: 'All Entries',
  textFullyOrdered: 'Fully Ordered',
  textPartiallyOrdered: 'Partially Ordered',
});
