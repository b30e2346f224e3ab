/*
 * Gives each kind of ledger entry a list screen of its own by fixing the source of the shared
 * PartyEntryList, and maps the kinds to these screens. The map is typed by PaymentSourceName, so a
 * new source does not compile until it has a screen here.
 */
import type { ComponentType } from 'react';
import type { PaymentSourceName } from '../logic/ledgerRules';
import { PartyEntryList, type PartyEntryListProps } from './PartyEntryList';

/** What the ledger gives the list of a chip: all but the kind, which each screen names itself. */
export type EntryListScreenProps = Omit<PartyEntryListProps, 'source'>;

/**
 * Called while the module loads, so each screen is one lasting component. Made during a render it
 * would be a new component type every time, and React would remount the list and lose its state.
 * The props are spread after the source, so a source among them would win; their type leaves it
 * out.
 */
const screenOf = (source: PaymentSourceName, name: string): ComponentType<EntryListScreenProps> => {
  const Screen = (props: EntryListScreenProps) => <PartyEntryList source={source} {...props} />;
  // Every component made here is called Screen inside, so this is the name React's developer tools
  // show.
  Screen.displayName = name;
  return Screen;
};

/** Payments both ways: "Party Received" lists what the party received, "Party Paid" what it paid. */
export const PartyReceivedPaymentListScreen = screenOf('cashbook_in', 'PartyPaymentListScreen');
/**
 * Shares its display name with the received list; the source is what sets the two apart.
 */
export const PartyPaidPaymentListScreen = screenOf('cashbook_out', 'PartyPaymentListScreen');
export const PettyExpenseListScreen = screenOf('reimbursement', 'PettyExpenseListScreen');
export const PartyMaterialPurchaseListScreen = screenOf('material', 'PartyMaterialPurchaseListScreen');
export const StaffMaterialReturnListScreen = screenOf('materialreturn', 'StaffMaterialReturnListScreen');
export const PartyAttendanceListScreen = screenOf('attendance', 'PartyAttendanceListScreen');
export const PartyEarningListScreen = screenOf('partyearning', 'PartyEarningListScreen');
export const PartySalesInvoiceListScreen = screenOf('customerinvoice', 'PartySalesInvoiceListScreen');
export const PartySubConListScreen = screenOf('subconexpense', 'PartySubConListScreen');
export const PartyDeductionListScreen = screenOf('deduction', 'PartyDeductionListScreen');
export const PartyRetentionListScreen = screenOf('retention', 'PartyRetentionListScreen');
export const DebitNoteListScreen = screenOf('debitnote', 'DebitNoteListScreen');
export const PartyMaterialSaleListScreen = screenOf('materialsale', 'PartyMaterialSaleListScreen');

/** The list screen of each chip. */
export const entryListScreens: Readonly<Record<PaymentSourceName, ComponentType<EntryListScreenProps>>> = {
  cashbook_in: PartyReceivedPaymentListScreen,
  cashbook_out: PartyPaidPaymentListScreen,
  reimbursement: PettyExpenseListScreen,
  material: PartyMaterialPurchaseListScreen,
  materialreturn: StaffMaterialReturnListScreen,
  attendance: PartyAttendanceListScreen,
  partyearning: PartyEarningListScreen,
  customerinvoice: PartySalesInvoiceListScreen,
  subconexpense: PartySubConListScreen,
  deduction: PartyDeductionListScreen,
  retention: PartyRetentionListScreen,
  debitnote: DebitNoteListScreen,
  materialsale: PartyMaterialSaleListScreen,
};
