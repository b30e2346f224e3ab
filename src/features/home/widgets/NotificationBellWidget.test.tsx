/*
 * Checks the badge text rule and the bell's loading, event-driven reloads and taps. A fake count
 * source answers synchronously from a queue, so a test can assert right after rendering or firing
 * an event. The tap tests first install a navigator with a stub notification screen, then read the
 * resulting route and arguments. The shared harness is reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { defineRoutes, route } from '@/core/routers/routes';
import { arg, optionalMapArgs } from '@/core/routers/routeArgs';
import { eventBus, EventNames } from '@/core/services/EventBus';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { UIState } from '@/kit/logic/UIState';
import { harnessRoutes, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import {
  NotificationBellWidget,
  notificationBadgeText,
  type NotificationCountSource,
} from './NotificationBellWidget';

/** The count as the route's view model holds it; each load answers the next queued count. */
class CountModel extends ChangeNotifier implements NotificationCountSource {
  notificationCount = 0;
  uiState: UIState = UIState.empty;
  /**
   * Keeps the project id of every load in call order, which lets a test tell a real reload from a
   * mere re-render.
   */
  readonly asked: (string | null)[] = [];
  constructor(private readonly answers: number[] = []) {
    super();
  }
  /**
   * With answers [2, 7] the first load gives 2 and the second 7. Once the queue is empty the
   * method returns with the state still at fetching and tells no listener, which is how the
   * loading case is produced. State and count are both set before the listeners run, so they never
   * see one without the other.
   */
  getNotificationCount(projectId: string | null) {
    this.asked.push(projectId);
    this.uiState = UIState.fetching;
    const next = this.answers.shift();
    if (next === undefined) return;
    this.uiState = UIState.fetched;
    this.notificationCount = next;
    this.notifyListeners();
  }
}

afterEach(resetHarness);

// The pairs 99 and 100 pin the edge of the cap: 99 is the last number shown exactly, 100 the first
// shown as "99+".
describe('notificationBadgeText', () => {
  it.each([
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i shows %s', (count, text) => {
    expect(notificationBadgeText(count)).toBe(text);
  });
});

describe('NotificationBellWidget', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('with %i unseen shows the badge %s', (count, text) => {
    render(<NotificationBellWidget iconColor="#111352" countModel={new CountModel([count])} />);
    // The query form returns null for a missing element, while the get form throws, so absence has
    // to be checked with the former.
    if (text === null) expect(screen.queryByTestId('notification-badge')).not.toBeInTheDocument();
    else expect(screen.getByTestId('notification-badge')).toHaveTextContent(text);
  });

  it('loads its project count when shown and again on every count event, until it goes', () => {
    const model = new CountModel([2, 7]);
    const { unmount } = render(
      <NotificationBellWidget projectId="p9" iconColor="#FFFFFF" countModel={model} />,
    );
    expect(model.asked).toEqual(['p9']);
    // Wrapped in act so that the re-render caused by the event is finished before the badge is
    // read. Mounting used up the queued 2, so this load answers 7.
    act(() => eventBus.onUpdateNotificationCountEvent());
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('7');
    expect(model.asked).toEqual(['p9', 'p9']);
    unmount();
    // A listener left behind would go on loading counts for a bell that is no longer on screen.
    expect(eventBus.listenerCount(EventNames.updateNotificationCountEvent)).toBe(0);
  });

  // Adds the target route to the harness routes, so that a push has a screen to open. It must be
  // awaited before the tap, since the bell navigates through the shared navigator.
  async function withNotificationRoute() {
    await renderWithNavigator();
    appNavigator.setRoutes({
      ...harnessRoutes,
      ...defineRoutes({
        '/notification_screen': route({
          args: optionalMapArgs({
            projectId: arg.text.optional,
            hasUnseenNotification: arg.bool.withDefaultOrNull(false),
          }),
          screen: () => Promise.resolve({ default: () => <h1>Notifications</h1> }),
        }),
      }),
    });
  }

  // The null row checks that a bell without a project still ends with projectId null in the
  // route's arguments, although the bell leaves that key out of its push.
  it.each([
    ['p9', 3, { projectId: 'p9', hasUnseenNotification: true }],
    [null, 0, { projectId: null, hasUnseenNotification: false }],
  ])(
    'a tap on the bell of project %s with %i unseen opens the list with %j',
    async (projectId, count, args) => {
      const user = userEvent.setup();
      await withNotificationRoute();
      render(
        <NotificationBellWidget
          projectId={projectId}
          iconColor="#111352"
          countModel={new CountModel([count])}
        />,
      );
      await user.click(screen.getByTestId('notification-bell'));
      expect(appNavigator.currentRouteName).toBe('/notification_screen');
      expect(appNavigator.top?.args).toEqual(args);
    },
  );

  it('a tap while the count is loading does nothing', async () => {
    const user = userEvent.setup();
    await withNotificationRoute();
    render(<NotificationBellWidget iconColor="#111352" countModel={new CountModel([])} />);
    await user.click(screen.getByTestId('notification-bell'));
    // The empty queue holds the model at fetching, so the tap is ignored and the harness route
    // stays on top.
    expect(appNavigator.currentRouteName).toBe('/harness');
  });
});
