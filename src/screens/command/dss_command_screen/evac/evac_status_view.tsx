/*
 * Draws the live evacuation status, either as a panel fed by the screen state or inside a dialog
 * that follows a load of its own. _buildEvacPanel is the shared drawing; the dialog passes
 * overrides so that record, spinner, refresh and close belong to it and not to the screen. Each
 * refresh in the dialog starts a new load and keeps the previous view until that load settles,
 * then shows the panel or the error view. Loading this module also fills `evacStatusDialog.open`,
 * the hook from evac_ops, so it must be imported before that hook is used.
 */
import BlockIcon from '@mui/icons-material/Block';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, Button, CircularProgress, Dialog, IconButton, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import type { ValueNotifier } from '../../../../core/change_notifier';
import { useListenable } from '../../../../core/hooks';
import { int, num, str, type JsonMap } from '../../../../core/json';
import { evacRows } from './evac_reader';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _openOverlay } from '../shared/overlays';
import { fs, deskConfirm } from '../shared/view_common';
import { ReadFailureLine } from '../../../../widgets/state_views';
import {
  _closeEvacPanel,
  _fetchEvacStatus,
  _toggleExitStatus,
  DEFAULT_EVAC_STATION,
  evacStatusDialog,
  exitAvailable,
  exitName,
  startEvacLoad,
  STATION_KEY,
  type EvacLoadState,
} from './evac_ops';
import { evacErrorText, zoneFill, zoneRisk } from './evac_status_format';

/** One total box: the value in bold in the colour above the grey label. */
export function _evacStatBox(s: DssCommandScreenState, label: string, value: string, color: string) {
  // Background and border are the same colour at 15% and 30% opacity, so a caller picks a single
  // colour per box.
  return (
    <Box
      key={label}
      sx={{
        flex: 1,
        textAlign: 'center',
        p: 1,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.15),
        border: `1px solid ${alpha(color, 0.3)}`,
      }}
    >
      <Typography sx={{ fontSize: fs(s, 2), fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 10, color: P.grey }}>{label}</Typography>
    </Box>
  );
}

/**
 * Called as a plain function for each record, not mounted as a component. It must therefore stay
 * free of React hooks, because the number of rows can change between renders.
 */
function exitRow(s: DssCommandScreenState, exit: JsonMap, i: number) {
  // This one answer drives the whole row: tint, icon, the second piece of text and the button. An
  // available exit shows its capacity per minute and offers "차단"; a blocked one shows its reason
  // and offers "복구".
  const ok = exitAvailable(exit);
  // Shown only while the exit is blocked, so a reason still present on an available exit stays
  // hidden.
  const reason = str(exit, 'blockedReason');
  const confirm = deskConfirm(s);
  return (
    <Box
      key={i}
      data-testid="evac-exit"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        p: 0.75,
        mt: 0.5,
        borderRadius: 1,
        bgcolor: ok ? undefined : P.evacBlockedTint,
        border: `1px solid ${ok ? alpha(P.white, 0.12) : P.red}`,
      }}
    >
      {ok ? (
        <CheckCircleIcon sx={{ color: P.green, fontSize: 18 }} />
      ) : (
        <BlockIcon sx={{ color: P.red, fontSize: 18 }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: fs(s, -2), color: ok ? P.white : P.evacPink }}>
          {exitName(exit)}
        </Typography>
        {!ok && reason !== undefined && (
          <Typography sx={{ fontSize: fs(s, -4), color: P.red }}>{reason}</Typography>
        )}
      </Box>
      {ok && (
        <Typography
          sx={{ fontSize: fs(s, -3), color: P.grey }}
        >{`${str(exit, 'capacityPerMin') ?? '-'}명/분`}</Typography>
      )}
      <Button
        size="small"
        variant="outlined"
        color={ok ? 'error' : 'success'}
        onClick={() => void _toggleExitStatus(s, exit, confirm)}
        sx={{ minHeight: 36 }}
      >
        {ok ? '차단' : '복구'}
      </Button>
    </Box>
  );
}

/**
 * Colour and bar length are independent: the colour follows the server's `riskLevel`, the length
 * follows the head count. A zone with 90 of 100 persons and no risk level is 90% full and still
 * green.
 */
function zoneRow(s: DssCommandScreenState, zone: JsonMap, i: number) {
  const color = zoneRisk(zone);
  // The count is printed as it is while the bar is capped: 150 persons in a zone for 100 read
  // "150명" beside a full bar. A missing count reads 0 and leaves the bar empty.
  const count = int(zone, 'currentCount') ?? 0;
  return (
    <Box key={i} data-testid="evac-zone" sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ flex: 1, fontSize: fs(s, -3) }}>{str(zone, 'zone_name') ?? ''}</Typography>
      <Typography sx={{ fontSize: fs(s, -3), color }}>{`${count}명`}</Typography>
      <Box sx={{ width: 60, height: 6, borderRadius: 3, bgcolor: alpha(color, 0.2), overflow: 'hidden' }}>
        <Box
          data-testid="zone-bar"
          sx={{ width: `${zoneFill(zone) * 100}%`, height: '100%', bgcolor: color }}
        />
      </Box>
    </Box>
  );
}

/**
 * Whatever is left out falls back to the screen state or to the screen's own operations, so the
 * embedded panel can pass nothing. The dialog passes all of these fields.
 */
export interface EvacPanelOverrides {
  /**
   * An undefined value falls back to the state's record, so this cannot be used to force an empty
   * panel.
   */
  statusOverride?: JsonMap;
  /** The dialog says its own load's failure in its error view. */
  inDialog?: boolean;
  /**
   * An explicit false counts: it hides the spinner even while the screen's own load is running.
   */
  loadingOverride?: boolean;
  /**
   * Replaces the action of the refresh icon and of the retry on each failure line, so both start
   * the same kind of load.
   */
  onRefresh?: () => void;
  onClose?: () => void;
}

/** The live evacuation picture: totals, exits with their block/restore buttons, zones, briefing. */
export function _buildEvacPanel(s: DssCommandScreenState, o: EvacPanelOverrides = {}) {
  // With neither an override nor a stored record this is undefined. The totals and lists are then
  // not drawn, and the loading or "데이터 없음" line can take their place.
  const r = o.statusOverride ?? s.evac._evacStatus;
  const loading = o.loadingOverride ?? s.evac._evacStatusLoading;
  // The station named in the record wins over the one in the state, so the heading names the
  // station the shown numbers belong to. The state's station fills in when the record is absent or
  // names none.
  const station = (r ? str(r, STATION_KEY) : undefined) ?? s.evac._evacStatusStation;
  // A section appears when it has rows or a read error. An empty list without an error hides its
  // heading too, and a broken exit list does not keep the zones from being drawn.
  const exits = evacRows(r, 'exits');
  const zones = evacRows(r, 'zones');
  // When there is an error and no record, the "데이터 없음" line is held back unless a load is running,
  // so a failed read is not also presented as an absence of data.
  const error = o.inDialog ? undefined : s.evac._evacStatusError;
  const retry = () => (o.onRefresh ? o.onRefresh() : void _fetchEvacStatus(s));
  const briefing = str(r, 'briefing') ?? '';
  // Read as a number only to decide whether there is a time to show; the text itself comes from
  // `str`. Otherwise the box reads "-" without the minute unit.
  const mins = num(r, 'evacTimeMins');
  return (
    <Box
      data-testid="evac-status-panel"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: P.evacPanel,
        color: P.white,
        border: `1px solid ${alpha(P.evacCyan, 0.4)}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DirectionsRunIcon sx={{ color: P.evacCyan }} />
        <Typography sx={{ fontWeight: 700, flex: 1 }}>
          실시간 대피 현황
          {station !== undefined && (
            <Box component="span" sx={{ ml: 0.75, fontWeight: 400, fontSize: fs(s, -3), color: P.grey }}>
              {station === DEFAULT_EVAC_STATION ? `· 기본 역 ${station}` : `· ${station}`}
            </Box>
          )}
        </Typography>
        {loading ? (
          <CircularProgress size={16} aria-label="대피 현황 조회 중" />
        ) : (
          <Tooltip title="대피 현황 새로고침">
            <IconButton
              aria-label="대피 현황 새로고침"
              size="small"
              sx={{ color: P.white }}
              onClick={() => (o.onRefresh ? o.onRefresh() : void _fetchEvacStatus(s))}
            >
              <RefreshIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="대피 현황 닫기">
          <IconButton
            aria-label="대피 현황 닫기"
            size="small"
            sx={{ color: P.white }}
            onClick={() => (o.onClose ? o.onClose() : _closeEvacPanel(s))}
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      <ReadFailureLine error={error} kept={r !== undefined} what="대피 현황" onRetry={retry} />
      {!r ? (
        (loading || error === undefined) && (
          <Typography sx={{ fontSize: fs(s, -2), color: alpha(P.white, 0.6), mt: 1 }}>
            {loading ? '데이터 조회 중...' : '데이터 없음'}
          </Typography>
        )
      ) : (
        <>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {_evacStatBox(s, '역내 인원', `${str(r, 'estimatedTotal') ?? '-'}명`, P.amber)}
            {_evacStatBox(s, '가용 출구', `${str(r, 'availableExitsCount') ?? '-'}개`, P.green)}
            {_evacStatBox(s, '전원 대피', mins !== undefined ? `${str(r, 'evacTimeMins')}분` : '-', P.red)}
          </Box>
          {(exits.rows.length > 0 || exits.error !== undefined) && (
            <>
              <Typography sx={{ mt: 1.5, fontSize: fs(s, -2), fontWeight: 700 }}>출구 현황</Typography>
              <ReadFailureLine error={exits.error} what="출구 현황" onRetry={retry} />
              {exits.rows.map((x, i) => exitRow(s, x, i))}
            </>
          )}
          {(zones.rows.length > 0 || zones.error !== undefined) && (
            <>
              <Typography sx={{ mt: 1.5, fontSize: fs(s, -2), fontWeight: 700 }}>구역별 인원</Typography>
              <ReadFailureLine error={zones.error} what="구역별 인원" onRetry={retry} />
              {zones.rows.map((z, i) => zoneRow(s, z, i))}
            </>
          )}
          {briefing !== '' && (
            <Box
              sx={{
                mt: 1.5,
                pl: 1,
                borderLeft: `3px solid ${P.evacCyan}`,
                fontSize: fs(s, -3),
                whiteSpace: 'pre-line',
              }}
            >
              {briefing}
            </Box>
          )}
        </>
      )}
    </Box>
  );
}

/** The dialog's error view: the message without its "Exception: " prefix, close and retry. */
export function _buildEvacError(message: string, close: () => void, retry: () => void) {
  // Holds no state: both buttons run what the caller passes. In the dialog the retry is `reload`,
  // and this view stays up until the new load settles.
  return (
    <Box sx={{ width: 560, maxWidth: '100%', p: 2, textAlign: 'center', color: P.white }}>
      <CloudOffIcon sx={{ color: P.red, fontSize: 40 }} />
      <Typography sx={{ fontWeight: 700, mt: 1 }}>대피 현황 조회 실패</Typography>
      <Typography sx={{ mt: 1, fontSize: 13, color: P.grey }}>{evacErrorText(message)}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, mt: 2 }}>
        <Button onClick={close}>닫기</Button>
        <Button variant="contained" startIcon={<RefreshIcon />} onClick={retry}>
          다시 시도
        </Button>
      </Box>
    </Box>
  );
}

function EvacStatusDialog({
  s,
  first,
  close,
}: {
  s: DssCommandScreenState;
  /**
   * Used only as the initial state, so passing a different load to a dialog already open would not
   * switch it.
   */
  first: ValueNotifier<EvacLoadState>;
  close: () => void;
}) {
  // The dialog follows the load it started last; while that is pending it keeps what it showed.
  const [load, setLoad] = useState(first);
  // Undefined until the first reload. While the first load is pending there is no view yet, and
  // the panel falls back to the record already in the screen state, with the spinner on.
  const [before, setBefore] = useState<EvacLoadState | undefined>(undefined);
  const current = useListenable(load).value;
  // A settled load shows its own result, whether record or error; a pending one shows what was on
  // screen before it.
  const view = current.pending ? before : current;
  const reload = () => {
    // Saves `view`, not `current`. If a retry is pressed while a load is still pending, `current`
    // has nothing to show, whereas `view` is what the operator sees at that moment.
    setBefore(view);
    setLoad(startEvacLoad(s));
  };
  // The panel also reads the screen state, for the fallback record and station, and that can
  // change without the load's notifier firing. The dialog therefore listens to both.
  useListenable(s);
  return (
    <Dialog
      open
      onClose={close}
      scroll="paper"
      slotProps={{
        paper: {
          'aria-label': '대피 현황',
          sx: { bgcolor: P.evacPanel, maxWidth: 760, maxHeight: 720, width: 'calc(100% - 32px)' },
        },
      }}
    >
      <Box sx={{ overflow: 'auto' }}>
        {view?.error !== undefined
          ? _buildEvacError(view.error, close, reload)
          : _buildEvacPanel(s, {
              statusOverride: view?.record ?? s.evac._evacStatus,
              inDialog: true,
              loadingOverride: current.pending,
              onRefresh: reload,
              onClose: close,
            })}
      </Box>
    </Dialog>
  );
}

// The load is handed in by the caller rather than started here. The `close` from _openOverlay
// serves the dialog's own dismissal, the panel's close icon and the error view's button alike.
evacStatusDialog.open = (s, load) =>
  _openOverlay(s, (close) => <EvacStatusDialog s={s} first={load} close={close} />);
