/*
 * Draws the thin horizontal strips of a rescue screen: a disaster badge, a no-response alert, a
 * zone picker, a row of counters, an action bar and a banner for the last tracked action. The
 * components hold no state of their own; values and callbacks come in as props and a click goes
 * straight to a callback, so the display changes only when the caller passes new props. Base
 * colours come from rescuePalette or disasterColor, and alpha thins them for fills and borders so
 * that a strip's parts stay matched.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import Close from '@mui/icons-material/Close';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Science from '@mui/icons-material/Science';
import Sync from '@mui/icons-material/Sync';
import { Box, Button, CircularProgress, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { rescuePalette } from '../../../config/palettes/rescue';
import { str, type JsonMap } from '../../../core/json';
import { format } from 'date-fns';
import { alertLabel, disasterColor, disasterLabel, textOf } from './rescue_model';
import { Pill } from '../../../widgets/pill';

/**
 * The disaster type alone picks the colour; the alert level changes only the text, so FIRE at
 * CRITICAL and FIRE at CAUTION look alike except for the wording.
 */
export function _DisasterBadge({ disasterType, alertLevel }: { disasterType: string; alertLevel: string }) {
  const c = disasterColor(disasterType);
  return (
    <Pill
      text={`${disasterLabel(disasterType)} · ${alertLabel(alertLevel)}`}
      color={c}
      fill={0.12}
      sx={{ py: 0.2, borderRadius: 1.5, border: `1px solid ${alpha(c, 0.6)}` }}
    />
  );
}

/**
 * Draws whatever count it gets, zero included, so the caller decides when the banner is mounted.
 * Closing only calls onClose; nothing hides itself here. The three-misses rule is fixed wording,
 * and no counting happens in this component.
 */
export function _EscBanner({
  count,
  onEscalate,
  onClose,
}: {
  count: number;
  onEscalate: () => void;
  onClose: () => void;
}) {
  return (
    <Box
      role="alert"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        bgcolor: rescuePalette.darkAmberBg,
      }}
    >
      <span aria-hidden>📵</span>
      <Typography sx={{ flex: 1, color: rescuePalette.noResponseOrange, fontSize: 13 }}>
        미응답자 {count}명 — 3회 연속 미응답 시 자동 1순위 처리
      </Typography>
      <Button
        size="small"
        onClick={onEscalate}
        sx={{
          bgcolor: rescuePalette.noResponseOrange,
          color: rescuePalette.black,
          fontWeight: 700,
          '&:hover': { bgcolor: rescuePalette.lightOrange },
        }}
      >
        즉시 에스컬레이션
      </Button>
      <IconButton
        size="small"
        aria-label="미응답 배너 닫기"
        onClick={onClose}
        sx={{ color: rescuePalette.noResponseOrange }}
      >
        <Close fontSize="small" />
      </IconButton>
    </Box>
  );
}

/**
 * Buttons follow the order of zones. They do not shrink and the row does not wrap, so a long list
 * scrolls sideways inside the fixed height. An empty list leaves just the add button.
 */
export function _ZoneBar({
  zones,
  selected,
  onSelect,
  onAdd,
}: {
  zones: readonly JsonMap[];
  selected: JsonMap | undefined;
  onSelect: (z: JsonMap) => void;
  onAdd: () => void;
}) {
  // Selection is compared by id text, not by object identity, so a zone that was fetched again as
  // a new object stays highlighted.
  const selectedId = selected ? textOf(selected.zoneId) : undefined;
  return (
    <Box
      role="toolbar"
      aria-label="위험구역"
      sx={{
        height: 36,
        bgcolor: rescuePalette.nightInk,
        display: 'flex',
        alignItems: 'center',
        gap: 0.75,
        px: 1,
        overflowX: 'auto',
        flexShrink: 0,
      }}
    >
      {zones.map((z, i) => {
        const c = disasterColor(z.disasterType);
        // The test on selected comes first so that with no selection no button is pressed. Two
        // zones whose ids read the same would both light up.
        const on = selected !== undefined && textOf(z.zoneId) === selectedId;
        // The index in the key keeps it unique when ids repeat. In exchange, a zone that moves to
        // another position gets a new key and its button is mounted afresh.
        return (
          <Box
            key={`${textOf(z.zoneId)}#${i}`}
            component="button"
            type="button"
            aria-pressed={on}
            onClick={() => onSelect(z)}
            sx={{
              cursor: 'pointer',
              flexShrink: 0,
              px: 1.25,
              py: 0.25,
              borderRadius: 3,
              fontSize: 12,
              fontWeight: 700,
              fontFamily: 'inherit',
              color: on ? c : alpha(c, 0.7),
              bgcolor: alpha(c, on ? 0.2 : 0.07),
              border: `${on ? 1.5 : 1}px solid ${alpha(c, on ? 0.8 : 0.3)}`,
            }}
          >
            {str(z, 'zoneName') ?? '구역'}
          </Box>
        );
      })}
      <Box
        component="button"
        type="button"
        onClick={onAdd}
        sx={{
          cursor: 'pointer',
          flexShrink: 0,
          px: 1.25,
          py: 0.25,
          borderRadius: 3,
          fontSize: 12,
          fontFamily: 'inherit',
          color: rescuePalette.steelLight,
          bgcolor: 'transparent',
          border: `1px solid ${rescuePalette.slateBorder}`,
        }}
      >
        + 구역추가
      </Box>
    </Box>
  );
}

export function _KpiRow({
  panic,
  total,
  noResp,
  rescued,
  known,
  surface,
}: {
  panic: number;
  total: number;
  noResp: number;
  rescued: number;
  /** False until the zone's list answered: the counts then read "—", not 0. */
  known: boolean;
  surface: string;
}) {
  // Each tuple is label, count, colour. The label doubles as the React key, so the labels must
  // stay distinct.
  const tiles: [string, number, string][] = [
    ['⚠️ 패닉', panic, rescuePalette.panicRed],
    ['👥 전체', total, rescuePalette.normalCyan],
    ['📵 미응답', noResp, rescuePalette.noResponseOrange],
    ['✅ 구조', rescued, rescuePalette.teamGreen],
  ];
  return (
    <Box sx={{ display: 'flex', gap: 1, p: 1, bgcolor: surface, flexShrink: 0 }}>
      {tiles.map(([label, count, c]) => {
        // One string feeds both the visible figure and the aria-label, so a screen reader gets the
        // same answer. With known true a count of 0 reads "0"; with known false even a 7 reads
        // "—".
        const n = known ? String(count) : '—';
        return (
          <Box
            key={label}
            role="group"
            aria-label={`${label} ${n}`}
            sx={{
              flex: 1,
              textAlign: 'center',
              py: 0.5,
              borderRadius: 2,
              bgcolor: alpha(c, 0.08),
              border: `1px solid ${alpha(c, 0.3)}`,
            }}
          >
            <Typography sx={{ fontSize: 22, fontWeight: 900, color: c, lineHeight: 1.2 }}>{n}</Typography>
            <Typography sx={{ fontSize: 11, color: rescuePalette.steel }}>{label}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

export interface ToolBarProps {
  onGps: () => void;
  onEscalate: () => void;
  onTeam: () => void;
  onAi: () => void;
  /** Absent while no zone is selected: the bar then has no close button. */
  onClose: (() => void) | undefined;
  /**
   * Key of the action in progress. "gps" and "escalation" also change their own button; another
   * defined value, even an empty string, just disables the bar.
   */
  busyAction: string | undefined;
}

/**
 * Called as a plain function, not rendered as a component, so it must not use hooks. The key is
 * the label: when "📡 GPS 수집" turns into "GPS 수집 중…" the key changes too, and React mounts a new
 * button in its place.
 */
function _btn(
  label: string,
  color: string,
  action: () => void,
  disabled: boolean,
  o: { busy?: boolean } = {},
): ReactNode {
  return (
    <Button
      key={label}
      size="small"
      variant="outlined"
      disabled={disabled}
      onClick={action}
      startIcon={o.busy ? <CircularProgress size={12} sx={{ color }} /> : undefined}
      sx={{
        flexShrink: 0,
        color,
        borderColor: alpha(color, 0.5),
        bgcolor: alpha(color, 0.08),
        fontWeight: 700,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Button>
  );
}

export function _ToolBar(p: ToolBarProps) {
  // One running action disables every button in the bar, not just its own, so no second action can
  // be started from here until busyAction is undefined again.
  const busy = p.busyAction !== undefined;
  return (
    <Box
      role="toolbar"
      aria-label="구조 작업"
      sx={{ display: 'flex', gap: 0.75, px: 1, py: 0.75, overflowX: 'auto', flexShrink: 0 }}
    >
      {_btn(
        p.busyAction === 'gps' ? 'GPS 수집 중…' : '📡 GPS 수집',
        rescuePalette.normalCyan,
        p.onGps,
        busy,
        {
          busy: p.busyAction === 'gps',
        },
      )}
      {_btn(
        p.busyAction === 'escalation' ? '판정 중…' : '📵 에스컬레이션',
        rescuePalette.noResponseOrange,
        p.onEscalate,
        busy,
        {
          busy: p.busyAction === 'escalation',
        },
      )}
      {_btn('🚒 구조팀 배치', rescuePalette.teamGreen, p.onTeam, busy)}
      {_btn('🤖 AI 추천', rescuePalette.logHitl, p.onAi, busy)}
      {p.onClose && _btn('⛔ 종료', rescuePalette.alarmRed, p.onClose, busy)}
    </Box>
  );
}

/**
 * Built once when the module loads, so the icon elements are shared between renders. "running" has
 * no entry on purpose of the lookup below, which supplies a fallback. As a Map it matches only
 * these four keys, whereas a plain object would also answer to inherited names such as
 * "constructor".
 */
const BANNER_TONES = new Map<string, { color: string; icon: ReactNode }>([
  ['success', { color: rescuePalette.doneGreen, icon: <CheckCircleOutline fontSize="small" /> }],
  ['simulation', { color: rescuePalette.skyBlue, icon: <Science fontSize="small" /> }],
  ['warning', { color: rescuePalette.amber, icon: <InfoOutlined fontSize="small" /> }],
  ['error', { color: rescuePalette.coral, icon: <ErrorOutline fontSize="small" /> }],
]);

/** The last tracked action: what ran, how it ended, and whether a local simulation stood in. */
export function PanicActionEvidenceBanner({
  state,
  title,
  detail,
  time,
  runNumber,
}: {
  state: string;
  title: string;
  detail: string;
  time: Date | undefined;
  /**
   * Shown only when the state is not "running"; during a run the right-hand text is the time
   * alone.
   */
  runNumber: number;
}) {
  // Both "running" and a state without an entry get this tone. The Sync icon appears only for the
  // latter, because "running" swaps the icon for a spinner further down.
  const tone = BANNER_TONES.get(state) ?? {
    color: rescuePalette.periwinkle,
    icon: <Sync fontSize="small" />,
  };
  const c = tone.color;
  // Local time on a 24-hour clock: five past nine in the evening gives "21:05:00". An undefined
  // time gives an empty string, since format would throw on it.
  const at = time ? format(time, 'HH:mm:ss') : '';
  return (
    <Box
      role="status"
      aria-live="polite"
      aria-label={`${title}. ${detail}`}
      data-state={state}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        bgcolor: alpha(c, 0.14),
        flexShrink: 0,
      }}
    >
      <Box sx={{ color: c, display: 'flex' }}>
        {state === 'running' ? <CircularProgress size={16} sx={{ color: c }} /> : tone.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: c, fontSize: 13 }}>{title}</Typography>
        <Typography sx={{ color: rescuePalette.mist, fontSize: 12 }}>{detail}</Typography>
      </Box>
      <Typography sx={{ color: rescuePalette.mist, fontSize: 11, whiteSpace: 'nowrap' }}>
        {state === 'running' ? at : `실행 #${runNumber} · ${at}`}
      </Typography>
    </Box>
  );
}
