import { cssOfArgb } from '@/core/res/appColors';
/** How a kind of bill (an invoice's or transaction row's "feature_type") is shown. */
export interface InvoiceFeatureDetail {
  /** Text key of the title; "Debit Note", "Material Sales" and "Retention" are fixed texts. */
  labelKey: string;
  /** Name of the bill icon: 'materialTruck', 'invoice', 'invoiceAccent', 'attendance', 'salesInvoice', 'materialReturn', 'materialSales', 'retention' or '' for none. */
  icon: string;
  /** CSS colour: the tile behind the icon. */
  backgroundColor: string;
  /** The amount text of a list row. */
  textColor: string;
  /** Whether a row of this kind shows the bill's paid-status chip. */
  showPaidStatus: boolean;
  iconColor: string;
}

const VIOLET_TILE = {
  backgroundColor: cssOfArgb(0xffefeaff),
  textColor: cssOfArgb(0xff111352),
  iconColor: cssOfArgb(0xff5f44ce),
};
const BLUE_TILE = {
  backgroundColor: cssOfArgb(0xffe1eaff),
  textColor: cssOfArgb(0xff111352),
  iconColor: cssOfArgb(0xff4781ef),
};

/** The kinds of bill the back end names, by their "feature_type" text. */
export const invoiceFeatureDetails: Readonly<Record<string, InvoiceFeatureDetail>> = {
  material: { labelKey: 'textMaterialPurchase', icon: 'materialTruck', ...VIOLET_TILE, showPaidStatus: true },
  partyearning: { labelKey: 'textOtherExpense', icon: 'invoice', ...VIOLET_TILE, showPaidStatus: true },
  reimbursement: { labelKey: 'textSiteExpense', icon: 'invoice', ...VIOLET_TILE, showPaidStatus: false },
  salaryslip: { labelKey: 'textSalarySlip', icon: 'attendance', ...VIOLET_TILE, showPaidStatus: true },
  customerinvoice: { labelKey: 'salesInvoice', icon: 'salesInvoice', ...BLUE_TILE, showPaidStatus: true },
  managerExpense: { labelKey: 'textOtherExpense', icon: 'invoice', ...VIOLET_TILE, showPaidStatus: true },
  miscellaneous: { labelKey: 'textOtherExpense', icon: 'invoice', ...VIOLET_TILE, showPaidStatus: false },
  none: {
    labelKey: 'textNone',
    icon: 'invoice',
    backgroundColor: cssOfArgb(0xffffffff),
    textColor: cssOfArgb(0xff111352),
    showPaidStatus: false,
    iconColor: cssOfArgb(0xfff0f4f8),
  },
  materialreturn: {
    labelKey: 'textMaterialReturn',
    icon: 'materialReturn',
    backgroundColor: cssOfArgb(0xfff0f4f8),
    textColor: cssOfArgb(0xff111352),
    showPaidStatus: false,
    iconColor: cssOfArgb(0xff8485a4),
  },
  subconexpense: { labelKey: 'textSubConBill', icon: 'invoice', ...VIOLET_TILE, showPaidStatus: true },
  debitnote: { labelKey: 'Debit Note', icon: 'invoice', ...VIOLET_TILE, showPaidStatus: false },
  materialsale: { labelKey: 'Material Sales', icon: 'materialSales', ...VIOLET_TILE, showPaidStatus: true },
  retention: { labelKey: 'Retention', icon: 'retention', ...BLUE_TILE, showPaidStatus: true },
};

/** A user without admin access sees site expenses as money out of their own wallet. */
const personalWalletDetails: Readonly<Record<string, InvoiceFeatureDetail>> = {
  reimbursement: {
    labelKey: 'textSiteExpense',
    icon: 'invoiceAccent',
    backgroundColor: cssOfArgb(0xfffddde8),
    textColor: cssOfArgb(0xffd30d52),
    showPaidStatus: false,
    iconColor: cssOfArgb(0xffd30d52),
  },
};

const unknownKind: InvoiceFeatureDetail = {
  labelKey: 'textNone',
  icon: '',
  backgroundColor: cssOfArgb(0xffffffff),
  textColor: cssOfArgb(0xff111352),
  showPaidStatus: false,
  iconColor: cssOfArgb(0xfff0f4f8),
};

/**
 * The display of a bill kind. A missing kind gives the "none" entry, an unknown one a plain
 * detail titled "none". `personalWallet` (the user is not an administrator of the current
 * company, which the caller decides) picks the personal variant where a kind has one.
 */
export function getFeatureDetail(
  kind: string | null | undefined,
  personalWallet = false,
): InvoiceFeatureDetail {
  if (kind == null) return invoiceFeatureDetails.none;
  if (personalWallet && Object.hasOwn(personalWalletDetails, kind)) return personalWalletDetails[kind];
  return Object.hasOwn(invoiceFeatureDetails, kind) ? invoiceFeatureDetails[kind] : unknownKind;
}
