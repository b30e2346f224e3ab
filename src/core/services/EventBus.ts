import { debugLog, errorText } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import type { EventPayloads } from './eventPayloads';
import {
  eventBusHooks,
  loadedEventBus,
  type EarlyFiredEvents,
  type ListenerFailureReporter,
} from './loadedEventBus';

export type { BillingActivityData, EventPayloads, Refresh } from './eventPayloads';

/** A listener of one event: it takes that event's payload (true for a plain refresh signal). */
export type EventListener<N extends EventName = EventName> = (payload: EventPayloads[N]) => void;

/** One registration: an event name and the very listener registered under it. */
export type EventRegistration = { [N in EventName]: readonly [N, EventListener<N>] }[EventName];

/** Every event name of the app. "partyHideUnHideEvent" is listened to but has no firing method yet. */
export const EventNames = {
  attendanceListUpdatedEvent: 'attendanceListUpdatedEvent',
  attendanceUpdatedForLabourContractorEvent: 'attendanceUpdatedForLabourContractorEvent',
  attendanceUpdatedForLabourEvent: 'attendanceUpdatedForLabourEvent',
  billingActivityAdded: 'billingActivityAdded',
  billingActivityDeleted: 'billingActivityDeleted',
  billingActivityProgressListEvent: 'billingActivityProgressListEvent',
  billingActivitySectionAdded: 'billingActivitySectionAdded',
  billingActivitySectionDeleted: 'billingActivitySectionDeleted',
  billingActivitySectionUpdated: 'billingActivitySectionUpdated',
  billingActivityUpdated: 'billingActivityUpdated',
  boqListUpdated: 'boqListUpdated',
  companyAddressListUpdated: 'companyAddressListUpdated',
  companyBankAccountListUpdated: 'companyBankAccountListUpdated',
  companyLeft: 'companyLeft',
  companyUserUpdatedEvent: 'companyUserUpdatedEvent',
  deductionItemListUpdatedEvent: 'deductionItemListUpdatedEvent',
  equipmentChatListUpdatedEvent: 'equipmentChatListUpdatedEvent',
  equipmentListUpdatedEvent: 'equipmentListUpdatedEvent',
  equipmentStockListUpdatedEvent: 'equipmentStockListUpdatedEvent',
  equipmentStockUpdatedEvent: 'equipmentStockUpdatedEvent',
  equipmentUsedEntryUpdatedEvent: 'equipmentUsedEntryUpdatedEvent',
  filesListUpdatedEvent: 'filesListUpdatedEvent',
  invoiceBankAccountLinkedEvent: 'invoiceBankAccountLinkedEvent',
  invoiceUnSettledEvent: 'invoiceUnSettledEvent',
  lastPunchUpdated: 'lastPunchUpdated',
  libraryItemUpdated: 'libraryItemUpdated',
  materialPurchaseDeleted: 'materialPurchaseDeleted',
  materialPurchaseEdited: 'materialPurchaseEdited',
  materialReceivedAndUsedListUpdateEvent: 'materialReceivedAndUsedListUpdateEvent',
  materialRequestDeletedEvent: 'materialRequestDeletedEvent',
  materialRequestEditedEvent: 'materialRequestEditedEvent',
  materialRequestItemStatusUpdatedEvent: 'materialRequestItemStatusUpdatedEvent',
  materialRequestListUpdatedEvent: 'materialRequestListUpdatedEvent',
  materialReturnDeletedEvent: 'materialReturnDeletedEvent',
  materialSaleDeletedEvent: 'materialSaleDeletedEvent',
  materialSaleUpdatedEvent: 'materialSaleUpdatedEvent',
  materialStockDeletedEvent: 'materialStockDeletedEvent',
  materialStockListUpdateEvent: 'materialStockListUpdateEvent',
  materialTransferDeletedEvent: 'materialTransferDeletedEvent',
  materialTransferEditedEvent: 'materialTransferEditedEvent',
  partyEarningDeleted: 'partyEarningDeleted',
  partyEarningEditedEvent: 'partyEarningEditedEvent',
  paymentCreated: 'paymentCreated',
  paymentDeleted: 'paymentDeleted',
  paymentEdited: 'paymentEdited',
  pettyExpenseDeleted: 'pettyExpenseDeleted',
  pettyExpenseEdited: 'pettyExpenseEdited',
  progressChatListUpdatedEvent: 'progressChatListUpdatedEvent',
  projectAddressAddedEvent: 'projectAddressAddedEvent',
  projectAddressEditedEvent: 'projectAddressEditedEvent',
  projectDeleted: 'projectDeleted',
  projectTabRequested: 'projectTabRequested',
  quotationBankAccountLinkedEvent: 'quotationBankAccountLinkedEvent',
  quotationStatusUpdatedEvent: 'quotationStatusUpdatedEvent',
  quotationWorkOrderItemUpdated: 'quotationWorkOrderItemUpdated',
  retentionItemListUpdatedEvent: 'retentionItemListUpdatedEvent',
  salesInvoiceEdited: 'salesInvoiceEdited',
  subConBillingActivityUpdatedEvent: 'subConBillingActivityUpdatedEvent',
  subConExpenseBillUpdatedEvent: 'subConExpenseBillUpdatedEvent',
  subConExpenseUpdateEvent: 'subConExpenseUpdateEvent',
  subConWorkOrderListUpdatedEvent: 'subConWorkOrderListUpdatedEvent',
  subConWorkOrderNumberUpdatedEvent: 'subConWorkOrderNumberUpdatedEvent',
  subTaskAddedEvent: 'subTaskAddedEvent',
  taskAddedEvent: 'taskAddedEvent',
  taskBillingListUpdatedEvent: 'taskBillingListUpdatedEvent',
  taskDeletedEvent: 'taskDeletedEvent',
  taskUpdatedEvent: 'taskUpdatedEvent',
  teamMemberListUpdated: 'teamMemberListUpdated',
  toBePaidEvent: 'toBePaidEvent',
  toDoListUpdatedEvent: 'toDoListUpdatedEvent',
  toDoUpdatedEvent: 'toDoUpdatedEvent',
  transactionApprovalStatusUpdateEvent: 'transactionApprovalStatusUpdateEvent',
  transactionListUpdated: 'transactionListUpdated',
  updateNotificationCountEvent: 'updateNotificationCountEvent',
  workOrderItemUpdated: 'workOrderItemUpdated',
  workOrderUpdated: 'workOrderUpdated',
  workforceStockUpdateEvent: 'workforceStockUpdateEvent',
  partyHideUnHideEvent: 'partyHideUnHideEvent',
} as const satisfies { [N in keyof EventPayloads]: N };
export type EventName = keyof EventPayloads;

/**
 * The app-wide registry of named events. A screen registers its listeners when it opens and
 * unregisters the very same function objects when it closes (listeners are compared by identity).
 * Firing calls every listener of the name in registration order; one failing listener is logged
 * and the others still run, so a confirmed save never looks failed because a screen misbehaved.
 */
export class EventBus implements EarlyFiredEvents {
  /** Listeners by event name, in registration order. A name keeps its entry once it has one. */
  private readonly eventListeners = new Map<EventName, Listeners<never>>();

  /**
   * Called with every listener failure after it is logged (crash reporting, as non-fatal); when
   * unset, the reporter start-up binds in `eventBusHooks`.
   */
  onListenerFailure: ListenerFailureReporter | null = null;

  private listenersOf<N extends EventName>(eventName: N): Listeners<EventPayloads[N]> {
    let set = this.eventListeners.get(eventName);
    if (!set) {
      set = new Listeners<never>('EventBus', (e) => this.reportFailure(eventName, e));
      this.eventListeners.set(eventName, set);
    }
    return set as unknown as Listeners<EventPayloads[N]>;
  }

  /**
   * Listens to one event until the returned function is called; that function removes exactly
   * this registration, so a screen cannot lose it by passing a different function object.
   */
  on<N extends EventName>(eventName: N, listener: EventListener<N>): () => void {
    return this.listenersOf(eventName).add(listener);
  }

  registerEventListener<N extends EventName>(eventName: N, listener: EventListener<N>): void {
    this.listenersOf(eventName).add(listener);
  }

  /** Removes each pair's earliest registration of that very function (compared by identity). */
  unregisterEventListener(pairs: ReadonlyArray<EventRegistration>): void {
    for (const [eventName, listener] of pairs) {
      (this.listenersOf(eventName) as Listeners<unknown>).remove(listener as (v: unknown) => void);
    }
  }

  /** Number of listeners under a name (for tests and diagnostics). */
  listenerCount(eventName: EventName): number {
    return this.eventListeners.get(eventName)?.size ?? 0;
  }

  /**
   * Calls every listener of the name with the payload. A snapshot: a listener that (un)registers
   * while the event runs changes the next firing only.
   */
  private fire<N extends EventName>(eventName: N, payload: EventPayloads[N]): void {
    this.eventListeners.get(eventName)?.notify(payload as never);
  }

  private reportFailure(eventName: EventName, e: unknown): void {
    debugLog(`Error-EventBus-${eventName}-${errorText(e)}`);
    try {
      (this.onListenerFailure ?? eventBusHooks.onListenerFailure)?.(e, eventName);
    } catch {
      /* the reporter must never stop the remaining listeners */
    }
  }

  onAttendanceListUpdatedEvent(): void {
    this.fire(EventNames.attendanceListUpdatedEvent, true);
  }

  /** Fires "attendanceUpdatedForLabourContractorEvent" with the Attendance. */
  onAttendanceUpdatedForLabourContractorEvent(
    record: EventPayloads['attendanceUpdatedForLabourContractorEvent'],
  ): void {
    this.fire(EventNames.attendanceUpdatedForLabourContractorEvent, record);
  }

  /** Fires "attendanceUpdatedForLabourEvent" with the Attendance. */
  onAttendanceUpdatedForLabourEvent(record: EventPayloads['attendanceUpdatedForLabourEvent']): void {
    this.fire(EventNames.attendanceUpdatedForLabourEvent, record);
  }

  /** Fires "billingActivityAdded" with the BillingActivity. */
  onBillingActivityAddedEvent(record: EventPayloads['billingActivityAdded']): void {
    this.fire(EventNames.billingActivityAdded, record);
  }

  /** Fires "billingActivityDeleted" with the BillingActivity. */
  onBillingActivityDeletedEvent(record: EventPayloads['billingActivityDeleted']): void {
    this.fire(EventNames.billingActivityDeleted, record);
  }

  onBillingActivityProgressListEvent(): void {
    this.fire(EventNames.billingActivityProgressListEvent, true);
  }

  /** Fires "billingActivitySectionAdded" with the BillingActivity. */
  onBillingActivitySectionAddedEvent(record: EventPayloads['billingActivitySectionAdded']): void {
    this.fire(EventNames.billingActivitySectionAdded, record);
  }

  /** Fires "billingActivitySectionDeleted" with the BillingActivity. */
  onBillingActivitySectionDeletedEvent(record: EventPayloads['billingActivitySectionDeleted']): void {
    this.fire(EventNames.billingActivitySectionDeleted, record);
  }

  /** Fires "billingActivitySectionUpdated" with the BillingActivity. */
  onBillingActivitySectionUpdatedEvent(record: EventPayloads['billingActivitySectionUpdated']): void {
    this.fire(EventNames.billingActivitySectionUpdated, record);
  }

  /** Fires "billingActivityUpdated" with the BillingActivity. */
  onBillingActivityUpdatedEvent(record: EventPayloads['billingActivityUpdated']): void {
    this.fire(EventNames.billingActivityUpdated, record);
  }

  onBOQListUpdatedEvent(): void {
    this.fire(EventNames.boqListUpdated, true);
  }

  onCompanyAddressListUpdated(): void {
    this.fire(EventNames.companyAddressListUpdated, true);
  }

  /** The user has left the current company: what is held of it (its project lists) is dropped. */
  onCompanyLeft(): void {
    this.fire(EventNames.companyLeft, true);
  }

  onCompanyBankAccountListUpdated(): void {
    this.fire(EventNames.companyBankAccountListUpdated, true);
  }

  onCompanyUserUpdatedEvent(): void {
    this.fire(EventNames.companyUserUpdatedEvent, true);
  }

  onDeductionItemListUpdatedEvent(): void {
    this.fire(EventNames.deductionItemListUpdatedEvent, true);
  }

  onEquipmentChatListUpdatedEvent(): void {
    this.fire(EventNames.equipmentChatListUpdatedEvent, true);
  }

  onEquipmentListUpdatedEvent(): void {
    this.fire(EventNames.equipmentListUpdatedEvent, true);
  }

  onEquipmentStockListUpdatedEvent(): void {
    this.fire(EventNames.equipmentStockListUpdatedEvent, true);
  }

  /** Fires "equipmentStockUpdatedEvent" with the EquipmentStock. */
  onEquipmentStockUpdatedEvent(record: EventPayloads['equipmentStockUpdatedEvent']): void {
    this.fire(EventNames.equipmentStockUpdatedEvent, record);
  }

  /** Fires "equipmentUsedEntryUpdatedEvent" with the EquipmentUsedEntry. */
  onEquipmentUsedEntryUpdatedEvent(record: EventPayloads['equipmentUsedEntryUpdatedEvent']): void {
    this.fire(EventNames.equipmentUsedEntryUpdatedEvent, record);
  }

  /** Fires "filesListUpdatedEvent" with the ProjectFile. */
  onFilesListUpdatedEvent(record: EventPayloads['filesListUpdatedEvent']): void {
    this.fire(EventNames.filesListUpdatedEvent, record);
  }

  /** Fires "invoiceBankAccountLinkedEvent" with the SalesInvoice. */
  onInvoiceBankAccountLinkedEvent(record: EventPayloads['invoiceBankAccountLinkedEvent']): void {
    this.fire(EventNames.invoiceBankAccountLinkedEvent, record);
  }

  onInvoiceUnSettledEvent(): void {
    this.fire(EventNames.invoiceUnSettledEvent, true);
  }

  onLastPunchUpdatedEvent(): void {
    this.fire(EventNames.lastPunchUpdated, true);
  }

  onLibraryItemUpdatedEvent(): void {
    this.fire(EventNames.libraryItemUpdated, true);
  }

  /** Fires "materialPurchaseDeleted" with the MaterialPurchase. */
  onMaterialPurchaseDeleted(record: EventPayloads['materialPurchaseDeleted']): void {
    this.fire(EventNames.materialPurchaseDeleted, record);
  }

  /** Fires "materialPurchaseEdited" with the MaterialPurchase. */
  onMaterialPurchaseEntryEdited(record: EventPayloads['materialPurchaseEdited']): void {
    this.fire(EventNames.materialPurchaseEdited, record);
  }

  onMaterialReceivedAndUsedListUpdateEvent(): void {
    this.fire(EventNames.materialReceivedAndUsedListUpdateEvent, true);
  }

  /** Fires "materialRequestDeletedEvent" with the MaterialRequest. */
  onMaterialRequestDeletedEvent(record: EventPayloads['materialRequestDeletedEvent']): void {
    this.fire(EventNames.materialRequestDeletedEvent, record);
  }

  onMaterialRequestEditedEvent(): void {
    this.fire(EventNames.materialRequestEditedEvent, true);
  }

  onMaterialRequestItemStatusUpdatedEvent(): void {
    this.fire(EventNames.materialRequestItemStatusUpdatedEvent, true);
  }

  onMaterialRequestListUpdatedEvent(): void {
    this.fire(EventNames.materialRequestListUpdatedEvent, true);
  }

  /** Fires "materialReturnDeletedEvent" with the MaterialReturn. */
  onMaterialReturnDeletedEvent(record: EventPayloads['materialReturnDeletedEvent']): void {
    this.fire(EventNames.materialReturnDeletedEvent, record);
  }

  onMaterialSaleDeletedEvent(): void {
    this.fire(EventNames.materialSaleDeletedEvent, true);
  }

  onMaterialSaleUpdatedEvent(): void {
    this.fire(EventNames.materialSaleUpdatedEvent, true);
  }

  /** Fires "materialStockDeletedEvent" with the MaterialStock. */
  onMaterialStockDeletedEvent(record: EventPayloads['materialStockDeletedEvent']): void {
    this.fire(EventNames.materialStockDeletedEvent, record);
  }

  onMaterialStockListUpdateEvent(): void {
    this.fire(EventNames.materialStockListUpdateEvent, true);
  }

  onMaterialTransferDeletedEvent(): void {
    this.fire(EventNames.materialTransferDeletedEvent, true);
  }

  /** Fires "materialTransferEditedEvent" with the MaterialTransfer. */
  onMaterialTransferEditedEvent(record: EventPayloads['materialTransferEditedEvent']): void {
    this.fire(EventNames.materialTransferEditedEvent, record);
  }

  /** Fires "partyEarningDeleted" with the PartyEarning. */
  onPartyEarningEntryDeleted(record: EventPayloads['partyEarningDeleted']): void {
    this.fire(EventNames.partyEarningDeleted, record);
  }

  /** Fires "partyEarningEditedEvent" with the PartyEarning. */
  onPartyEarningEntryEdited(record: EventPayloads['partyEarningEditedEvent']): void {
    this.fire(EventNames.partyEarningEditedEvent, record);
  }

  /** Fires "paymentCreated" with the CashBookEntry. */
  onPaymentEntryCreated(record: EventPayloads['paymentCreated']): void {
    this.fire(EventNames.paymentCreated, record);
  }

  /** Fires "paymentDeleted" with the CashBookEntry. */
  onPaymentEntryDeleted(record: EventPayloads['paymentDeleted']): void {
    this.fire(EventNames.paymentDeleted, record);
  }

  /** Fires "paymentEdited" with the CashBookEntry. */
  onPaymentEntryEdited(record: EventPayloads['paymentEdited']): void {
    this.fire(EventNames.paymentEdited, record);
  }

  /** Fires "pettyExpenseDeleted" with the PettyExpense. */
  onPettyExpenseDeletedEvent(record: EventPayloads['pettyExpenseDeleted']): void {
    this.fire(EventNames.pettyExpenseDeleted, record);
  }

  /** Fires "pettyExpenseEdited" with the PettyExpense. */
  onPettyExpenseEditedEvent(record: EventPayloads['pettyExpenseEdited']): void {
    this.fire(EventNames.pettyExpenseEdited, record);
  }

  onProgressChatListUpdatedEvent(): void {
    this.fire(EventNames.progressChatListUpdatedEvent, true);
  }

  onProjectAddressAddedEvent(): void {
    this.fire(EventNames.projectAddressAddedEvent, true);
  }

  onProjectAddressEditedEvent(): void {
    this.fire(EventNames.projectAddressEditedEvent, true);
  }

  /** Fires "projectTabRequested": the project screen shows that tab. */
  onProjectTabRequested(feature: EventPayloads['projectTabRequested']): void {
    this.fire(EventNames.projectTabRequested, feature);
  }

  /** Fires "projectDeleted" with the Project. */
  onProjectDeleted(record: EventPayloads['projectDeleted']): void {
    this.fire(EventNames.projectDeleted, record);
  }

  onQuotationBankAccountLinkedEvent(): void {
    this.fire(EventNames.quotationBankAccountLinkedEvent, true);
  }

  onQuotationStatusUpdatedEvent(): void {
    this.fire(EventNames.quotationStatusUpdatedEvent, true);
  }

  onQuotationWorkOrderItemUpdatedEvent(): void {
    this.fire(EventNames.quotationWorkOrderItemUpdated, true);
  }

  onRetentionItemListUpdatedEvent(): void {
    this.fire(EventNames.retentionItemListUpdatedEvent, true);
  }

  onSalesInvoiceEditedListener(): void {
    this.fire(EventNames.salesInvoiceEdited, true);
  }

  onSubConBillingActivityUpdatedEvent(): void {
    this.fire(EventNames.subConBillingActivityUpdatedEvent, true);
  }

  onSubConExpenseBillUpdatedEvent(): void {
    this.fire(EventNames.subConExpenseBillUpdatedEvent, true);
  }

  onSubConExpenseUpdateEvent(): void {
    this.fire(EventNames.subConExpenseUpdateEvent, true);
  }

  onSubConWorkOrderListUpdatedEvent(): void {
    this.fire(EventNames.subConWorkOrderListUpdatedEvent, true);
  }

  onSubConWorkOrderUpdatedEvent(): void {
    this.fire(EventNames.subConWorkOrderNumberUpdatedEvent, true);
  }

  /** Fires "subTaskAddedEvent" with the BillingActivityData. */
  onSubTaskAddedEvent(record: EventPayloads['subTaskAddedEvent']): void {
    this.fire(EventNames.subTaskAddedEvent, record);
  }

  /** Fires "taskAddedEvent" with the BillingActivityData. */
  onTaskAddedEvent(record: EventPayloads['taskAddedEvent']): void {
    this.fire(EventNames.taskAddedEvent, record);
  }

  /** Fires "taskDeletedEvent" with the BillingActivityData. */
  onTaskDeletedEvent(record: EventPayloads['taskDeletedEvent']): void {
    this.fire(EventNames.taskDeletedEvent, record);
  }

  onTaskProgressListUpdatedEvent(): void {
    this.fire(EventNames.taskBillingListUpdatedEvent, true);
  }

  /** Fires "taskUpdatedEvent" with the BillingActivityData. */
  onTaskUpdatedEvent(record: EventPayloads['taskUpdatedEvent']): void {
    this.fire(EventNames.taskUpdatedEvent, record);
  }

  /** Fires "teamMemberListUpdated" with the record returned for the change of the project's members. */
  onTeamMemberListUpdated(record: EventPayloads['teamMemberListUpdated']): void {
    this.fire(EventNames.teamMemberListUpdated, record);
  }

  onToBePaidEvent(): void {
    this.fire(EventNames.toBePaidEvent, true);
  }

  onToDoListUpdatedEvent(): void {
    this.fire(EventNames.toDoListUpdatedEvent, true);
  }

  onToDoUpdatedEvent(): void {
    this.fire(EventNames.toDoUpdatedEvent, true);
  }

  onTransactionApprovalStatusUpdateEvent(): void {
    this.fire(EventNames.transactionApprovalStatusUpdateEvent, true);
  }

  onTransactionListUpdated(): void {
    this.fire(EventNames.transactionListUpdated, true);
  }

  onUpdateNotificationCountEvent(): void {
    this.fire(EventNames.updateNotificationCountEvent, true);
  }

  onWorkforceStockUpdatedEvent(): void {
    this.fire(EventNames.workforceStockUpdateEvent, true);
  }

  onWorkOrderItemUpdatedEvent(): void {
    this.fire(EventNames.workOrderItemUpdated, true);
  }

  /** Fires "workOrderUpdated" with the WorkOrder. */
  onWorkOrderUpdatedEvent(record: EventPayloads['workOrderUpdated']): void {
    this.fire(EventNames.workOrderUpdated, record);
  }
}

/**
 * The one bus of the app, by this one name. Start-up code that only fires events reaches it as
 * `loadedEventBus.current` instead, so that the bus stays out of the start-up chunk.
 */
export const eventBus = new EventBus();
loadedEventBus.current = eventBus;
