/*
 * Ties each event name of the bus to the type of the value its listeners receive. It holds types
 * only, imports included, so it adds nothing to the running program. A row carries either a bare
 * `true`, which says that something changed but not what, or a value the listener can use
 * directly. The name does not settle which of the two it is, so look at the row before writing a
 * listener.
 */
import type { FeatureType } from '@/records/enum/FeatureType';
import type { Attendance } from '@/records/workforce/Attendance';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { MaterialRequest } from '@/records/material/MaterialRequest';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { MaterialTransfer } from '@/records/material/MaterialTransfer';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import type { Project } from '@/records/project/Project';
import type { ProjectFile } from '@/records/files/ProjectFile';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { WorkOrder } from '@/records/billing/WorkOrder';

/**
 * What the task events carry: the task concerned (absent when the answer held none) and every
 * task whose rolled-up values the back end changed with it, by id.
 */
export interface BillingActivityData {
  /**
   * Null here says nothing about the map below: the type allows a missing task beside a filled
   * map, so a listener has to handle the two separately.
   */
  readonly billingActivity: BillingActivity | null;
  /**
   * ReadonlyMap only hides `set` and `delete` from the type; it does not freeze the map at run
   * time.
   */
  readonly updatedBillingActivities: ReadonlyMap<string, BillingActivity>;
}

/** A plain refresh signal: listeners reload what they show. */
export type Refresh = true;

/**
 * The bus's one payload table: every event name and what its listeners receive. Adding an event
 * is one row here and one firing method on the bus; listeners and `fire` follow from the row.
 */
export interface EventPayloads {
  attendanceListUpdatedEvent: Refresh;
  /**
   * This row and the next have the same payload type, so the compiler cannot notice a listener
   * registered on the wrong one of the two.
   */
  attendanceUpdatedForLabourContractorEvent: Attendance;
  attendanceUpdatedForLabourEvent: Attendance;
  billingActivityAdded: BillingActivity;
  billingActivityDeleted: BillingActivity;
  billingActivityProgressListEvent: Refresh;
  billingActivitySectionAdded: BillingActivity;
  billingActivitySectionDeleted: BillingActivity;
  billingActivitySectionUpdated: BillingActivity;
  /**
   * Carries the one record, while `taskUpdatedEvent` carries BillingActivityData with the other
   * changed tasks beside it. A listener written for one does not fit the other.
   */
  billingActivityUpdated: BillingActivity;
  boqListUpdated: Refresh;
  /**
   * This event, the next one and `updateNotificationCountEvent` can also be fired through
   * `loadedEventBus`, whose `current` is null until the bus's module has loaded.
   */
  companyAddressListUpdated: Refresh;
  companyBankAccountListUpdated: Refresh;
  companyLeft: Refresh;
  companyUserUpdatedEvent: Refresh;
  deductionItemListUpdatedEvent: Refresh;
  equipmentChatListUpdatedEvent: Refresh;
  equipmentListUpdatedEvent: Refresh;
  equipmentStockListUpdatedEvent: Refresh;
  equipmentStockUpdatedEvent: EquipmentStock;
  equipmentUsedEntryUpdatedEvent: EquipmentUsedEntry;
  /**
   * Carries one file, although the name speaks of the list.
   */
  filesListUpdatedEvent: ProjectFile;
  /**
   * Hands over the invoice, whereas `quotationBankAccountLinkedEvent` is a bare signal, so a
   * listener for quotations has to read the record itself.
   */
  invoiceBankAccountLinkedEvent: SalesInvoice;
  invoiceUnSettledEvent: Refresh;
  lastPunchUpdated: Refresh;
  libraryItemUpdated: Refresh;
  materialPurchaseDeleted: MaterialPurchase;
  materialPurchaseEdited: MaterialPurchase;
  materialReceivedAndUsedListUpdateEvent: Refresh;
  materialRequestDeletedEvent: MaterialRequest;
  /**
   * An edit brings no record, unlike the deletion above it, so a listener that needs the edited
   * request must load it again.
   */
  materialRequestEditedEvent: Refresh;
  materialRequestItemStatusUpdatedEvent: Refresh;
  materialRequestListUpdatedEvent: Refresh;
  materialReturnDeletedEvent: MaterialReturn;
  materialSaleDeletedEvent: Refresh;
  materialSaleUpdatedEvent: Refresh;
  materialStockDeletedEvent: MaterialStock;
  materialStockListUpdateEvent: Refresh;
  /**
   * The other way round from material requests: here the deletion is the bare signal and the edit
   * carries the record. A listener cannot tell from this payload which transfer went.
   */
  materialTransferDeletedEvent: Refresh;
  materialTransferEditedEvent: MaterialTransfer;
  partyEarningDeleted: PartyEarning;
  partyEarningEditedEvent: PartyEarning;
  paymentCreated: CashBookEntry;
  paymentDeleted: CashBookEntry;
  paymentEdited: CashBookEntry;
  pettyExpenseDeleted: PettyExpense;
  pettyExpenseEdited: PettyExpense;
  progressChatListUpdatedEvent: Refresh;
  projectAddressAddedEvent: Refresh;
  projectAddressEditedEvent: Refresh;
  projectDeleted: Project;
  /** A hosted tab asks its project screen to show another of its tabs. */
  projectTabRequested: FeatureType;
  quotationBankAccountLinkedEvent: Refresh;
  quotationStatusUpdatedEvent: Refresh;
  quotationWorkOrderItemUpdated: Refresh;
  retentionItemListUpdatedEvent: Refresh;
  salesInvoiceEdited: Refresh;
  subConBillingActivityUpdatedEvent: Refresh;
  subConExpenseBillUpdatedEvent: Refresh;
  subConExpenseUpdateEvent: Refresh;
  subConWorkOrderListUpdatedEvent: Refresh;
  subConWorkOrderNumberUpdatedEvent: Refresh;
  subTaskAddedEvent: BillingActivityData;
  taskAddedEvent: BillingActivityData;
  taskBillingListUpdatedEvent: Refresh;
  taskDeletedEvent: BillingActivityData;
  taskUpdatedEvent: BillingActivityData;
  /**
   * Carries a single team member, not the list, so a listener that shows the whole team has to
   * merge it or reload.
   */
  teamMemberListUpdated: ProjectTeamMember;
  toBePaidEvent: Refresh;
  toDoListUpdatedEvent: Refresh;
  toDoUpdatedEvent: Refresh;
  transactionApprovalStatusUpdateEvent: Refresh;
  transactionListUpdated: Refresh;
  updateNotificationCountEvent: Refresh;
  workOrderItemUpdated: Refresh;
  workOrderUpdated: WorkOrder;
  workforceStockUpdateEvent: Refresh;
  /** Listened to, never fired: its listeners are never called. */
  partyHideUnHideEvent: Refresh;
}
