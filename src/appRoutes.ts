import { mergeRoutes } from '@/core/routers/routes';
import { shellRoutes } from '@/features/shell/routes';
import { plannedRoutes } from '@/features/shell/plannedRoutes';
import { loginRoutes } from '@/features/login/routes';
import { signInRoutes } from '@/features/login/signInRoutes';
import { reportRoutes } from '@/features/reports/routes';
import { webViewRoutes } from '@/features/webview/routes';
import { languageRoutes } from '@/features/language/routes';
import { languageSheetRoutes } from '@/features/language/sheetRoutes';
import { homeHostedParts, homeRoutes } from '@/features/home/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { profileRoutes } from '@/features/profile/routes';
import { companyRoutes } from '@/features/company/routes';
import { partyRoutes } from '@/features/party/routes';
import { devRoutes } from '@/features/devControls/routes';
import { addressRoutes } from '@/features/address/routes';
import { notificationRoutes } from '@/features/notifications/routes';
import { cameraRoutes } from '@/features/camera/routes';
import { filesProjectTabs, filesRoutes } from '@/features/files/routes';
import { punchRoutes } from '@/features/punch/routes';
import { attendanceProjectTabs, attendanceRoutes } from '@/features/attendance/routes';
import { projectHomeTabs, projectProjectTabs, projectRoutes } from '@/features/project/routes';
import { teamRoutes } from '@/features/team/routes';
import { libraryRoutes } from '@/features/library/routes';
import { payrollRoutes } from '@/features/payroll/routes';
import { vm, type ViewModelFactory } from '@/core/routers/ViewModelScope';
import { HostedTabs, type ProjectTabKey, type TabScreen } from '@/kit/viewmodel/hostedTabs';
import { bankRoutes } from '@/features/bank/routes';
import { paymentRoutes } from '@/features/payment/routes';
import { partyEarningRoutes } from '@/features/otherExpense/routes';
import {
  partyLedgerHomeTabs,
  partyLedgerProjectTabs,
  partyLedgerRoutes,
} from '@/features/partyLedger/routes';
import { transactionProjectTabs, transactionRoutes } from '@/features/transactions/routes';
import { installRowGates } from '@/kit/logic/rowGates';
import { quotationHomeTabs, quotationRoutes } from '@/features/quotation/routes';
import { taskHostedParts, taskRoutes } from '@/features/itemProgress/routes';
import { salesInvoiceEntryRoutes } from '@/features/salesInvoice/entryRoutes';
import { settlementRoutes } from '@/features/salesInvoice/settlementRoutes';
import { salesInvoiceRoutes } from '@/features/salesInvoice/invoiceRoutes';
import { salesInvoiceDetailRoutes } from '@/features/salesInvoice/invoiceDetailRoutes';

installRowGates();

const comingSoonTab: TabScreen = () => import('@/features/shell/screens/ComingSoonScreen');

const builtProjectTabs = {
  ...projectProjectTabs,
  ...filesProjectTabs,
  ...attendanceProjectTabs,
  ...partyLedgerProjectTabs,
  ...transactionProjectTabs,
};

/** The tabs no feature brings yet: every other tab, and none that a feature brings (the type checker holds both). */
const comingSoonProjectTabs = {
  equipment: comingSoonTab,
  material: comingSoonTab,
  sub_contractor: comingSoonTab,
  task: comingSoonTab,
} satisfies Record<Exclude<ProjectTabKey, keyof typeof builtProjectTabs>, TabScreen>;

/**
 * The bodies of the tabs the home and project screens host, whole: each feature names the tabs
 * it brings, the rest show "coming soon". Provided app-wide with the table.
 */
export const hostedTabs: ViewModelFactory<unknown> = vm(
  HostedTabs,
  () =>
    new HostedTabs({
      home: { ...projectHomeTabs, ...quotationHomeTabs, ...partyLedgerHomeTabs },
      project: { ...comingSoonProjectTabs, ...builtProjectTabs },
      parts: { ...taskHostedParts, ...homeHostedParts },
    }),
);

/** Every route of the app: each feature owns its rows; names planned but not built open "coming soon". */
export const appRoutes = mergeRoutes(
  shellRoutes,
  loginRoutes,
  signInRoutes,
  languageRoutes,
  languageSheetRoutes,
  homeRoutes,
  onboardingRoutes,
  profileRoutes,
  companyRoutes,
  projectRoutes,
  reportRoutes,
  partyRoutes,
  webViewRoutes,
  devRoutes,
  addressRoutes,
  notificationRoutes,
  cameraRoutes,
  filesRoutes,
  teamRoutes,
  libraryRoutes,
  payrollRoutes,
  bankRoutes,
  paymentRoutes,
  partyEarningRoutes,
  partyLedgerRoutes,
  transactionRoutes,
  punchRoutes,
  attendanceRoutes,
  quotationRoutes,
  taskRoutes,
  salesInvoiceEntryRoutes,
  settlementRoutes,
  salesInvoiceRoutes,
  salesInvoiceDetailRoutes,
  plannedRoutes,
);
