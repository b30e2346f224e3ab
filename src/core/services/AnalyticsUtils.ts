import { debugLog, errorText, logError } from '@/core/platform/logger';
import { DeviceInfoUtils } from '@/core/platform/deviceInfo';
import type { AnalyticsService } from '@/core/platform/cloud/analytics';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { getIt } from './getIt';

/** Where the default parameters read the working context (the current company and project services). */
export interface AnalyticsContext {
  /** The name of the user's role in the current company; "" when unknown. */
  companyRole(): string;
  companyId(): string;
  projectId(): string;
}

/** A context that knows nothing yet (before the company and project services exist). */
export const emptyAnalyticsContext: AnalyticsContext = {
  companyRole: () => '',
  companyId: () => '',
  projectId: () => '',
};

const boundSources: AnalyticsContext = { ...emptyAnalyticsContext };

/**
 * The working context as the current company and project services bind it when they are created
 * (they load with the first screen that needs them); until then it knows nothing.
 */
export const boundAnalyticsContext: AnalyticsContext = {
  companyRole: () => boundSources.companyRole(),
  companyId: () => boundSources.companyId(),
  projectId: () => boundSources.projectId(),
};

export function bindAnalyticsContext(partial: Partial<AnalyticsContext>): void {
  Object.assign(boundSources, partial);
}

/** What the cash-book event reads of a saved entry. */
export interface CashbookEntryFacts {
  amount?: number | null;
  photos?: readonly unknown[] | null;
  monkeyPatchCategory?: { textEn?: string | null } | null;
  paymentRecieverRole?: string | null;
  paymentSenderRole?: string | null;
  monkeyPatchSenderComapnyUser?: PartyFacts | null;
  monkeyPatchReceiverComapnyUser?: PartyFacts | null;
}

/** A party as the events name it: its "party_name" where the record has one, else its name. */
export interface PartyFacts {
  partyName?: string | null;
  name?: string | null;
}

/** What the party earning event reads of a saved "Other Expense" bill. */
export interface PartyEarningFacts {
  id?: string | null;
  projectId?: string | null;
  amount?: number | null;
  photos?: readonly unknown[] | null;
  monkeyPatchCategory?: { textEn?: string | null } | null;
}

/** What the project event reads of a created project. */
export interface ProjectFacts {
  id?: string | null;
  name?: string | null;
  city?: string | null;
}

export type EventParameters = Record<string, string>;

/** A real number as text with at least one decimal place ("0.0", "12.5"). */
function realText(value: number | null | undefined): string {
  const n = value ?? 0;
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

function partyNameOf(party: PartyFacts | null | undefined): string {
  return party?.partyName ?? party?.name ?? '';
}

/**
 * The app's analytics: the default parameters that go with every event (device, build, the
 * signed-in user, the working company and project), the user properties, and one operation per
 * kind of record whose creation the business counts. Every send is started, never awaited by the
 * saving flow.
 */
export class AnalyticsUtils {
  analytics: AnalyticsService | null = null;
  private removeUserListener: (() => void) | null = null;

  constructor(private context: AnalyticsContext = emptyAnalyticsContext) {}

  /** Binds the working context (once the company and project services exist). */
  setContext(context: AnalyticsContext): void {
    this.context = context;
  }

  private service(): AnalyticsService {
    if (!this.analytics) throw new Error('AnalyticsUtils is used before initialize');
    return this.analytics;
  }

  /** Takes the analytics service and switches collection on; follows every change of the signed-in user. */
  async initialize(analytics: AnalyticsService): Promise<void> {
    this.analytics = analytics;
    analytics.setAnalyticsCollectionEnabled(true).catch((e: unknown) => debugLog(errorText(e)));
    this.removeUserListener?.();
    this.removeUserListener = PreferenceUtils.addUserChangeListener(() =>
      this.updateDefaultEventParameters(),
    );
  }

  /** The default parameters as they stand now. */
  async defaultEventParameters(): Promise<EventParameters> {
    const parameters: EventParameters = { os: DeviceInfoUtils.operatingSystem() };
    parameters.device = await DeviceInfoUtils.getDeviceName();
    parameters.build_name = (await DeviceInfoUtils.getBuildNumber())[0] ?? '';
    const user = PreferenceUtils.loggedInUser;
    if (user?.id) {
      parameters.mobile = user.mobile === null ? '' : String(user.mobile);
      parameters.user_id = user.id;
      parameters.user_name = user.name ?? '';
    }
    parameters.company_role = this.context.companyRole();
    parameters.company_id = this.context.companyId();
    parameters.project_id = this.context.projectId();
    return parameters;
  }

  async updateDefaultEventParameters(): Promise<void> {
    const service = this.service();
    await service.setDefaultEventParameters(await this.defaultEventParameters());
    this._updateUserProperty().catch((e: unknown) => debugLog(errorText(e)));
  }

  async _updateUserProperty(): Promise<void> {
    const service = this.service();
    const user = PreferenceUtils.loggedInUser;
    if (!user?.id) return;
    const fail = (e: unknown) => debugLog(errorText(e));
    service.setUserProperty('mobile', user.mobile === null ? null : String(user.mobile)).catch(fail);
    service.setUserProperty('user_id', user.id).catch(fail);
    service.setUserProperty('user_name', user.name ?? null).catch(fail);
    service.setUserId(user.id).catch(fail);
  }

  logEventAsync(eventName: string, parameters: EventParameters): void {
    debugLog(`logEventAsync ${eventName}`);
    void this._sendAnalyticsEvent(eventName, parameters);
  }

  private async _sendAnalyticsEvent(eventName: string, parameters: EventParameters): Promise<void> {
    try {
      await this.service().logEvent(eventName, parameters);
    } catch (e) {
      debugLog(errorText(e));
    }
  }

  logTransactionEvent(type: string): void {
    this.logEventAsync('TransactionCreated', { type });
  }

  /** `typeLabel` is the entry's transaction kind label, which the payment flow knows. */
  logCashbookEntryCreatedEvent(entry: CashbookEntryFacts, origin: string, typeLabel: string): void {
    this.logEventAsync('CashbookEntryAdded', {
      origin,
      amount: realText(entry.amount),
      photos_count: String(entry.photos?.length ?? 0),
      category: entry.monkeyPatchCategory?.textEn ?? '',
      reciever_role: entry.paymentRecieverRole ?? '',
      sender_role: entry.paymentSenderRole ?? '',
      sender_name: partyNameOf(entry.monkeyPatchSenderComapnyUser),
      receiver_name: partyNameOf(entry.monkeyPatchReceiverComapnyUser),
      type: typeLabel,
    });
    this.logTransactionEvent(typeLabel);
  }

  logPartyEarningCreatedEvent(bill: PartyEarningFacts, origin: string): void {
    this.logEventAsync('PartyEarningAdded', {
      id: bill.id ?? '',
      origin,
      project_id: bill.projectId ?? '',
      amount: realText(bill.amount),
      photos_count: String(bill.photos?.length ?? 0),
      category: bill.monkeyPatchCategory?.textEn ?? '',
    });
    this.logTransactionEvent('Other Expense');
  }

  logDebitNoteCreatedEvent(origin: string): void {
    this.logEventAsync('DebitNoteCreated', { origin });
    this.logTransactionEvent('Debit Note');
  }

  logMaterialPurchaseCreatedEvent(origin: string): void {
    this.logEventAsync('MaterialPurchaseCreated', { origin });
    this.logTransactionEvent('Material Purchase');
  }

  logMaterialReturnCreatedEvent(origin: string): void {
    this.logEventAsync('MaterialReturnCreated', { origin });
    this.logTransactionEvent('Material Return');
  }

  logMaterialSalesCreatedEvent(origin: string): void {
    this.logEventAsync('MaterialSalesCreated', { origin });
    this.logTransactionEvent('Material Sales');
  }

  logSalesInvoiceCreatedEvent(origin: string): void {
    this.logEventAsync('SalesInvoiceCreated', { origin });
  }

  logSubConExpenseCreatedEvent(origin: string): void {
    this.logEventAsync('SubConExpenseCreated', { origin });
  }

  logCreateProjectEvent(project: ProjectFacts): void {
    this.logEventAsync('ProjectCreated', {
      id: project.id ?? '',
      name: project.name ?? '',
      city: project.city ?? '',
    });
  }
}

/**
 * Counts a created record in the analytics: only an answer that holds the record with its id (an
 * answer without it may have stored nothing, so it is no creation to count), and only where the
 * analytics run. A failure here is logged as `owner`'s and never reaches the caller, whose record
 * is saved all the same.
 */
export function logCreatedRecord<T extends { id?: string | null }>(
  owner: string,
  answer: { data?: T | null },
  log: (analytics: AnalyticsUtils, record: T) => void,
): void {
  const record = answer.data;
  if (!record?.id || !getIt.isRegistered(AnalyticsUtils)) return;
  try {
    log(getIt.get(AnalyticsUtils), record);
  } catch (e) {
    logError(owner, 'analytics', e);
  }
}

/** Registers the one analytics service; `context` is read at its creation. */
export function registerAnalyticsUtils(context: () => AnalyticsContext = () => emptyAnalyticsContext): void {
  getIt.registerLazySingleton(AnalyticsUtils, () => new AnalyticsUtils(context()));
}

/** The one analytics service over the working context its services bind (start-up's and the table's). */
export function registerStartupAnalytics(): void {
  registerAnalyticsUtils(() => boundAnalyticsContext);
}
