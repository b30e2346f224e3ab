import { debugLog, errorText } from '@/core/platform/logger';

/**
 * A listener takes the event's payload: true for a plain refresh signal, else the changed record.
 * Typed as taking `never` so that a listener may declare the payload type it expects.
 */
export type EventListener = (value: never) => void;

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
} as const;
export type EventName = (typeof EventNames)[keyof typeof EventNames];

/** Reports a listener's failure; the start-up binds the crash reporter here. */
export type ListenerFailureReporter = (error: unknown, eventName: string) => void;

/**
 * The app-wide registry of named events. A screen registers its listeners when it opens and
 * unregisters the very same function objects when it closes (listeners are compared by identity).
 * Firing calls every listener of the name in registration order; one failing listener is logged
 * and the others still run, so a confirmed save never looks failed because a screen misbehaved.
 */
export class EventBus {
  private static shared: EventBus | null = null;

  static get instance(): EventBus {
    EventBus.shared ??= new EventBus();
    return EventBus.shared;
  }

  /** Listeners by event name, in registration order. A name keeps its entry once it has one. */
  readonly eventListeners = new Map<string, EventListener[]>();

  /** Called with every listener failure after it is logged (crash reporting, as non-fatal). */
  onListenerFailure: ListenerFailureReporter | null = null;

  registerEventListener(eventName: EventName, listener: EventListener): void {
    const list = this.eventListeners.get(eventName) ?? [];
    list.push(listener);
    this.eventListeners.set(eventName, list);
  }

  unregisterEventListener(pairs: ReadonlyArray<readonly [EventName, EventListener]>): void {
    for (const [eventName, listener] of pairs) {
      const list = this.eventListeners.get(eventName) ?? [];
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
      this.eventListeners.set(eventName, list);
    }
  }

  /** Number of listeners under a name (for tests and diagnostics). */
  listenerCount(eventName: EventName): number {
    return this.eventListeners.get(eventName)?.length ?? 0;
  }

  private fire(eventName: EventName, payload: unknown = true): void {
    // A snapshot: a listener that (un)registers while the event runs changes the next firing only.
    const list = [...(this.eventListeners.get(eventName) ?? [])];
    for (const listener of list) {
      try {
        (listener as (value: unknown) => void)(payload);
      } catch (e) {
        debugLog(`Error-EventBus-${eventName}-${errorText(e)}`);
        try {
          this.onListenerFailure?.(e, eventName);
        } catch {
          /* the reporter must never stop the remaining listeners */
        }
      }
    }
  }

  onAttendanceListUpdatedEvent(): void {
    this.fire(EventNames.attendanceListUpdatedEvent);
  }

  /** Fires "attendanceUpdatedForLabourContractorEvent" with the Attendance. */
  onAttendanceUpdatedForLabourContractorEvent(record: object): void {
    this.fire(EventNames.attendanceUpdatedForLabourContractorEvent, record);
  }

  /** Fires "attendanceUpdatedForLabourEvent" with the Attendance. */
  onAttendanceUpdatedForLabourEvent(record: object): void {
    this.fire(EventNames.attendanceUpdatedForLabourEvent, record);
  }

  /** Fires "billingActivityAdded" with the BillingActivity. */
  onBillingActivityAddedEvent(record: object): void {
    this.fire(EventNames.billingActivityAdded, record);
  }

  /** Fires "billingActivityDeleted" with the BillingActivity. */
  onBillingActivityDeletedEvent(record: object): void {
    this.fire(EventNames.billingActivityDeleted, record);
  }

  onBillingActivityProgressListEvent(): void {
    this.fire(EventNames.billingActivityProgressListEvent);
  }

  /** Fires "billingActivitySectionAdded" with the BillingActivity. */
  onBillingActivitySectionAddedEvent(record: object): void {
    this.fire(EventNames.billingActivitySectionAdded, record);
  }

  /** Fires "billingActivitySectionDeleted" with the BillingActivity. */
  onBillingActivitySectionDeletedEvent(record: object): void {
    this.fire(EventNames.billingActivitySectionDeleted, record);
  }

  /** Fires "billingActivitySectionUpdated" with the BillingActivity. */
  onBillingActivitySectionUpdatedEvent(record: object): void {
    this.fire(EventNames.billingActivitySectionUpdated, record);
  }

  /** Fires "billingActivityUpdated" with the BillingActivity. */
  onBillingActivityUpdatedEvent(record: object): void {
    this.fire(EventNames.billingActivityUpdated, record);
  }

  onBOQListUpdatedEvent(): void {
    this.fire(EventNames.boqListUpdated);
  }

  onCompanyAddressListUpdated(): void {
    this.fire(EventNames.companyAddressListUpdated);
  }

  onCompanyBankAccountListUpdated(): void {
    this.fire(EventNames.companyBankAccountListUpdated);
  }

  onCompanyUserUpdatedEvent(): void {
    this.fire(EventNames.companyUserUpdatedEvent);
  }

  onDeductionItemListUpdatedEvent(): void {
    this.fire(EventNames.deductionItemListUpdatedEvent);
  }

  onEquipmentChatListUpdatedEvent(): void {
    this.fire(EventNames.equipmentChatListUpdatedEvent);
  }

  onEquipmentListUpdatedEvent(): void {
    this.fire(EventNames.equipmentListUpdatedEvent);
  }

  onEquipmentStockListUpdatedEvent(): void {
    this.fire(EventNames.equipmentStockListUpdatedEvent);
  }

  /** Fires "equipmentStockUpdatedEvent" with the EquipmentStock. */
  onEquipmentStockUpdatedEvent(record: object): void {
    this.fire(EventNames.equipmentStockUpdatedEvent, record);
  }

  /** Fires "equipmentUsedEntryUpdatedEvent" with the EquipmentUsedEntry. */
  onEquipmentUsedEntryUpdatedEvent(record: object): void {
    this.fire(EventNames.equipmentUsedEntryUpdatedEvent, record);
  }

  /** Fires "filesListUpdatedEvent" with the ProjectFile. */
  onFilesListUpdatedEvent(record: object): void {
    this.fire(EventNames.filesListUpdatedEvent, record);
  }

  /** Fires "invoiceBankAccountLinkedEvent" with the SalesInvoice. */
  onInvoiceBankAccountLinkedEvent(record: object): void {
    this.fire(EventNames.invoiceBankAccountLinkedEvent, record);
  }

  onInvoiceUnSettledEvent(): void {
    this.fire(EventNames.invoiceUnSettledEvent);
  }

  onLastPunchUpdatedEvent(): void {
    this.fire(EventNames.lastPunchUpdated);
  }

  onLibraryItemUpdatedEvent(): void {
    this.fire(EventNames.libraryItemUpdated);
  }

  /** Fires "materialPurchaseDeleted" with the MaterialPurchase. */
  onMaterialPurchaseDeleted(record: object): void {
    this.fire(EventNames.materialPurchaseDeleted, record);
  }

  /** Fires "materialPurchaseEdited" with the MaterialPurchase. */
  onMaterialPurchaseEntryEdited(record: object): void {
    this.fire(EventNames.materialPurchaseEdited, record);
  }

  onMaterialReceivedAndUsedListUpdateEvent(): void {
    this.fire(EventNames.materialReceivedAndUsedListUpdateEvent);
  }

  /** Fires "materialRequestDeletedEvent" with the MaterialRequest. */
  onMaterialRequestDeletedEvent(record: object): void {
    this.fire(EventNames.materialRequestDeletedEvent, record);
  }

  onMaterialRequestEditedEvent(): void {
    this.fire(EventNames.materialRequestEditedEvent);
  }

  onMaterialRequestItemStatusUpdatedEvent(): void {
    this.fire(EventNames.materialRequestItemStatusUpdatedEvent);
  }

  onMaterialRequestListUpdatedEvent(): void {
    this.fire(EventNames.materialRequestListUpdatedEvent);
  }

  /** Fires "materialReturnDeletedEvent" with the MaterialReturn. */
  onMaterialReturnDeletedEvent(record: object): void {
    this.fire(EventNames.materialReturnDeletedEvent, record);
  }

  onMaterialSaleDeletedEvent(): void {
    this.fire(EventNames.materialSaleDeletedEvent);
  }

  onMaterialSaleUpdatedEvent(): void {
    this.fire(EventNames.materialSaleUpdatedEvent);
  }

  /** Fires "materialStockDeletedEvent" with the MaterialStock. */
  onMaterialStockDeletedEvent(record: object): void {
    this.fire(EventNames.materialStockDeletedEvent, record);
  }

  onMaterialStockListUpdateEvent(): void {
    this.fire(EventNames.materialStockListUpdateEvent);
  }

  onMaterialTransferDeletedEvent(): void {
    this.fire(EventNames.materialTransferDeletedEvent);
  }

  /** Fires "materialTransferEditedEvent" with the MaterialTransfer. */
  onMaterialTransferEditedEvent(record: object): void {
    this.fire(EventNames.materialTransferEditedEvent, record);
  }

  /** Fires "partyEarningDeleted" with the PartyEarning. */
  onPartyEarningEntryDeleted(record: object): void {
    this.fire(EventNames.partyEarningDeleted, record);
  }

  /** Fires "partyEarningEditedEvent" with the PartyEarning. */
  onPartyEarningEntryEdited(record: object): void {
    this.fire(EventNames.partyEarningEditedEvent, record);
  }

  /** Fires "paymentCreated" with the CashBookEntry. */
  onPaymentEntryCreated(record: object): void {
    this.fire(EventNames.paymentCreated, record);
  }

  /** Fires "paymentDeleted" with the CashBookEntry. */
  onPaymentEntryDeleted(record: object): void {
    this.fire(EventNames.paymentDeleted, record);
  }

  /** Fires "paymentEdited" with the CashBookEntry. */
  onPaymentEntryEdited(record: object): void {
    this.fire(EventNames.paymentEdited, record);
  }

  /** Fires "pettyExpenseDeleted" with the PettyExpense. */
  onPettyExpenseDeletedEvent(record: object): void {
    this.fire(EventNames.pettyExpenseDeleted, record);
  }

  /** Fires "pettyExpenseEdited" with the PettyExpense. */
  onPettyExpenseEditedEvent(record: object): void {
    this.fire(EventNames.pettyExpenseEdited, record);
  }

  onProgressChatListUpdatedEvent(): void {
    this.fire(EventNames.progressChatListUpdatedEvent);
  }

  onProjectAddressAddedEvent(): void {
    this.fire(EventNames.projectAddressAddedEvent);
  }

  onProjectAddressEditedEvent(): void {
    this.fire(EventNames.projectAddressEditedEvent);
  }

  /** Fires "projectDeleted" with the Project. */
  onProjectDeleted(record: object): void {
    this.fire(EventNames.projectDeleted, record);
  }

  onQuotationBankAccountLinkedEvent(): void {
    this.fire(EventNames.quotationBankAccountLinkedEvent);
  }

  onQuotationStatusUpdatedEvent(): void {
    this.fire(EventNames.quotationStatusUpdatedEvent);
  }

  onQuotationWorkOrderItemUpdatedEvent(): void {
    this.fire(EventNames.quotationWorkOrderItemUpdated);
  }

  onRetentionItemListUpdatedEvent(): void {
    this.fire(EventNames.retentionItemListUpdatedEvent);
  }

  onSalesInvoiceEditedListener(): void {
    this.fire(EventNames.salesInvoiceEdited);
  }

  onSubConBillingActivityUpdatedEvent(): void {
    this.fire(EventNames.subConBillingActivityUpdatedEvent);
  }

  onSubConExpenseBillUpdatedEvent(): void {
    this.fire(EventNames.subConExpenseBillUpdatedEvent);
  }

  onSubConExpenseUpdateEvent(): void {
    this.fire(EventNames.subConExpenseUpdateEvent);
  }

  onSubConWorkOrderListUpdatedEvent(): void {
    this.fire(EventNames.subConWorkOrderListUpdatedEvent);
  }

  onSubConWorkOrderUpdatedEvent(): void {
    this.fire(EventNames.subConWorkOrderNumberUpdatedEvent);
  }

  /** Fires "subTaskAddedEvent" with the BillingActivityData. */
  onSubTaskAddedEvent(record: object): void {
    this.fire(EventNames.subTaskAddedEvent, record);
  }

  /** Fires "taskAddedEvent" with the BillingActivityData. */
  onTaskAddedEvent(record: object): void {
    this.fire(EventNames.taskAddedEvent, record);
  }

  /** Fires "taskDeletedEvent" with the BillingActivityData. */
  onTaskDeletedEvent(record: object): void {
    this.fire(EventNames.taskDeletedEvent, record);
  }

  onTaskProgressListUpdatedEvent(): void {
    this.fire(EventNames.taskBillingListUpdatedEvent);
  }

  /** Fires "taskUpdatedEvent" with the BillingActivityData. */
  onTaskUpdatedEvent(record: object): void {
    this.fire(EventNames.taskUpdatedEvent, record);
  }

  /** Fires "teamMemberListUpdated" with the record returned for the change of the project's members. */
  onTeamMemberListUpdated(record: object): void {
    this.fire(EventNames.teamMemberListUpdated, record);
  }

  onToBePaidEvent(): void {
    this.fire(EventNames.toBePaidEvent);
  }

  onToDoListUpdatedEvent(): void {
    this.fire(EventNames.toDoListUpdatedEvent);
  }

  onToDoUpdatedEvent(): void {
    this.fire(EventNames.toDoUpdatedEvent);
  }

  onTransactionApprovalStatusUpdateEvent(): void {
    this.fire(EventNames.transactionApprovalStatusUpdateEvent);
  }

  onTransactionListUpdated(): void {
    this.fire(EventNames.transactionListUpdated);
  }

  onUpdateNotificationCountEvent(): void {
    this.fire(EventNames.updateNotificationCountEvent);
  }

  onWorkforceStockUpdatedEvent(): void {
    this.fire(EventNames.workforceStockUpdateEvent);
  }

  onWorkOrderItemUpdatedEvent(): void {
    this.fire(EventNames.workOrderItemUpdated);
  }

  /** Fires "workOrderUpdated" with the WorkOrder. */
  onWorkOrderUpdatedEvent(record: object): void {
    this.fire(EventNames.workOrderUpdated, record);
  }
}

/** The one bus of the app (the same object as `EventBus.instance`). */
export const eventBus = EventBus.instance;
