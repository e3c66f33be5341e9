/*
 * Exercises the shell state on its own, without rendering the frame around it. Each test starts
 * from a fake platform and fresh singletons, builds a shell through one helper that stores
 * preferences first, and then calls the state's methods directly. The pop-up tests run on a fake
 * clock because their rules are about elapsed time. The socket tests use a real Socket.IO server
 * on the loopback address and the real clock, to show that events reach the same handlers.
 */
import { SCREEN } from '../../../navigation/screen_ids';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { io } from 'socket.io-client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugSink } from '../../../core/debug_log';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { installFakePlatform, type FakePlatform } from '../../../platform/platform';
import { AlertProvider } from '../../../providers/alert_provider';
import { AuthProvider } from '../../../providers/auth_provider';
import { DssLaunchState } from '../../../services/dss_launch_state';
import { SocketService } from '../../../services/socket_service';
import { MainScreenState } from './main_screen_state';

/**
 * Both are kept at module level so the clean-up can reach whatever the test has built.
 */
let p: FakePlatform;
let state: MainScreenState | undefined;

/**
 * Replaces the signed-in user for the whole process. It can also be called in the middle of a test
 * to change the role under a living shell.
 */
function signInAs(role: string) {
  const a = new AuthProvider();
  a.token = 't';
  a.user = { name: 'kim', role };
  AuthProvider.setInstance(a);
}

/**
 * Preferences are written before the state is built and mounted, since mounting is what reads
 * them. Only the latest shell is remembered, so a test that builds a second one has to dispose the
 * first itself.
 */
function shell(prefs: Record<string, string[] | boolean> = {}, initialIndex = 50): MainScreenState {
  for (const [k, v] of Object.entries(prefs)) {
    if (typeof v === 'boolean') void p.preferences.setBool(k, v);
    else void p.preferences.setStringList(k, v);
  }
  state = new MainScreenState({ initialIndex });
  state.mount();
  return state;
}

/**
 * A payload that raises a critical pop-up as it stands. The extra fields are spread last, so
 * passing severity as undefined really removes the default 4.
 */
const danger = (extra: Record<string, unknown> = {}) => ({
  type: 'danger_event',
  source: 'hmi',
  event_type: 'fire',
  severity: 4,
  location_detail: '강남역 B1',
  ...extra,
});

beforeEach(() => {
  p = installFakePlatform();
  signInAs('operator');
  AlertProvider.reset();
  DssLaunchState.setInstance(new DssLaunchState());
  // A socket that never reaches a server: these tests drive the listeners themselves.
  SocketService.setInstance(
    new SocketService({ factory: (_o, opts) => io('http://127.0.0.1:9', { ...opts, reconnection: false }) }),
  );
  // Drops debug output, which the tests of refused routes and odd payloads would otherwise print.
  setDebugSink(() => undefined);
});

afterEach(() => {
  // Several tests dispose their shell themselves, so dispose has to put up with a second call.
  state?.dispose();
  state = undefined;
  SocketService.instance.shutdown();
  AlertProvider.instance.dispose();
  vi.useRealTimers();
});

describe('navigation and recent tabs', () => {
  it('keeps at most 8 tabs, most recent first, without repeats', () => {
    const s = shell();
    // Together with the start screen 50 this makes ten entries; the limit of 8 drops the two
    // oldest, 50 and 1.
    for (const i of [1, 2, 3, 4, 5, 6, 7, 8, 9]) s._navigateTo(i);
    expect(s._recentTabs).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
    // An open tab moves to the front instead of being added again, so the length stays at 8 and
    // nothing falls off the end.
    s._navigateTo(5);
    expect(s._recentTabs).toEqual([5, 9, 8, 7, 6, 4, 3, 2]);
    expect(s._selectedIndex).toBe(5);
  });

  it('clamps indices and the start index into the table', () => {
    // 500 is pulled down to 130, the last index that can be selected, and -3 below is pulled up to
    // 0.
    expect(shell({}, 500)._selectedIndex).toBe(130);
    state!._navigateTo(-3);
    expect(state!._recentTabs).toEqual([0, 130]);
  });

  it('closing the selected tab selects the next one; closing the last one shows 50', () => {
    const s = shell();
    s._navigateTo(41);
    s._navigateTo(9);
    // The list is [9, 41, 50] here. Closing 41, which is not selected, leaves 9 in place; closing
    // 9 then selects 50, the tab that moves to the front. Closing 50 as the last tab puts 50
    // straight back, so the list is never empty.
    s._closeTab(41);
    expect([s._selectedIndex, s._recentTabs]).toEqual([9, [9, 50]]);
    s._closeTab(9);
    expect([s._selectedIndex, s._recentTabs]).toEqual([50, [50]]);
    s._closeTab(50);
    expect([s._selectedIndex, s._recentTabs]).toEqual([50, [50]]);
  });

  it('back opens the previous screen; with one tab it does nothing', () => {
    const s = shell();
    s._goBack();
    expect(s._recentTabs).toEqual([50]);
    s._navigateTo(41);
    // Back reorders the list instead of shortening it: [41, 50] becomes [50, 41], and 41 is still
    // there as a tab.
    s._goBack();
    expect([s._selectedIndex, s._recentTabs]).toEqual([50, [50, 41]]);
  });

  it('hands the index callback to the screens that open another one', () => {
    const s = shell();
    for (const i of [
      SCREEN.scenarioDashboard,
      SCREEN.ondraChat,
      SCREEN.dssWarroom,
      SCREEN.dssScenarioGenerator,
    ]) {
      // Compares by identity: the screens receive the state's own method, not a new wrapper for
      // each call.
      expect(s._tableProps(i).onNavigateIndex).toBe(s._navigateTo);
    }
    // Called as a member of the props object, so it works only if the method is bound to the shell
    // state.
    s._tableProps(SCREEN.dssWarroom).onNavigateIndex?.(41);
    expect(s._selectedIndex).toBe(41);
    s.dispose();
  });

  it('routes: an exact id opens its screen; an unknown one changes nothing and is reported', () => {
    const s = shell();
    // The plain route method throws on an unknown id, while this wrapper catches that and shows a
    // snack bar. Matching is case-sensitive, so the capitalised spelling counts as unknown and the
    // selection stays at 102.
    s._onNavigateRouteSafe('response.kestrova');
    expect(s._selectedIndex).toBe(102);
    expect(() => s._navigateToRoute('Response.Kestrova')).toThrow('등록되지 않은 Tervo 경로');
    s._onNavigateRouteSafe('Response.Kestrova');
    expect(s._selectedIndex).toBe(102);
    expect(s._snack?.text).toContain('Response.Kestrova');
  });

  it('builds each screen once per shell, and refuses the lab to a non-administrator', () => {
    const s = shell();
    // Identity again: the second call must return the stored element, not an equal one built anew.
    expect(s._screenAt(41)).toBe(s._screenAt(41));
    expect(s._screenAt(41).props).toMatchObject({ title: '사건 지휘', index: 41 });
    expect(s._screenAt(111).props).toMatchObject({ onNavigateRoute: s._onNavigateRouteSafe });
    // The route callback goes only to certain screens; 111 and 58 have it, 102 does not.
    expect(s._screenAt(102).props).not.toHaveProperty('onNavigateRoute');
    expect(s._screenAt(58).props).toMatchObject({
      onNavigateRoute: s._onNavigateRouteSafe,
      onBack: s._goBack,
    });
    // A refusal is an element too, with the message as its children, so the frame can render it
    // like any other screen.
    expect(String((s._screenAt(40).props as { children: unknown }).children)).toBe(
      '관리자만 열 수 있는 화면입니다.',
    );
    expect(String((s._screenAt(131).props as { children: unknown }).children)).toBe(
      '화면을 찾을 수 없습니다',
    );
    // The same shell has already refused screen 40, so this passes only if the role is checked
    // again on each call and the refusal is not kept as the screen's element.
    signInAs('admin');
    expect(s._screenAt(40).props).toMatchObject({ title: '도구' });
  });

  it('a pushed page opens over the current screen with its props, resolves on close and is no recent tab', async () => {
    const s = shell();
    s._navigateTo(41);
    const push = (s._screenAt(41).props as TableScreenProps).onPushScreen!;
    let closed = 0;
    // Each push returns a promise that settles when its page closes; the counter records how many
    // have done so.
    const gantt = push(45, { incidentId: 7 }).then(() => closed++);
    void push(9).then(() => closed++);
    expect(s._pushedPages.map((p) => [p.index, p.title])).toEqual([
      [45, '멀티AI 간트'],
      [9, 'AI 에이전트 협업 (HITL)'],
    ]);
    // The props given to the push are merged with those from the screen's table row.
    expect(s._pushedPages[0]!.element.props).toMatchObject({
      title: '멀티AI 간트',
      index: 45,
      incidentId: 7,
    });
    expect(s._pushedPages[1]!.element.props).toMatchObject({ onNavigateRoute: s._onNavigateRouteSafe });
    expect([s._selectedIndex, s._recentTabs]).toEqual([41, [41, 50]]);
    // Gives a promise that had resolved too early the chance to run its counter, so the 0 below
    // proves that both pages are still open.
    await Promise.resolve();
    expect(closed).toBe(0);
    // Closes the lower of the two pages. Page 9 above it stays, so closing removes that very page
    // and not simply the top one.
    s._pushedPages[0]!.close();
    await gantt;
    expect([closed, s._pushedPages.map((p) => p.index)]).toEqual([1, [9]]);
    // Whatever is still open is over when the shell goes away.
    s.dispose();
    // Disposing settles the promise of page 9 as well; code awaiting it would otherwise hang for
    // good.
    await vi.waitFor(() => expect(closed).toBe(2));
    expect([s._selectedIndex, s._recentTabs]).toEqual([41, [41, 50]]);
  });

  it('a hub places another table screen with its own row props, and a refused one as its refusal', () => {
    const s = shell();
    const render = (s._screenAt(41).props as TableScreenProps).renderScreen!;
    const settings = render(50, { embedded: true });
    expect(settings.props).toMatchObject({ title: '역사 위험도 평가', index: 50, embedded: true });
    expect(settings.props).not.toHaveProperty('onNavigateRoute');
    // Unlike navigation, which clamps, an index outside the table is answered here with the "not
    // found" element.
    expect(render(999).props).toMatchObject({ children: '화면을 찾을 수 없습니다' });
  });

  it('the drawer opening expands a collapsed sidebar; closing changes nothing else', () => {
    const s = shell();
    // Collapses the sidebar first, so the next line can show that opening the drawer expands it
    // again.
    s._toggleSidebar();
    s._handleDrawerChanged(true);
    expect([s._collapsed, s._drawerOpen]).toEqual([false, true]);
    s._navigateTo(9);
    expect(s._drawerOpen).toBe(false);
  });
});

describe('favourites', () => {
  it('loads the stored list as the menu reads it and stores every toggle in order', async () => {
    // "abc" is no number, "-2" is negative and the second "41" is a repeat, so all three are
    // dropped. 200 is kept although navigation stops at 130.
    const s = shell({ menu_favorites: ['41', 'abc', '-2', '200', '41'] });
    // Mounting starts the load without waiting for it; one microtask turn is enough for the fake
    // preferences to answer.
    await Promise.resolve();
    expect(s._favorites).toEqual([41, 200]);
    s._toggleFavorite(9);
    // From [41, 200], toggling 9 appends it and toggling 41 removes it, which leaves [200, 9]. The
    // stored list holds these as texts.
    s._toggleFavorite(41);
    await Promise.resolve();
    expect(p.preferences.getStringList('menu_favorites')).toEqual(['200', '9']);
  });

  it('tapping the bar with no favourites does nothing', () => {
    const s = shell();
    s._toggleFavoritesOnly();
    expect(s._favoritesOnly).toBe(false);
  });
});

describe('disaster pop-ups', () => {
  // The fake clock moves both the timers and the current time, so the waits below take no real
  // time.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-12-21T09:00:00Z') }));

  it('raises one pop-up per 10 seconds for HMI danger events', () => {
    const s = shell();
    s._onHmiDssEvent(danger());
    // Severity 4 is worded "경계" and counts as critical. The event type "fire" has a Korean name,
    // while "smoke" further down has none and appears unchanged.
    expect(s._popup).toMatchObject({ critical: true, title: '🚨 [P4] 화재 — 경계', body: '강남역 B1' });
    s._closePopup();
    vi.advanceTimersByTime(3000);
    // Only 3 s after the first event, so it is dropped for good; closing the card by hand does not
    // shorten the 10 s wait.
    s._onHmiDssEvent(danger({ event_type: 'gas' }));
    expect(s._popup).toBeUndefined();
    vi.advanceTimersByTime(8000);
    // 3 + 8 = 11 s after the first event, but only 8 s after the dropped one, so a dropped event
    // must not restart the wait. Without a severity the wording is "주의" and the card is not
    // critical.
    s._onHmiDssEvent(danger({ event_type: 'smoke', severity: undefined }));
    expect(s._popup).toMatchObject({ critical: false, title: '🚨 [P4] smoke — 주의', body: '강남역 B1' });
    // The card goes after 5 s; the showing flag after 8 s.
    vi.advanceTimersByTime(5000);
    expect([s._popup, s._popupShowing]).toEqual([undefined, true]);
    // 5 + 3 = 8 s after the card was raised, which is when the flag goes down.
    vi.advanceTimersByTime(3000);
    expect(s._popupShowing).toBe(false);
  });

  // The first two rows fail on the event itself. The other four use an event that does raise a
  // card on screen 50, so there the selected screen alone keeps it back.
  it.each([
    ['source simulator', danger({ source: 'simulator' }), 50],
    ['another event type', { ...danger(), type: 'fire_detection_popup' }, 50],
    ['on the command screen', danger(), 41],
    ['on the rescue map', danger(), 102],
    ['on the device evidence screen', danger(), 110],
    ['on the command console', danger(), 111],
  ])('raises nothing for %s', (_name, event, index) => {
    const s = shell({}, index);
    s._onHmiDssEvent(event);
    expect(s._popup).toBeUndefined();
  });

  it('raises nothing while switched off, and the stored switch survives a new shell', async () => {
    const s = shell();
    await s._stopPopupRepeat();
    expect(p.preferences.getBool('disaster_popups_enabled')).toBe(false);
    s._onHmiDssEvent(danger());
    expect(s._popup).toBeUndefined();
    // The second shell shares the same fake preferences, so what it reads can only come from the
    // stored switch.
    s.dispose();
    const again = shell();
    await Promise.resolve();
    expect(again._popupsEnabled).toBe(false);
  });

  it('socket alerts wait out the first 15 seconds; only "critical" is red', () => {
    const s = shell();
    // "danger" does not count as critical for a pop-up, although the alerts panel colours it red.
    // The action text comes from the first entry of sops.
    const alert = {
      title: '연기 감지',
      message: '강남역',
      severity: 'danger',
      sops: [{ action_required: '환기 가동' }],
    };
    // One millisecond short of the limit, so the alert is ignored. The next step brings the total
    // to 16 s and the same alert goes through, which shows the early one left nothing behind.
    vi.advanceTimersByTime(14_999);
    s._onHmiAlert(alert);
    expect(s._popup).toBeUndefined();
    vi.advanceTimersByTime(1001);
    s._onHmiAlert(alert);
    expect(s._popup).toMatchObject({
      critical: false,
      title: '연기 감지',
      body: '강남역',
      action: '환기 가동',
    });
  });

  it.each<[string, unknown]>([
    ['a text', 'oops'],
    ['an object', { action_required: '대피' }],
    ['a list of texts', ['대피']],
  ])('a critical alert whose sops are %s still raises its card, with no action', (_n, sops) => {
    const s = shell();
    // Exactly 15 s is already late enough: the limit itself belongs to the allowed time.
    vi.advanceTimersByTime(15_000);
    s._onHmiAlert({ title: '화재 경보', message: '강남역 B2', severity: 'critical', sops });
    expect(s._popup).toMatchObject({ critical: true, title: '화재 경보', body: '강남역 B2', action: '' });
  });

  it('a list of alert records raises its first critical one', () => {
    const s = shell();
    // Gets past the start-up wait first. In the list below, the text and the warning are passed
    // over, although the warning comes before the critical record.
    vi.advanceTimersByTime(15_000);
    s._onHmiAlert([
      'oops',
      { title: '주의', severity: 'warning' },
      { severity: 'critical', title: '화재 감지', message: '강남역 승강장 연기 감지', trainId: '2041' },
    ]);
    expect(s._popup).toMatchObject({ critical: true, title: '화재 감지', body: '강남역 승강장 연기 감지' });
  });

  it('opening a panic rescue screen removes the card and any snack bar; other screens keep them', () => {
    const s = shell();
    // Raised straight after mounting: the 15 s wait holds for socket alerts, not for HMI danger
    // events.
    s._onHmiDssEvent(danger());
    s._navigateTo(9);
    expect(s._popup).toBeDefined();
    s._showSnack('x', undefined, 3000);
    // The card, the snack bar and the showing flag are all cleared in one go, without waiting for
    // their timers.
    s._navigateTo(110);
    expect([s._popup, s._snack, s._popupShowing]).toEqual([undefined, undefined, false]);
  });
});

describe('socket wiring', () => {
  /**
   * A shell on a real Socket.IO server, once connected, with the pop-ups it would raise collected;
   * `push` emits an event from the server.
   */
  async function shellOnServer(
    run: (
      s: MainScreenState,
      push: (event: string, payload: unknown) => void,
      seen: unknown[],
    ) => Promise<void>,
  ): Promise<void> {
    const http = createServer();
    const server = new Server(http, { path: '/socket.io' });
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
    // The idle socket from the set-up is shut down and replaced before the shell is built, because
    // the shell attaches its listeners to whichever service is current when it mounts.
    SocketService.instance.shutdown();
    SocketService.setInstance(new SocketService({ origin: () => url }));
    try {
      // Registered before the shell exists, so the connection cannot happen unnoticed.
      const connected = new Promise<void>((r) => server.on('connection', () => r()));
      const s = shell();
      const seen: unknown[] = [];
      // Collects pop-ups instead of showing them, so no card timers are started on the real clock.
      vi.spyOn(s, '_showDisasterPopup').mockImplementation((popup) => seen.push(popup));
      await connected;
      // The server reports a connection slightly before the client has finished its side; the
      // pause lets the client catch up before anything is emitted.
      await new Promise((r) => setTimeout(r, 50));
      await run(s, (event, payload) => server.emit(event, payload), seen);
    } finally {
      // Runs when an assertion fails too, so no server is left listening for the following tests.
      await server.close();
    }
  }

  it('a danger event from a real Socket.IO server reaches the shell, and tear-down detaches it', () =>
    shellOnServer(async (s, push, seen) => {
      // No location is given, so the body falls back to "Quorvex_HMI". Severity 5 is worded "심각".
      push('danger_event', { source: 'hmi', event_type: 'rockfall', severity: 5 });
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(seen[0]).toMatchObject({ title: '🚨 [P4] 낙석 — 심각', body: 'Quorvex_HMI', critical: true });
      s.dispose();
      // Zero shows that disposing took the shell's listener off a service that itself lives on.
      expect(SocketService.instance.dssListenerCount).toBe(0);
    }));

  it('a critical alert pushed with sops that are no list still raises its pop-up', () =>
    shellOnServer(async (s, push, seen) => {
      // Moves the start 20 s into the past, beyond the 15 s wait, so the test need not sit it out
      // on the real clock.
      s._startedAt = Date.now() - 20_000;
      push('alert:critical', {
        title: '화재 경보',
        message: '강남역 B2',
        severity: 'critical',
        sops: 'oops',
      });
      await vi.waitFor(() => expect(seen).toHaveLength(1));
      expect(seen[0]).toEqual({ critical: true, title: '화재 경보', body: '강남역 B2', action: '' });
      s.dispose();
    }));

  // A critical alert is never lost for its shape; a warning that is no record raises nothing.
  it.each<[string, unknown, unknown[]]>([
    [
      'alert:critical',
      '강남역 화재 발생 텍스트',
      [{ critical: true, title: '재난 신호', body: '강남역 화재 발생 텍스트', action: '' }],
    ],
    ['alert:critical', 7, [{ critical: true, title: '재난 신호', body: '7', action: '' }]],
    ['alert:critical', ['x'], [{ critical: true, title: '재난 신호', body: '', action: '' }]],
    [
      'alert:warning',
      '승강장 혼잡',
      [{ critical: false, title: '재난 신호', body: '승강장 혼잡', action: '' }],
    ],
    ['alert:warning', ['x'], []],
  ])('%s with the payload %j raises %j', (event, payload, expected) =>
    shellOnServer(async (s, push, seen) => {
      s._startedAt = Date.now() - 20_000;
      push(event, payload);
      // a record after it shows the first was handled (or dropped) before it
      push('alert:warning', { title: '끝' });
      // Waits for one pop-up more than expected, the closing record. This makes "raises nothing"
      // observable: for the warning ['x'] only the closing one arrives, and cutting it off leaves
      // an empty list.
      await vi.waitFor(() => expect(seen.length).toBe(expected.length + 1));
      expect(seen.slice(0, -1)).toEqual(expected);
      s.dispose();
    }),
  );
});
