import { appNavigator } from '@/core/routers/navigator';
import { registeredInstance } from '@/core/services/callsOnceLoaded';
import { CurrentCompanyService, registerCurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService, registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog, errorText } from '@/core/platform/logger';
import { isBuildUnsupported } from '@/core/platform/deviceInfo';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { logOut } from '@/core/services/logout';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { notificationTypeOf, NotificationType } from '@/records/enum/NotificationType';
import type { Project } from '@/records/project/Project';
import { AppLink, type AppLinkSource } from './AppLink';
import { isAllowedLinkUrl, isLinkForSignedInUser, type AppLinkData } from './appLinkData';
import { launchAppStore, launchChromeTab } from './launcher';

/**
 * The company service, registered here when a message comes before the whole table (whose
 * registrations hold it) has loaded.
 */
const companyService = () => registeredInstance(CurrentCompanyService, registerCurrentCompanyService);

export interface NavigateOptions {
  /** The message or link that opened the app, handed on by the start screen. */
  isFromSplash?: boolean;
  /** Tapped in the in-app notification list, which stays open below. */
  isFromHomeScreen?: boolean;
  /**
   * A tap on a notification this device received. Only such a tap may log the user out: the
   * address that opened the app can be made by any web page.
   */
  isNotificationTap?: boolean;
}

/** What the handler opened or refused, for callers and tests. */
export type NavigationOutcome = 'rejected' | 'signIn' | 'handled';

type EntryRow = {
  route: string;
  /** The route's arguments; none when the message lacks what the screen needs. */
  args: (p: AppLinkData) => Record<string, unknown> | null | undefined;
  rights?: readonly AccessPolicy[];
  /** A second route pushed over the first once it is open. */
  then?: string;
};

const projectTab = (featureType: string): EntryRow => ({
  route: '/project_detail',
  args: () => ({ featureType }),
});
const byEntry = (route: string, key: string, extra: Record<string, unknown> = {}): EntryRow => ({
  route,
  args: (p) => (p.entry_id ? { ...extra, [key]: p.entry_id } : null),
});

/** The screen each type opens inside the company and project the message names. */
const ENTRY_SCREENS: Partial<Record<NotificationType, EntryRow>> = {
  cashbook: projectTab('transaction'),
  team: { ...projectTab('party_balance'), then: '/team_member_list' },
  material: projectTab('material'),
  task: projectTab('task'),
  photo: projectTab('files'),
  daily_attendance: projectTab('attendance'),
  billing: projectTab('equipment'),
  transaction: projectTab('transaction'),
  equipment: projectTab('equipment'),
  files: projectTab('files'),
  sub_contractor: projectTab('sub_contractor'),
  site: projectTab('site'),
  payment_entry_detail: byEntry('/payment_detail', 'cashbookEntryId', { cashbookEntryModel: null }),
  workforce_stock_detail: byEntry('/workforce_stock_detail_screen', 'workForceId'),
  material_stock_detail: {
    route: '/material_stock_detail',
    args: (p) => {
      const id = p.entry_id || p.material_stock_id;
      return id ? { extraMaterialStockId: id, extraIsWarehouse: false } : null;
    },
  },
  material_entry_detail: byEntry('/material_entry_detail', 'extraMaterialEntryId'),
  material_purchase_detail: byEntry('/material_purchase_detail', 'materPurchaseId'),
  party_earning_detail: byEntry('/party_earning_detail', 'partyEarningId'),
  petty_expense_detail: byEntry('/petty_expense_detail', 'pettyExpenseId'),
  material_library: {
    route: '/material_item_list',
    args: () => ({ selectionModeExtra: 'none' }),
    rights: ['VIEW_MATERIAL_LIBRARY'],
  },
  party_library: { route: '/library_management', args: () => undefined, rights: ['VIEW_PARTY_LIBRARY'] },
  trade_library: {
    route: '/sub_category_list',
    args: () => ({ isSelectionEnabled: false }),
    rights: ['VIEW_TRADE_LIBRARY'],
  },
  company_user_detail: {
    route: '/add_edit_company_user_profile_screen',
    // The party's id goes along, so the party's own profile opens rather than an empty form.
    args: (p) => (p.company_user_id ? { companyUserID: p.company_user_id } : null),
    rights: ['EDIT_PARTY_DETAIL'],
  },
  pending_entries_list: {
    route: '/pending_approval_transaction_list_screen',
    args: (p) => (p.project_id ? undefined : null),
    rights: ['EDIT_PARTY_DETAIL'],
  },
  company_level_party_ledger: {
    route: '/party_ledger_detail_screen',
    args: (p) => (p.party_company_user_id ? { companyUserLedgerId: p.party_company_user_id } : null),
  },
  company_level_pending_entries_list: {
    route: '/pending_approval_transaction_list_screen',
    args: () => ({ extraIsCompanyLevel: true }),
    rights: ['APPROVAL'],
  },
  sales_invoice_detail: byEntry('/sales_invoice_view_screen', 'extraSalesInvoiceId'),
  task_billing_detail: byEntry('/progress_task_detail_screen', 'extraBillingActivityId'),
  material_request_detail: byEntry('/material_request_detail_screen', 'extraMaterialRequestId'),
  todo_list: { route: '/to_do_list_screen', args: () => ({ extraIsCompanyLevel: true }) },
  todo_detail: byEntry('/to_do_detail_screen', 'extraToDoId'),
  material_grn_detail: byEntry('/material_grn_detail', 'extraMaterialGRNId'),
  material_return_detail: byEntry('/material_return_detail', 'materialReturnId'),
  subcon_expense_detail: byEntry('/sub_con_expense_details_screen', 'extraSalesInvoiceId'),
  debit_note_detail: byEntry('/debit_note_detail_screen', 'extraDebitNoteId'),
};

const HOME = '/home';

function stored(key: string): string {
  return PreferenceUtils.isReady ? (PreferenceUtils.getString(key) ?? '') : '';
}

function log(e: unknown): void {
  debugLog(`NavigationHandler-pushToRespectiveScreen- ${errorText(e)}`);
}

/**
 * Turns a push message or app link into navigation: sign-in first when nobody is signed in, then
 * the company and project it names (only one of the user's own companies), then the screen its type
 * points to. Outside data never names a route: each known type maps to one fixed route, and only
 * addresses on the allowed hosts are opened.
 */
export class NavigationHandler {
  private static shared: NavigationHandler | null = null;
  static get instance(): NavigationHandler {
    NavigationHandler.shared ??= new NavigationHandler();
    return NavigationHandler.shared;
  }

  /** Only for tests. */
  static resetForTests(): void {
    NavigationHandler.shared = null;
  }

  /** The message or link that opened the app, kept for the start screen. */
  private opening: AppLinkData | null = null;
  private projectOpener: (project: Project) => unknown = () => undefined;
  private signInRoute: (languageChosen: boolean) => string = (chosen) =>
    chosen ? '/login' : '/change_language_screen';

  /**
   * Listens for links and notification taps. The one that opened the app waits for the start screen;
   * later ones are handled at once.
   */
  bind(link: AppLink = AppLink.instance): void {
    link.onAppLink = (data: AppLinkData, source: AppLinkSource) => this.receive(data, source);
  }

  /** A link or notification tap: the opening one is kept for the start screen, a later one opens its screen. */
  receive(data: AppLinkData, source: AppLinkSource): void {
    if (source === 'initial') this.opening = data;
    else void this.pushToRespectiveScreen(data, { isNotificationTap: true });
  }

  /** Where an opened project is made the shown one (the app-wide project holder); awaited. */
  setProjectOpener(opener: (project: Project) => unknown): void {
    this.projectOpener = opener;
  }

  /** Where a signed-out user is sent to sign in (the shell knows which of its screens exist). */
  setSignInRoute(route: (languageChosen: boolean) => string): void {
    this.signInRoute = route;
  }

  /** The start screen's turn: hands on the opening message or link; false when there is none to act on. */
  async handleOpeningLink(): Promise<boolean> {
    const data = this.opening;
    this.opening = null;
    if (!data || !this.accepts(data)) return false;
    void this.pushToRespectiveScreen(data, { isFromSplash: true });
    return true;
  }

  /** Whether the handler acts on this data at all: a known type, and never another user's company. */
  accepts(data: AppLinkData): boolean {
    if (data.type !== undefined && NotificationType.tryFromValue(String(Number(data.type))) === null) {
      debugLog('NavigationHandler ignored an unknown type');
      return false;
    }
    if (stored(PreferenceKeys.token) !== '' && !isLinkForSignedInUser(data)) {
      debugLog('NavigationHandler ignored a company the user does not belong to');
      return false;
    }
    return true;
  }

  async pushToRespectiveScreen(
    payload: AppLinkData,
    options: NavigateOptions = {},
  ): Promise<NavigationOutcome> {
    if (!this.accepts(payload)) return 'rejected';
    const type = notificationTypeOf(payload.type);
    const signedIn = stored(PreferenceKeys.token) !== '';

    if (!signedIn) {
      // Nothing of the app is open to a signed-out user: sign-in replaces every route.
      const first = this.signInRoute(stored(PreferenceKeys.language) !== '');
      void appNavigator.pushNamedAndRemoveUntilUnchecked(first, null).catch(log);
      this.appAction(type, payload, false, options);
      return 'signIn';
    }

    if (type === 'logout') {
      if (options.isNotificationTap) await logOut();
      return 'handled';
    }

    await this.enterCompanyAndProject(payload, options);
    if (isBuildUnsupported(PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion))) return 'handled';
    this.appAction(type, payload, true, options);
    this.openEntry(type, payload);
    return 'handled';
  }

  private async enterCompanyAndProject(payload: AppLinkData, options: NavigateOptions): Promise<void> {
    const goHome = () => {
      if (options.isFromSplash || !appNavigator.entries.some((e) => e.name === HOME)) {
        void appNavigator.pushNamedAndRemoveUntilUnchecked(HOME, null).catch(log);
      } else if (!options.isFromHomeScreen) {
        appNavigator.popUntilUnchecked(HOME);
      }
    };
    if (payload.company_id) {
      try {
        await companyService().fetchCompanyDetail(payload.company_id);
      } catch (e) {
        log(e);
      }
    }
    goHome();
    if (payload.project_id) {
      try {
        const answer = await registeredInstance(
          CurrentProjectService,
          registerCurrentProjectService,
        ).fetchProjectDetail(payload.project_id);
        if (answer.data && answer.data.id === payload.project_id) await this.projectOpener(answer.data);
      } catch (e) {
        log(e);
      }
    }
  }

  private appAction(
    type: NotificationType,
    payload: AppLinkData,
    signedIn: boolean,
    _options: NavigateOptions,
  ) {
    const url = payload.url && isAllowedLinkUrl(payload.url) ? payload.url : '';
    switch (type) {
      case 'google_play':
      case 'rate_us':
        launchAppStore();
        break;
      case 'invite':
        // The share sheet's code (and the file downloads it can share) is fetched when first asked for.
        void import('@/core/utils/share/sharing').then(({ invite }) => invite()).catch(log);
        break;
      case 'chrome_tab':
        if (url) void launchChromeTab(url);
        break;
      case 'help':
        void appNavigator.pushNamed('/help_videos_screen').catch(log);
        break;
      case 'register':
        if (!signedIn) void appNavigator.pushNamedAndRemoveUntil('/login', null).catch(log);
        break;
      case 'single_video_popup':
      case 'single_video_play':
        if (url && !signedIn) void launchChromeTab(url);
        break;
      case 'business_card_list':
        void appNavigator.pushNamed('/business_card_screen').catch(log);
        break;
      default:
        break;
    }
  }

  private openEntry(type: NotificationType, payload: AppLinkData): void {
    const row = ENTRY_SCREENS[type];
    if (!row) return;
    const company = companyService();
    if (!payload.company_id || payload.company_id !== company.currentCompanyId) return;
    if ((company.currentCompany?.monkeyPatchWallet?.id ?? '') === '') return;
    if (row.rights && !company.hasAccess(row.rights)) return;
    const args = row.args(payload);
    if (args === null) return;
    void appNavigator.pushNamedUnchecked(row.route, args).catch(log);
    if (row.then) {
      const then = row.then;
      setTimeout(() => void appNavigator.pushNamedUnchecked(then).catch(log), 0);
    }
  }
}
