import {
  Activity,
  Component,
  createContext,
  memo,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useInsertionEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { CacheProvider, __unsafe_useEmotionCache as useStyleCache } from '@emotion/react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import ButtonBase from '@mui/material/ButtonBase';
import { filledButtonLook } from '@/core/res/filledButtonLook';
import { holdingStyleCache, insertHeldStyles } from '@/core/res/heldStyles';
import { isOffline, subscribeConnectivity, whenOnline } from '@/core/platform/connectivity';
import { S } from '@/core/res/strings/AppStrings';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { ServiceKey } from '@/core/services/getIt';
import { appNavigator, type AppNavigator, type StackEntry } from './navigator';
import type { ViewModelScope } from './ViewModelScope';
import type { PageRowDef, ScreenProps } from './routes';
import { loadedScreen, loadScreen } from './screenModules';
import './pageFrame.css';

const ScopeContext = createContext<ViewModelScope | null>(null);
const EntryContext = createContext<StackEntry | null>(null);
const CoveredContext = createContext(false);
/** The navigator whose stack the host draws: told when a page's screen has been drawn. */
const HostNavigatorContext = createContext<AppNavigator>(appNavigator);

/**
 * Whether a page has been pushed above this sheet or dialog: its frame hides while covered, keeping
 * what it holds, and shows again when the page above closes.
 */
export function useOverlayCovered(): boolean {
  return useContext(CoveredContext);
}

export interface UseViewModelOptions<T> {
  /** The view model the owner hands in; it wins over the page's. */
  given?: T | null;
  /** Makes one of the component's own when neither the owner nor the page (or the app) has one. */
  orOwn?: () => T;
  /** `false`: the component holds the view model without being drawn again when it notifies. */
  listen?: boolean;
}

/**
 * The one way a component reads a view model, and re-renders when it notifies:
 * - `useViewModel(Type)`: this page's view model of that type, else the app-wide one;
 * - `useViewModel(Type, { given, orOwn })`: the one the owner hands in, else the page's (or the
 *   app's), else one of the component's own, so a shared control also works in a sheet or on a
 *   page that provides none;
 * - `useViewModel(instance)`: a notifier the component was handed (a controller, a service);
 * - `useViewModel(Type, { listen: false })`: the same view model, held without listening (a screen
 *   that only calls it, and whose drawing does not read it).
 */
export function useViewModel<T extends ChangeNotifier>(
  type: ServiceKey<T>,
  options?: UseViewModelOptions<T>,
): T;
export function useViewModel<T extends ChangeNotifier>(instance: T): T;
export function useViewModel<T extends ChangeNotifier>(
  typeOrInstance: ServiceKey<T> | T,
  options?: UseViewModelOptions<T>,
): T {
  const scope = useContext(ScopeContext) ?? appNavigator.appScope;
  const entry = useContext(EntryContext);
  const orOwn = options?.orOwn;
  // Made once, at the first render, whether or not it is used (so hooks run in the same order).
  const [own] = useState<T | null>(() => (orOwn ? orOwn() : null));
  let model: T;
  if (typeof typeOrInstance !== 'function') model = typeOrInstance;
  else if (options?.given) model = options.given;
  else if (own && !providedFor(typeOrInstance, entry, scope)) model = own;
  else model = scope.get(typeOrInstance);
  useSyncExternalStore(options?.listen === false ? ignoreChanges : model.subscribe, () => versionOf(model));
  return model;
}

/** Whether the component's page (or the app) provides a view model of this type. */
function providedFor(
  type: ServiceKey<ChangeNotifier>,
  entry: StackEntry | null,
  scope: ViewModelScope,
): boolean {
  return (
    Boolean(entry?.scope?.provides(type)) || scope.provides(type) || appNavigator.appScope.provides(type)
  );
}

const ignoreChanges = () => () => {};

// useSyncExternalStore needs a snapshot that changes on notify; count notifications per model.
const versions = new WeakMap<ChangeNotifier, number>();
const counted = new WeakSet<ChangeNotifier>();
function versionOf(model: ChangeNotifier): number {
  if (!counted.has(model)) {
    counted.add(model);
    versions.set(model, 0);
    model.addListener(() => versions.set(model, (versions.get(model) ?? 0) + 1));
  }
  return versions.get(model) ?? 0;
}

/** The stack entry a component is rendered in (its page, dialog or sheet). */
export function useStackEntry(): StackEntry | null {
  return useContext(EntryContext);
}

/**
 * While its page is on top, the back button runs `onBack` instead of closing the page (home asks
 * before leaving the app); the browser's history keeps an entry in hand for it, even on the
 * bottom page. Null: back closes the page as usual.
 */
export function useHoldBack(onBack: (() => void) | null, navigator: AppNavigator = appNavigator): void {
  const entry = useContext(EntryContext);
  useEffect(() => {
    if (!entry || !onBack) return;
    return navigator.holdBack(entry.id, onBack);
  }, [entry, onBack, navigator]);
}

/**
 * While `open`, back closes what `onClose` closes before anything else on this entry: an overlay
 * drawn outside the stack (the side bar, a menu, a pop-up), as back closes a sheet or a dialog.
 */
export function useBackCloses(
  open: boolean,
  onClose: () => void,
  navigator: AppNavigator = appNavigator,
): void {
  const entry = useContext(EntryContext);
  const latest = useRef(onClose);
  useEffect(() => {
    latest.current = onClose;
  });
  useEffect(() => {
    if (!entry || !open) return;
    return navigator.closeOnBack(entry.id, () => latest.current());
  }, [entry, open, navigator]);
}

type PageScreen = ComponentType<ScreenProps<unknown>>;

/**
 * A page's screen: the loader while its module comes, then the screen, drawn as soon as it is here.
 * Not a `lazy` screen: React holds a loader it has revealed on screen for 300 ms or more before it
 * shows what came, on every first opening of a screen. A module that fails to load fails the page's
 * boundary, which offers to try again.
 */
function PageScreenOf({ route, args }: { route: PageRowDef<unknown, unknown, unknown>; args: unknown }) {
  const [failure, setFailure] = useState<Error | null>(null);
  const [, loaded] = useState(0);
  const Screen = loadedScreen(route) as PageScreen | null;
  const entry = useContext(EntryContext);
  const navigator = useContext(HostNavigatorContext);
  useEffect(() => {
    if (!Screen) loadScreen(route).then(() => loaded(1), setFailure);
  }, [route, Screen]);
  // The screen itself is drawn (not its loader): its effects run once it is on the stack, never
  // while it is prepared hidden.
  const drawn = !!Screen;
  const name = entry?.name ?? null;
  useEffect(() => {
    if (drawn && name !== null) navigator.screenDrawn(name);
  }, [drawn, name, navigator]);
  if (failure) throw failure;
  return Screen ? <Screen args={args} /> : <PageLoading />;
}

export function NotFoundPage({ name }: { name: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', p: 3 }}>
      <Typography align="center">{`Route with name ${name} not found`}</Typography>
    </Box>
  );
}

function PageLoading() {
  // The installed app's worker holds a screen's files until the connection is back: say why it waits.
  const offline = useSyncExternalStore(subscribeConnectivity, isOffline, () => false);
  return (
    <div className="plinto-page-loading">
      <svg role="progressbar" aria-label={S.textLoading} viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" />
      </svg>
      {offline && <p role="alert">{S.textNoInternetConnection}</p>}
    </div>
  );
}

/**
 * A screen whose module fails to load (no connection, or one lost after an update) says so and
 * offers to load it again where the user is; without a connection it says that, and tries again by
 * itself when the connection comes back. With a connection, a script that cannot be loaded is one
 * a deploy has replaced: the page starts again on the new version (once; its Retry does again).
 */
/** A screen's file that failed to load, looked at for a deploy (loaded only then). */
const startAgainForNewVersion = (error: unknown, options?: { guarded?: boolean }) =>
  import('@/core/platform/newVersion').then(
    (m) => m.startAgainForNewVersion(error, options),
    () => false,
  );

class ScreenBoundary extends Component<
  { children: ReactNode; onError?: (e: Error, info: ErrorInfo) => void; onRetry: () => void },
  { failed: boolean }
> {
  override state = { failed: false };
  private stopWaiting: (() => void) | null = null;
  private error: unknown = null;
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: Error, info: ErrorInfo) {
    this.error = error;
    this.props.onError?.(error, info);
    if (isOffline()) this.stopWaiting = whenOnline(() => this.props.onRetry());
    else void startAgainForNewVersion(error);
  }
  override componentWillUnmount() {
    this.stopWaiting?.();
  }
  /** The page remembers a script that failed: one the server no longer has comes only with a new start. */
  private readonly retry = () =>
    void startAgainForNewVersion(this.error, { guarded: false }).then((started) => {
      if (!started) this.props.onRetry();
    });
  override render() {
    if (this.state.failed) {
      return (
        <Box role="alert" sx={{ p: 3, textAlign: 'center' }}>
          <Typography sx={{ mb: 2 }}>
            {isOffline() ? S.textNoInternetConnection : S.textErrorSomethingWentWrong}
          </Typography>
          <ButtonBase
            type="button"
            focusRipple
            onClick={this.retry}
            sx={[
              filledButtonLook,
              (theme) => ({
                color: theme.palette.primary.contrastText,
                bgcolor: theme.palette.primary.main,
                '@media (hover: hover)': { '&:hover': { bgcolor: theme.palette.primary.dark } },
              }),
            ]}
          >
            {S.textRetry}
          </ButtonBase>
        </Box>
      );
    }
    return this.props.children;
  }
}

/**
 * A page's screen. Kept apart from the page's frame so that a page covered or uncovered (or a
 * prepared page revealed) does not render its screen again: only its own changes do, and a new
 * `renderAgainOn` from the host (the language).
 */
const PageContent = memo(function PageContent({ entry }: { entry: StackEntry; renderAgainOn: unknown }) {
  const route = entry.route as PageRowDef<unknown, unknown, unknown> | null;
  // A new attempt after a failed load: a fresh boundary around a screen loaded afresh.
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  return (
    <EntryContext.Provider value={entry}>
      {route && entry.scope ? (
        <ScopeContext.Provider value={entry.scope}>
          <ScreenBoundary key={attempt} onError={hostHooks.onScreenError} onRetry={retry}>
            {/* For what a screen loads of its own (a map). */}
            <Suspense fallback={<PageLoading />}>
              <PageScreenOf route={route} args={entry.args} />
            </Suspense>
          </ScreenBoundary>
        </ScopeContext.Provider>
      ) : (
        <NotFoundPage name={entry.missingName ?? ''} />
      )}
    </EntryContext.Provider>
  );
});

interface PageViewProps {
  entry: StackEntry;
  active: boolean;
  prepared: boolean;
  renderAgainOn: unknown;
}

function PageView({ entry, active, prepared, renderAgainOn }: PageViewProps) {
  // A page made ahead holds its styles back until it shows (core/res/heldStyles). Its controls'
  // insertion effects run before this page's own, so the commit that shows it has inserted every
  // held style before any layout effect measures.
  const appCache = useStyleCache();
  const holding = useRef(prepared);
  const cache = useMemo(
    () => (appCache ? holdingStyleCache(appCache, () => holding.current) : null),
    [appCache],
  );
  useInsertionEffect(() => {
    holding.current = prepared;
    if (!prepared) insertHeldStyles();
  }, [prepared]);
  const page = (
    <div
      className="plinto-page"
      // A prepared page is not on the stack yet: it carries no route name until it is.
      data-route={prepared ? undefined : (entry.name ?? '')}
      aria-hidden={!active}
      inert={!active}
      // Pages below the top stay mounted, keeping their state and scroll.
      style={active ? undefined : { visibility: 'hidden' }}
    >
      <PageContent entry={entry} renderAgainOn={renderAgainOn} />
    </div>
  );
  return cache ? <CacheProvider value={cache}>{page}</CacheProvider> : page;
}

function OverlayView({
  entry,
  navigator,
  covered,
}: {
  entry: StackEntry;
  navigator: AppNavigator;
  covered: boolean;
}) {
  const Overlay = entry.component as ComponentType<Record<string, unknown>>;
  const close = (result?: unknown) => navigator.remove(entry.id, result);
  const overlay = <Overlay {...(entry.props as Record<string, unknown>)} close={close} />;
  return (
    <EntryContext.Provider value={entry}>
      <CoveredContext.Provider value={covered}>
        {entry.scope ? <ScopeContext.Provider value={entry.scope}>{overlay}</ScopeContext.Provider> : overlay}
      </CoveredContext.Provider>
    </EntryContext.Provider>
  );
}

/** Hooks the app fills in at start-up (crash reporting of screen errors). */
export const hostHooks: { onScreenError?: (e: Error, info: ErrorInfo) => void } = {};

/**
 * Renders the navigator's stack: every page (only the top one visible), then dialogs and sheets;
 * a prepared page renders hidden after them, without running its effects, until a navigation
 * puts it on the stack (one list of keyed children, so the page keeps what it rendered).
 */
export function NavigatorHost({
  navigator = appNavigator,
  renderAgainOn,
}: {
  navigator?: AppNavigator;
  /** Every page renders again when this changes (what the pages' texts are read in). */
  renderAgainOn?: unknown;
}) {
  const entries = useSyncExternalStore(navigator.subscribe, () => navigator.entries);
  const prepared = useSyncExternalStore(navigator.subscribe, () => navigator.prepared);
  useEffect(() => navigator.bindHistory(window), [navigator]);
  let topPage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  const children = entries.map((entry, i) =>
    entry.kind === 'page' ? (
      <Activity key={entry.id} mode="visible">
        <PageView entry={entry} active={i === topPage} prepared={false} renderAgainOn={renderAgainOn} />
      </Activity>
    ) : (
      <OverlayView key={entry.id} entry={entry} navigator={navigator} covered={i < topPage} />
    ),
  );
  if (prepared)
    children.push(
      <Activity key={prepared.id} mode="hidden">
        <PageView entry={prepared} active={false} prepared renderAgainOn={renderAgainOn} />
      </Activity>,
    );
  return <HostNavigatorContext.Provider value={navigator}>{children}</HostNavigatorContext.Provider>;
}
