/*
 * Opens pages, sheets and dialogs by name on a real navigator and checks what is refused, loaded,
 * shown and resolved. Before each case a new navigator gets the table, a root scope, an overlay
 * opener and a rights gate, then opens '/' as the page underneath. The gate reads `held` when it
 * is asked, so a case sets its rights before it navigates. `refusals` and `loads` record what
 * happened out of sight: how often the gate refused and whether a screen function ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type OverlayFrame } from './navigator';
import { overlayRowOpener } from './overlayRows';
import { arg, mapArgs, noArgs } from './routeArgs';
import { defineRoutes, dialog, returns, route, sheet, type RoutesOf } from './routes';
import { vm, ViewModelScope } from './ViewModelScope';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';

class PickerVm extends ChangeNotifier {
  /**
   * Set by `dispose`, so a test can see that closing the sheet also ended its view model.
   */
  closed = false;
  constructor(readonly kind: string) {
    super();
  }
  override dispose(): void {
    this.closed = true;
    super.dispose();
  }
}

/**
 * Counted inside the rows' `screen` functions, so zero proves that a refusal came before the
 * module was asked for.
 */
const loads = { guarded: 0, picker: 0 };
const screen = () => Promise.resolve({ default: () => null });
/**
 * A named constant, unlike the new component each `screen()` call makes, so a test can compare it
 * by identity.
 */
const Picker = () => null;
const routes = defineRoutes({
  '/': route({ args: noArgs, screen }),
  '/guarded': route({
    args: noArgs,
    rights: 'EDIT_WORKFORCE',
    screen: () => {
      loads.guarded++;
      return screen();
    },
  }),
  '/either': route({ args: noArgs, rights: { anyOf: ['ADD_ATTENDANCE', 'EDIT_ATTENDANCE'] }, screen }),
  '/both': route({ args: noArgs, rights: { allOf: ['ADD_ATTENDANCE', 'EDIT_ATTENDANCE'] }, screen }),
  '/picker': sheet({
    args: mapArgs({ extraKind: arg.text.required }),
    viewModels: [vm(PickerVm, (a) => new PickerVm(a.extraKind))],
    rights: 'VIEW_ATTENDANCE',
    screen: () => {
      loads.picker++;
      return Promise.resolve({ default: Picker });
    },
    result: returns<string>(),
  }),
  '/library': route({
    args: mapArgs({ picking: arg.bool.required }),
    // With `picking` true the answer is null and no right is needed; with false the user must hold
    // 'VIEW_TRADE_LIBRARY'.
    rights: (args) => (args.picking ? null : 'VIEW_TRADE_LIBRARY'),
    screen,
  }),
  '/confirm': dialog({ args: noArgs, screen, result: returns<boolean>(), dismissible: false }),
});

let nav: AppNavigator<RoutesOf<typeof routes>>;
let held: AccessPolicy[];
let refusals: number;
beforeEach(() => {
  nav = new AppNavigator<RoutesOf<typeof routes>>();
  nav.setRoutes(routes);
  nav.setRootScope(new ViewModelScope([], null));
  // Sheet and dialog rows open through this opener; it is given the same navigator so that they
  // join its stack.
  nav.setOverlayRows(overlayRowOpener(nav));
  held = [];
  refusals = 0;
  loads.guarded = loads.picker = 0;
  nav.setRightsGate({
    // Covers the three shapes of a rule. Holding only 'EDIT_ATTENDANCE' passes an `anyOf` of the
    // add and edit rights but fails an `allOf` of the same two.
    holds: (rule) =>
      typeof rule === 'string'
        ? held.includes(rule)
        : 'allOf' in rule
          ? rule.allOf.every((p) => held.includes(p))
          : rule.anyOf.some((p) => held.includes(p)),
    refused: () => refusals++,
  });
  // '/' names no rights, so it opens with `held` empty and is the single entry that the refusal
  // cases count.
  void nav.pushNamed('/');
});

describe('rights on rows', () => {
  it('refuses a row whose right is missing before its module loads, and resolves as closed', async () => {
    // A refusal resolves with undefined instead of rejecting, so a caller handles it like a page
    // closed without a result.
    await expect(nav.pushNamed('/guarded')).resolves.toBeUndefined();
    expect(loads.guarded).toBe(0);
    expect(refusals).toBe(1);
    expect(nav.entries).toHaveLength(1);
    await expect(nav.pushNamedUnchecked('/guarded')).resolves.toBeUndefined();
    // A refused replacement must leave the old page in place, which is why the current name is
    // still '/' below.
    void nav.pushReplacementNamed('/guarded');
    expect(nav.currentRouteName).toBe('/');
  });

  it.each([
    ['/either', [], false],
    ['/either', ['EDIT_ATTENDANCE'], true],
    ['/both', ['EDIT_ATTENDANCE'], false],
    ['/both', ['ADD_ATTENDANCE', 'EDIT_ATTENDANCE'], true],
  ] as const)('%s with %j opens: %s', async (name, rights, opens) => {
    held = [...rights];
    void nav.pushNamed(name);
    await Promise.resolve();
    expect(nav.currentRouteName === name).toBe(opens);
  });

  it('opens a row that names rights only once a gate says they are held', async () => {
    // This navigator never gets a gate. A row with rights must then stay shut, while '/' opens
    // because it names none.
    const bare = new AppNavigator<RoutesOf<typeof routes>>();
    bare.setRoutes(routes);
    void bare.pushNamed('/');
    await expect(bare.pushNamed('/guarded')).resolves.toBeUndefined();
    expect(loads.guarded).toBe(0);
  });

  it.each([
    [true, [], true],
    [false, [], false],
    [false, ['VIEW_TRADE_LIBRARY'], true],
  ] as const)(
    'a row whose rights follow its arguments (picking %s, holding %j) opens: %s',
    (picking, rights, opens) => {
      held = [...rights];
      void nav.pushNamed('/library', { picking });
      expect(nav.currentRouteName === '/library').toBe(opens);
      // Holding nothing, `picking` true gives no refusal and false gives one, so the gate's
      // refusal is tied to the arguments.
      expect(refusals).toBe(opens ? 0 : 1);
    },
  );

  it('a page opens when its right is held', async () => {
    held = ['EDIT_WORKFORCE'];
    void nav.pushNamed('/guarded');
    expect(nav.currentRouteName).toBe('/guarded');
  });
});

describe('sheet and dialog rows', () => {
  it('opens a sheet by name with its arguments and view models, resolves with its result and disposes them', async () => {
    held = ['VIEW_ATTENDANCE'];
    const picked = nav.pushNamed('/picker', { extraKind: 'allowance' });
    // The sheet appears only after its module's promise resolves, so the test has to wait for it.
    await vi.waitFor(() => expect(nav.top?.kind).toBe('sheet'));
    const top = nav.top!;
    expect(top.component).toBe(Picker);
    expect(top.props).toEqual({ args: { extraKind: 'allowance' } });
    const model = top.scope!.get(PickerVm);
    expect(model.kind).toBe('allowance');
    // The value passed on removal becomes the result of the `pushNamed` promise; the view model's
    // disposal is checked after that.
    nav.remove(top.id, 'Travel');
    await expect(picked).resolves.toBe('Travel');
    expect(model.closed).toBe(true);
  });

  it('draws a sheet in the frame it is given, and a dialog row keeps its own dismissible rule', async () => {
    held = ['VIEW_ATTENDANCE'];
    // The frame answers by itself, so 'framed' can only have come from it and not from a sheet on
    // the stack.
    const frame = vi.fn<OverlayFrame>(() => Promise.resolve('framed'));
    nav.setOverlayRows(overlayRowOpener(nav, { sheet: frame }));
    await expect(nav.pushNamed('/picker', { extraKind: 'x' })).resolves.toBe('framed');
    // The row sets neither option, so both arrive as their default, true.
    expect(frame.mock.calls[0][2]).toMatchObject({ dismissible: true, enableDrag: true });

    void nav.pushNamed('/confirm');
    await vi.waitFor(() => expect(nav.top?.kind).toBe('dialog'));
    // '/confirm' sets `dismissible` to false, so back answers false while that dialog is on top.
    expect(nav.handleBack()).toBe(false);
  });

  it('refuses a missing right of a sheet without loading it, and bad arguments before anything shows', async () => {
    await expect(nav.pushNamed('/picker', { extraKind: 'x' })).resolves.toBeUndefined();
    expect(loads.picker).toBe(0);
    held = ['VIEW_ATTENDANCE'];
    // With the right now held, the call gets as far as the argument rules, where the number 7 is
    // not the required text. Unlike a refusal, this rejects.
    await expect(nav.pushNamedUnchecked('/picker', { extraKind: 7 })).rejects.toThrow(TypeError);
    expect(nav.entries).toHaveLength(1);
  });

  it('will not replace a page with a sheet', async () => {
    held = ['VIEW_ATTENDANCE'];
    // The unchecked call takes a sheet's name past the type checker, so the refusal tested is the
    // one made at run time.
    await expect(nav.pushNamedAndRemoveUntilUnchecked('/picker', null, { extraKind: 'x' })).rejects.toThrow(
      TypeError,
    );
  });
});
