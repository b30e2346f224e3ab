import { act, render } from '@testing-library/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { appNavigator } from '@/core/routers/navigator';
import { NavigatorHost } from '@/core/routers/NavigatorHost';
import { defineRoutes, mergeRoutes, route, type RouteTable } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { createAppTheme } from '@/core/res/theme';
import { ToastHost } from '@/core/utils/feedback/ToastHost';
import { installRowGates } from '@/kit/logic/rowGates';
import { HostedTabs } from '@/kit/viewmodel/hostedTabs';
import { vm } from '@/core/routers/ViewModelScope';
import { TAP_GUARD_MS } from '@/kit/widgets/buttons/useTapGuard';

function HarnessPage() {
  return <h1>Harness page</h1>;
}

function NextPage() {
  return <h1>Next page</h1>;
}

/** A route table for widget tests: a bottom page and one above it. */
export const harnessRoutes = defineRoutes({
  '/harness': route({ args: noArgs, screen: () => Promise.resolve({ default: HarnessPage }) }),
  '/harness_next': route({ args: noArgs, screen: () => Promise.resolve({ default: NextPage }) }),
});

/**
 * The rows other features open by name, loaded only by the tests that ask for them: a test of one
 * feature opens another's sheet through its row, as the app does, without importing it.
 */
const featureRows = {
  attendance: () => import('@/features/attendance/routes').then((m) => m.attendanceRoutes),
  camera: () => import('@/features/camera/routes').then((m) => m.cameraRoutes),
  equipment: () => import('@/features/equipment/routes').then((m) => m.equipmentRoutes),
  library: () => import('@/features/library/routes').then((m) => m.libraryRoutes),
  party: () => import('@/features/party/routes').then((m) => m.partyRoutes),
  payment: () => import('@/features/payment/routes').then((m) => m.paymentRoutes),
  partyEarning: () => import('@/features/otherExpense/routes').then((m) => m.partyEarningRoutes),
  pettyExpense: () => import('@/features/pettyExpense/routes').then((m) => m.pettyExpenseRoutes),
  approvals: () => import('@/features/approvals/routes').then((m) => m.approvalsRoutes),
  payroll: () => import('@/features/payroll/routes').then((m) => m.payrollRoutes),
  punch: () => import('@/features/punch/routes').then((m) => m.punchRoutes),
  settlement: () => import('@/features/salesInvoice/settlementRoutes').then((m) => m.settlementRoutes),
  salesInvoice: () => import('@/features/salesInvoice/invoiceRoutes').then((m) => m.salesInvoiceRoutes),
  salesInvoiceDetail: () =>
    import('@/features/salesInvoice/invoiceDetailRoutes').then((m) => m.salesInvoiceDetailRoutes),
  team: () => import('@/features/team/routes').then((m) => m.teamRoutes),
  transactions: () => import('@/features/transactions/routes').then((m) => m.transactionRoutes),
  quotation: () => import('@/features/quotation/routes').then((m) => m.quotationRoutes),
  partyLedger: () => import('@/features/partyLedger/routes').then((m) => m.partyLedgerRoutes),
  task: () => import('@/features/itemProgress/routes').then((m) => m.taskRoutes),
  progressTask: () => import('@/features/task/routes').then((m) => m.progressTaskRoutes),
  project: () => import('@/features/project/routes').then((m) => m.projectRoutes),
  toDo: () => import('@/features/todo/routes').then((m) => m.toDoRoutes),
  subContractor: () => import('@/features/subContractor/routes').then((m) => m.subConRoutes),
  materialMovement: () => import('@/features/materialMovement/routes').then((m) => m.materialMovementRoutes),
  warehouse: () => import('@/features/warehouse/routes').then((m) => m.warehouseRoutes),
  materialPurchase: () => import('@/features/materialPurchase/routes').then((m) => m.materialPurchaseRoutes),
  material: () => import('@/features/material/routes').then((m) => m.materialRoutes),
  goodsReceived: () => import('@/features/goodsReceived/routes').then((m) => m.goodsReceivedRoutes),
} satisfies Record<string, () => Promise<RouteTable>>;

export type FeatureWithRows = keyof typeof featureRows;

/**
 * Renders the real navigator (with the toast) on a harness page, in the theme of a reading
 * direction, so dialogs and sheets open exactly as in the app. `rowsOf` adds the named features'
 * rows, judged and drawn as in the app; `rows` a test's own (a page that holds the control tested).
 */
export async function renderWithNavigator(
  direction: 'ltr' | 'rtl' = 'ltr',
  { rowsOf = [], rows }: { rowsOf?: FeatureWithRows[]; rows?: RouteTable } = {},
) {
  appNavigator.resetForTests();
  const tables = await Promise.all(rowsOf.map((name) => featureRows[name]()));
  installRowGates();
  appNavigator.setRoutes(mergeRoutes(harnessRoutes, ...tables, ...(rows ? [rows] : [])));
  document.documentElement.dir = direction;
  const view = render(
    <ThemeProvider theme={createAppTheme(direction)}>
      <CssBaseline />
      <div dir={direction}>
        <NavigatorHost />
        <ToastHost />
      </div>
    </ThemeProvider>,
  );
  await act(async () => {
    void appNavigator.pushNamedUnchecked('/harness');
  });
  await view.findByRole('heading', { name: 'Harness page' });
  return view;
}

/**
 * Runs an action that opens an overlay, inside act, and hands back its promise unawaited (an
 * async helper would wait for the overlay to close).
 */
export function opening<T>(open: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = open();
  });
  return result;
}

/**
 * Lets the time a button ignores a repeated tap of itself go by, as a finger's second tap after
 * reading a refusal would: typing in a test can be quicker than that.
 */
export function pastTapGuard(): Promise<void> {
  return new Promise((done) => setTimeout(done, TAP_GUARD_MS + 1));
}

/** The browser's back button. */
export async function pressBack(): Promise<void> {
  await act(async () => {
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
}

export function resetHarness(): void {
  appNavigator.resetForTests();
  document.documentElement.dir = 'ltr';
}

/**
 * The parts features draw inside other features' screens, provided app-wide as the app does, with
 * the repositories they call registered in the locator.
 */
export async function provideHostedParts(): Promise<void> {
  const [{ taskHostedParts }, progress, subActivity] = await Promise.all([
    import('@/features/itemProgress/routes'),
    import('@/features/itemProgress/repository/ProgressRepository'),
    import('@/features/itemProgress/repository/BillingSubActivityRepository'),
  ]);
  progress.registerProgressRepository();
  subActivity.registerBillingSubActivityRepository();
  appNavigator.appScope.provideAlso([
    vm(HostedTabs, () => new HostedTabs({ home: {}, project: {}, parts: taskHostedParts } as never)),
  ]);
}
