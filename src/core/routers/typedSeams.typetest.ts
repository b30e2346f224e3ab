/**
 * Mistakes the type check must keep refusing. Nothing here runs: `npm run typecheck` reads the
 * file, and each `@ts-expect-error` fails the check the day its line starts to compile.
 */
import type { EventBus, EventListener } from '@/core/services/EventBus';
import { Project } from '@/records/project/Project';
import { appNavigator, AppNavigator, type OverlayProps } from './navigator';
import { NavigatorUtil } from './navigators';
import { arg, mapArgs, noArgs, optionalMapArgs } from './routeArgs';
import { defineRoutes, dialog, returns, route, sheet, type OverlayRowProps, type RoutesOf } from './routes';

const screen = () => Promise.resolve({ default: () => null });
function ChooseSheet({ args, close }: OverlayRowProps<{ extraKind: string }, number>) {
  close(args.extraKind.length);
  return null;
}
const table = defineRoutes({
  '/pick': route({
    args: mapArgs({ extraId: arg.text.required, extraNote: arg.text.optional }),
    screen,
    result: returns<boolean>(),
  }),
  '/maybe': route({ args: optionalMapArgs({ extraCount: arg.integer.withDefaultOrNull(0) }), screen }),
  '/plain': route({ args: noArgs, screen }),
  '/choose': sheet({
    args: mapArgs({ extraKind: arg.text.required }),
    screen: () => Promise.resolve({ default: ChooseSheet }),
    result: returns<number>(),
    rights: { anyOf: ['ADD_ATTENDANCE', 'EDIT_ATTENDANCE'] },
  }),
  '/sure': dialog({ args: noArgs, screen, result: returns<boolean>(), rights: 'EDIT_WORKFORCE' }),
});
const nav = new AppNavigator<RoutesOf<typeof table>>();
nav.setRoutes(table);

export async function routes(): Promise<void> {
  // The app's own table, through the one navigator and its helpers.
  void appNavigator.pushNamed('/login');
  void appNavigator.pushNamed('/', true);
  // @ts-expect-error an unknown route
  void appNavigator.pushNamed('/logn');
  // @ts-expect-error a route that takes a truth value, given a text
  void appNavigator.pushNamed('/', 'yes');
  // @ts-expect-error an unknown route through the helper
  void NavigatorUtil.push('/nowhere');
  // @ts-expect-error an unknown route to keep
  void appNavigator.pushNamedAndRemoveUntil('/login', '/hom');
  // @ts-expect-error an unknown route to pop back to
  appNavigator.popUntil('/hom');

  // A table with a declared result.
  const picked: boolean | undefined = await nav.pushNamed('/pick', { extraId: 'a' });
  void nav.pushNamed('/pick', { extraId: 'a', extraNote: null });
  void nav.pushNamed('/maybe');
  void nav.pushNamed('/maybe', { extraCount: null });
  void nav.pushReplacementNamed('/plain', undefined, picked);
  // @ts-expect-error a required argument missing
  void nav.pushNamed('/pick', {});
  // @ts-expect-error no arguments where a map is required
  void nav.pushNamed('/pick');
  // @ts-expect-error an argument of the wrong type
  void nav.pushNamed('/pick', { extraId: 7 });
  // @ts-expect-error an argument the rules do not know
  void nav.pushNamed('/pick', { extraId: 'a', extraWhat: 1 });
  // @ts-expect-error arguments for a route that reads none
  void nav.pushNamed('/plain', { extraId: 'a' });
  // @ts-expect-error the result used as another type
  const wrong: string | undefined = await nav.pushNamed('/pick', { extraId: 'a' });
  // @ts-expect-error a route without a result used as if it had one
  const none: boolean = await nav.pushNamed('/plain');
  void [wrong, none];
}

function YesNoDialog({ close }: OverlayProps<boolean, { question: string }>) {
  close(true);
  return null;
}

export async function overlayRows(): Promise<void> {
  const chosen: number | undefined = await nav.pushNamed('/choose', { extraKind: 'allowance' });
  const sure: boolean | undefined = await nav.pushNamed('/sure');
  // @ts-expect-error a sheet's result used as another type
  const wrongResult: string | undefined = await nav.pushNamed('/choose', { extraKind: 'allowance' });
  // @ts-expect-error a sheet given arguments of the wrong type
  void nav.pushNamed('/choose', { extraKind: 3 });
  // @ts-expect-error a sheet without its required arguments
  void nav.pushNamed('/choose');
  // @ts-expect-error a sheet cannot replace a page
  void nav.pushReplacementNamed('/choose', { extraKind: 'a' });
  // @ts-expect-error nor be the page kept below a new one
  void nav.pushNamedAndRemoveUntil('/plain', '/sure');
  // @ts-expect-error nor a page popped back to
  nav.popUntil('/sure');
  void [chosen, sure, wrongResult];
}

export function overlayRowContent(): void {
  defineRoutes({
    '/bad': sheet({
      args: mapArgs({ extraKind: arg.text.required }),
      screen: () => Promise.resolve({ default: ChooseSheet }),
      result: returns<number>(),
      // @ts-expect-error a right no policy names
      rights: 'NOT_A_RIGHT',
    }),
  });
  defineRoutes({
    '/bad': sheet({
      // @ts-expect-error content whose arguments are not the row's
      args: mapArgs({ extraKind: arg.integer.required }),
      screen: () => Promise.resolve({ default: ChooseSheet }),
    }),
  });
}

export async function plannedAndRightsByArguments(): Promise<void> {
  // A planned name is typed by what its callers pass and what it will answer.
  void appNavigator.pushNamed('/material_request_item_list_screen', { extraIsCompanyLevel: true });
  const node = await appNavigator.pushNamed('/add_todo_type_screen', { extraEntryType: 'add' });
  void node?.id;
  // @ts-expect-error a planned name given arguments its screen will not take
  void appNavigator.pushNamed('/add_todo_type_screen', { extraEntryType: 'remove' });
  // @ts-expect-error a misspelt planned name
  void appNavigator.pushNamed('/material_request_item_list');
  defineRoutes({
    '/library': route({
      args: mapArgs({ picking: arg.bool.required }),
      rights: (args) => (args.picking ? null : 'VIEW_TRADE_LIBRARY'),
      screen,
    }),
  });
  defineRoutes({
    '/library': route({
      args: mapArgs({ picking: arg.bool.required }),
      // @ts-expect-error rights read from an argument the row does not have
      rights: (args) => (args.kind ? null : 'VIEW_TRADE_LIBRARY'),
      screen,
    }),
  });
}

export async function overlays(): Promise<void> {
  const answer: boolean | undefined = await appNavigator.showDialog(YesNoDialog, { question: 'Sure?' })
    .result;
  // @ts-expect-error a dialog's result used as another type
  const text: string | undefined = await appNavigator.showDialog(YesNoDialog, { question: 'Sure?' }).result;
  // @ts-expect-error a sheet given props its component does not take
  void appNavigator.showBottomSheet(YesNoDialog, { title: 'Sure?' });
  void [answer, text];
}

export function events(bus: EventBus): void {
  bus.onProjectDeleted(Project.create());
  bus.on('projectDeleted', (project) => project.id);
  const refresh: EventListener<'toDoListUpdatedEvent'> = (signal: true) => signal;
  bus.registerEventListener('toDoListUpdatedEvent', refresh);
  // @ts-expect-error a wrong payload for a record event
  bus.onProjectDeleted({ id: 'p1' });
  // @ts-expect-error a record event fired without its record
  bus.onPaymentEntryCreated();
  // @ts-expect-error an unknown event name
  bus.on('projectDeletd', () => undefined);
  // @ts-expect-error a listener that expects another record than the event carries
  bus.on('projectDeleted', (entry: { amount: number }) => entry.amount);
  // @ts-expect-error a pair to unregister whose listener does not fit its event
  bus.unregisterEventListener([['paymentCreated', (p: { name: number }) => p.name]]);
}
