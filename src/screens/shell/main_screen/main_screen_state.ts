import { Typography } from '@mui/material';
import { createElement, type ReactElement } from 'react';
import { debugLog, errorText } from '../../../core/debug_log';
import { isMap, type JsonMap } from '../../../core/json';
import { ScreenState } from '../../../core/screen_state';
import { platform } from '../../../platform/platform';
import { AlertProvider } from '../../../providers/alert_provider';
import { AuthProvider } from '../../../providers/auth_provider';
import { SocketService } from '../../../services/socket_service';
import { SCREEN } from '../../../navigation/screen_ids';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { menuItems, screenComponent } from '../../../screen_table/screen_table';
import {
  clampIndex,
  isScreenIndex,
  START_INDEX,
  TervoNavigation,
} from '../../../screen_table/tervo_navigation';
import { caseReportFromHref } from './dev_entries';
import * as menu from './menu_actions';
import { INITIAL_SECTIONS } from './menu_model';
import { popupFromAlert, popupFromDangerEvent, type DisasterPopup } from './popup_rules';

export interface MainScreenProps {
  initialIndex: number;
}

export const MAX_RECENT_TABS = 8;
const PANIC_FOCUS: readonly number[] = [
  SCREEN.panicRescue,
  SCREEN.panicDeviceEvidence,
  SCREEN.panicCommandConsole,
];
const POPUP_GAP_S = 10;
const ALERT_QUIET_S = 15;
const POPUP_VISIBLE_MS = 5000;
const POPUP_SHOWING_MS = 8000;

export interface ShownPopup extends DisasterPopup {
  id: number;
}

/** A table screen opened as a page over the shell by `onPushScreen`; not a recent tab. */
export interface PushedPage {
  id: number;
  index: number;
  title: string;
  element: ReactElement;
  /** Removes the page and resolves its push. */
  close: () => void;
}

/** The navigation shell: selected screen, recent tabs, menu modes, favourites and disaster pop-ups. */
export class MainScreenState extends ScreenState<MainScreenProps> {
  _selectedIndex: number;
  _recentTabs: number[];
  _collapsed = false;
  _drawerOpen = false;
  _screenCache = new Map<number, ReactElement>();
  _socket: SocketService = SocketService.instance;

  _favorites: number[] = [];
  _favoritesOnly = false;
  _showAllTools = false;
  _expandedSections = new Set<string>(INITIAL_SECTIONS);
  _searchQuery = '';

  _popupsEnabled = true;
  _popupShowing = false;
  _lastPopupAt: number | undefined;
  _startedAt = Date.now();
  _popup: ShownPopup | undefined;
  _alertsLoading = false;
  /** Pages pushed over the shell, the topmost last. */
  _pushedPages: PushedPage[] = [];
  private _seq = 0;

  constructor(props: MainScreenProps) {
    super(props);
    this._selectedIndex = clampIndex(props.initialIndex);
    this._recentTabs = [this._selectedIndex];
  }

  override initState(): void {
    void this._loadFavorites();
    void this._loadDisasterPopupPreference();
    this._socket.connect();
    this.listen(this._socket.addAlertListener(this._onHmiAlert));
    this.listen(this._socket.addDssListener(this._onHmiDssEvent));
    // The state mounts after the first paint, so the poll starts after the first frame.
    AlertProvider.instance.startPolling();
    // A push still open when the shell goes away is over too.
    this.listen(() => {
      for (const p of [...this._pushedPages]) p.close();
    });
    const report = caseReportFromHref(typeof location === 'undefined' ? undefined : location.href);
    if (report) void this._pushScreen(SCREEN.safetyCaseReport, report);
  }

  get isAdmin(): boolean {
    return AuthProvider.instance.isAdmin;
  }

  get _searching(): boolean {
    return this._searchQuery !== '';
  }

  get selectedItem() {
    return menuItems[this._selectedIndex]!;
  }

  // ---- navigation ----

  _navigateTo = (index: number): void => {
    if (PANIC_FOCUS.includes(index) && this.mounted) {
      this._clearPopupsAndSnacks();
    }
    const i = clampIndex(index);
    this.setState(() => {
      this._selectedIndex = i;
      this._recentTabs = [i, ...this._recentTabs.filter((t) => t !== i)].slice(0, MAX_RECENT_TABS);
      this._drawerOpen = false;
    });
  };

  /** Raises the route error for an unknown id before anything changes. */
  _navigateToRoute = (routeId: string): void => {
    this._navigateTo(TervoNavigation.indexOf(routeId));
  };

  // What screens get: an unknown id is reported in the shell instead of failing the caller's handler.
  _onNavigateRouteSafe = (routeId: string): void => {
    try {
      this._navigateToRoute(routeId);
    } catch (e) {
      debugLog(`[MainScreen] route ${routeId}: ${errorText(e)}`);
      this._showSnack(`화면을 열 수 없습니다: 등록되지 않은 경로 (${routeId})`, undefined, 3000);
    }
  };

  _goBack = (): void => {
    const prev = this._recentTabs[1];
    if (prev !== undefined) this._navigateTo(prev);
  };

  _closeTab = (index: number): void => {
    this.setState(() => {
      const wasSelected = index === this._selectedIndex;
      this._recentTabs = this._recentTabs.filter((t) => t !== index);
      if (this._recentTabs.length === 0) {
        this._recentTabs = [START_INDEX];
        this._selectedIndex = START_INDEX;
      } else if (wasSelected) {
        this._selectedIndex = this._recentTabs[0]!;
      }
    });
  };

  _toggleSidebar = (): void => {
    this.setState(() => {
      this._collapsed = !this._collapsed;
    });
  };

  _handleDrawerChanged = (opened: boolean): void => {
    this.setState(() => {
      this._drawerOpen = opened;
      // The drawer always lists the full menu.
      if (opened && this._collapsed) this._collapsed = false;
    });
  };

  /** The screen element of an index: built once per shell, with the callbacks its row asks for. */
  _screenAt(index: number): ReactElement {
    const refused = this._refusal(index);
    if (refused) return refused;
    let el = this._screenCache.get(index);
    if (!el) {
      el = createElement(screenComponent(index), this._tableProps(index));
      this._screenCache.set(index, el);
    }
    return el;
  }

  /** What stands in the screen area instead of an index outside the table or a lab a user may not open. */
  private _refusal(index: number): ReactElement | undefined {
    if (!isScreenIndex(index)) {
      return createElement(Typography, { sx: { p: 3, textAlign: 'center' } }, '화면을 찾을 수 없습니다');
    }
    if (TervoNavigation.isLab(index) && !this.isAdmin) {
      return createElement(
        Typography,
        { sx: { p: 3, textAlign: 'center' }, role: 'alert' },
        '관리자만 열 수 있는 화면입니다.',
      );
    }
    return undefined;
  }

  /** The row's title and index, the callbacks the row asks for, and the push every screen gets. */
  _tableProps(index: number): TableScreenProps {
    const props: TableScreenProps = {
      title: menuItems[index]!.title,
      index,
      onPushScreen: this._pushScreen,
      renderScreen: this._embedScreen,
    };
    for (const name of menuItems[index]!.callbacks) {
      if (name === 'onNavigateRoute') props.onNavigateRoute = this._onNavigateRouteSafe;
      if (name === 'onNavigateIndex') props.onNavigateIndex = this._navigateTo;
      if (name === 'onBack') props.onBack = this._goBack;
    }
    return props;
  }

  /** A table screen built for a place inside another one (a hub's tab), under the same refusals. */
  _embedScreen = (index: number, props: JsonMap = {}): ReactElement =>
    this._refusal(index) ?? createElement(screenComponent(index), { ...this._tableProps(index), ...props });

  /**
   * Opens the table screen of an index as a page over the shell, with `props` over its table props;
   * the selected screen and the recent tabs stay as they are. Resolves when the page is closed.
   */
  _pushScreen = (index: number, props: JsonMap = {}): Promise<void> =>
    new Promise<void>((resolve) => {
      // A gone shell shows no page, so there is nothing to wait for.
      if (this.disposed) return resolve();
      const id = ++this._seq;
      // A page pushed with a title of its own (a case report) shows that one in its bar.
      const title = (typeof props.title === 'string' && props.title) || (menuItems[index]?.title ?? '화면');
      const element =
        this._refusal(index) ??
        createElement(screenComponent(index), { ...this._tableProps(index), ...props });
      const close = () => {
        this.setState(() => (this._pushedPages = this._pushedPages.filter((p) => p.id !== id)));
        resolve();
      };
      this.setState(() => (this._pushedPages = [...this._pushedPages, { id, index, title, element, close }]));
    });

  // ---- menu ----

  _setSearch = (text: string): void => menu.setSearch(this, text);
  _toggleSection = (title: string): void => menu.toggleSection(this, title);
  _toggleShowAllTools = (): void => menu.toggleShowAllTools(this);
  _toggleFavoritesOnly = (): void => menu.toggleFavoritesOnly(this);
  _toggleFavorite = (index: number): void => menu.toggleFavorite(this, index);
  _loadFavorites = (): Promise<void> => menu.loadFavorites(this);
  _saveFavorites = (): Promise<void> => menu.saveFavorites(this);

  // ---- pop-ups and snack bars ----

  private _clearPopupsAndSnacks(): void {
    this.setState(() => {
      this._snack = undefined;
      this._popup = undefined;
      this._popupShowing = false;
    });
  }

  async _loadDisasterPopupPreference(): Promise<void> {
    const stored = platform().preferences.getBool('disaster_popups_enabled');
    if (!this.mounted) return;
    this.setState(() => {
      this._popupsEnabled = stored ?? true;
    });
  }

  async _setDisasterPopupsEnabled(on: boolean): Promise<void> {
    if (!this.mounted) return;
    this.setState(() => {
      this._popupsEnabled = on;
      this._popupShowing = false;
    });
    try {
      await platform().preferences.setBool('disaster_popups_enabled', on);
    } catch {
      /* quiet: a local store, no server read; a failing one only loses the choice for the next start */
    }
  }

  _toggleDisasterPopups = async (): Promise<void> => {
    const on = !this._popupsEnabled;
    await this._setDisasterPopupsEnabled(on);
    if (!this.mounted) return;
    this._showSnack(
      on
        ? '하단 재난 팝업(중계기 이상 등)을 다시 켰습니다.'
        : '하단 재난 팝업 반복을 껐습니다. 헤더 아이콘으로 다시 켤 수 있습니다.',
      undefined,
      3000,
    );
  };

  get _isPanicFocusScreen(): boolean {
    return PANIC_FOCUS.includes(this._selectedIndex);
  }

  _onHmiAlert = (payload: unknown, event?: string): void => {
    if (!this.mounted || payload === undefined || payload === null || !this._popupsEnabled) return;
    if (Math.floor((Date.now() - this._startedAt) / 1000) < ALERT_QUIET_S) return;
    if (this._selectedIndex === SCREEN.dssCommand) return;
    const p = popupFromAlert(payload, event);
    if (p) this._showDisasterPopup(p);
  };

  _onHmiDssEvent = (event: unknown): void => {
    if (!isMap(event) || !this._popupsEnabled) return;
    if (this._selectedIndex === SCREEN.dssCommand) return;
    const p = popupFromDangerEvent(event);
    if (p) this._showDisasterPopup(p);
  };

  _showDisasterPopup(p: DisasterPopup): void {
    if (!this.mounted || !this._popupsEnabled) return;
    if (this._isPanicFocusScreen || this._popupShowing) return;
    const now = Date.now();
    if (this._lastPopupAt !== undefined && Math.floor((now - this._lastPopupAt) / 1000) < POPUP_GAP_S) return;
    const id = ++this._seq;
    this.setState(() => {
      this._popupShowing = true;
      this._lastPopupAt = now;
      this._snack = undefined;
      this._popup = { ...p, id };
    });
    this.timeout(POPUP_VISIBLE_MS, () => {
      if (this._popup?.id === id) this._hidePopup();
    });
    this.timeout(POPUP_SHOWING_MS, () => {
      if (this.mounted) this.setState(() => (this._popupShowing = false));
    });
  }

  /** Hides the card (swipe or time-out); the showing flag runs out on its own. */
  _hidePopup = (): void => {
    this.setState(() => {
      this._popup = undefined;
    });
  };

  _closePopup = (): void => {
    this.setState(() => {
      this._popup = undefined;
      this._popupShowing = false;
    });
  };

  _stopPopupRepeat = async (): Promise<void> => {
    this._hidePopup();
    await this._setDisasterPopupsEnabled(false);
    if (!this.mounted) return;
    this._showSnack(
      '중계기 이상 등 하단 재난 팝업 반복을 껐습니다. 헤더 확성기 아이콘으로 다시 켤 수 있습니다.',
      undefined,
      3000,
    );
  };
}
