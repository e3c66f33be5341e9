/*
 * Draws a screen for sending simulated danger signals: a panel with station, type, severity and
 * confidence, and a log of what was sent. The values live in `SignalSimulatorScreenState`; the
 * `_build` functions are called during render with that state and a colour tone, and keep nothing
 * themselves. Settings are changed through `_select`, sends go through `_sendAsked`, and the
 * results are read back from `_log`. The screen component gives the state its confirmation dialog
 * and picks the layout from the measured width.
 */
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import SensorsIcon from '@mui/icons-material/Sensors';
import SensorsOffIcon from '@mui/icons-material/SensorsOff';
import StopCircleIcon from '@mui/icons-material/StopCircle';
import { Box, Button, MenuItem, Select, Stack, Switch, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { useEffect } from 'react';
import { riskPalette as P } from '../../../config/palettes/risk';
import { blend, readableOn } from '../../../config/contrast';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import { truncPercent } from '../../../models/danger_event';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { SimulatedMark } from '../../../widgets/state_views';
import { ConfidenceSlider } from '../shared/confidence_slider';
import { PressTile, SendButton, SeverityTile, settingCaptionSx } from '../shared/send_controls';
import { type Tone, toneOf } from './sim_tone';
import { SignalSimulatorScreenState } from './signal_simulator_screen_state';
import {
  QUICK_TESTS,
  SEVERITY_LABELS,
  severityColor,
  SIM_EVENT_TYPES,
  SIM_STATIONS,
  typeIcon,
  type LogEntry,
} from './simulator_model';

/**
 * The switch is controlled: it shows `_autoMode` and only asks the state to toggle, so it doesn't
 * move until the state has changed.
 */
function _buildHeader(s: SignalSimulatorScreenState, tone: Tone) {
  // One flag drives the icon, colour, text and switch, so they can't disagree. The eight seconds
  // in the text are written out here and must be changed together with the timer's interval.
  const on = s._autoMode;
  return (
    <Stack
      direction="row"
      sx={{
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        flexWrap: 'wrap',
        borderBottom: `1px solid ${tone.border}`,
      }}
    >
      <SensorsIcon sx={{ color: P.blueLight }} />
      <Typography component="h2" sx={{ fontWeight: 800, color: tone.text }}>
        재난 신호 시뮬레이터
      </Typography>
      <Box
        component="span"
        sx={{ px: 1, borderRadius: 5, fontSize: 11, color: P.blue, bgcolor: alpha(P.blue, 0.15) }}
      >
        신호 발생기 연동 준비
      </Box>
      <Stack direction="row" sx={{ ml: 'auto', alignItems: 'center' }}>
        {on ? <StopCircleIcon sx={{ color: P.red }} /> : <PlayCircleIcon sx={{ color: P.green }} />}
        <Typography sx={{ fontSize: 12, color: on ? P.red : P.grey, mx: 0.5 }}>
          {on ? '자동모드 ON (8초마다)' : '자동모드 OFF'}
        </Typography>
        <Switch
          checked={on}
          onChange={() => void s._toggleAutoMode()}
          slotProps={{ input: { 'aria-label': '자동모드' } }}
        />
      </Stack>
    </Stack>
  );
}

/**
 * Shared by the captions and the slider's read-out row; the quick-test caption spreads it and then
 * overrides the top margin, so the order of that spread matters.
 */
const label = (tone: Tone) => settingCaptionSx(tone.muted);

/**
 * Each setting is written inside a `_select` callback, not assigned straight in the handler. The
 * send button sends the chosen settings, while a quick test passes its own type, station and
 * severity to `_sendAsked`, with no confidence among them. During a send both kinds of button are
 * disabled, but the settings can still be changed.
 */
function _buildControlPanel(s: SignalSimulatorScreenState, tone: Tone) {
  const busy = s.sending;
  return (
    <Box sx={{ p: 1.5, overflowY: 'auto', height: '100%' }}>
      <Typography sx={{ fontWeight: 700, color: tone.text }}>🎮 신호 발신 설정</Typography>
      <Typography sx={label(tone)}>역사</Typography>
      <Select
        size="small"
        fullWidth
        value={s._selectedStation}
        onChange={(e) => s._select(() => (s._selectedStation = e.target.value))}
        inputProps={{ 'aria-label': '역사' }}
        sx={{ color: tone.text, minHeight: 44 }}
      >
        {SIM_STATIONS.map((st) => (
          <MenuItem key={st.code} value={st.code}>{`${st.name} (${st.line})`}</MenuItem>
        ))}
      </Select>
      <Typography sx={label(tone)}>이벤트 유형</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 0.75 }}>
        {SIM_EVENT_TYPES.map((t) => {
          // A chosen tile is filled with deep blue, so its description turns white; an idle one is
          // transparent and keeps the muted tone of the card.
          const on = s._selectedType === t.key;
          return (
            <PressTile
              key={t.key}
              on={on}
              onClick={() => s._select(() => (s._selectedType = t.key))}
              sx={{
                minHeight: 44,
                p: 0.75,
                textAlign: 'left',
                borderRadius: 1.5,
                color: tone.text,
                bgcolor: on ? P.blueDeep : 'transparent',
                border: `1px solid ${on ? P.blueLight : tone.border}`,
              }}
            >
              <Typography sx={{ fontSize: 13 }}>{t.label}</Typography>
              <Typography sx={{ fontSize: 10, color: on ? P.white : tone.muted }}>{t.description}</Typography>
            </PressTile>
          );
        })}
      </Box>
      <Typography sx={label(tone)}>심각도</Typography>
      <Stack direction="row" spacing={0.5}>
        {[1, 2, 3, 4, 5].map((lv) => {
          // A chosen tile is tinted with the level's colour at 77/255, about 0.3. The digit must
          // be readable on what really lies behind it, so its colour is worked out against that
          // tint blended over the card, or against the bare card when idle. The fraction stands
          // both in `fill` and in `blend`; if only one changes, the contrast is computed for a
          // background that isn't drawn.
          const color = severityColor(lv);
          const on = s._severity === lv;
          return (
            <SeverityTile
              key={lv}
              on={on}
              color={color}
              idleBorder={tone.border}
              fill={77 / 255}
              onClick={() => s._select(() => (s._severity = lv))}
            >
              <Typography
                sx={{
                  color: readableOn(color, on ? blend(color, 77 / 255, tone.card) : tone.card),
                  fontWeight: 800,
                }}
              >
                {lv}
              </Typography>
              <Typography sx={{ fontSize: 10, color: tone.muted }}>{SEVERITY_LABELS.get(lv)}</Typography>
            </SeverityTile>
          );
        })}
      </Stack>
      <ConfidenceSlider
        value={s._confidence}
        shown={`${truncPercent(s._confidence)}%`}
        captionSx={label(tone)}
        onChange={(v) => s._select(() => (s._confidence = v))}
      />
      <SendButton
        busy={busy}
        label="📡 신호 발신"
        busyLabel="발신 중..."
        onClick={() => void s._sendAsked()}
        sx={{ height: 50, bgcolor: s._severity >= 4 ? P.redDeep : P.blueDeep, color: P.white }}
      />
      <Typography sx={{ ...label(tone), mt: 2 }}>🚀 빠른 테스트</Typography>
      <Stack spacing={0.75}>
        {QUICK_TESTS.map((q) => (
          <Button
            key={q.label}
            fullWidth
            variant="outlined"
            disabled={busy}
            onClick={() => void s._sendAsked({ type: q.type, station: q.station, severity: q.severity })}
            sx={{ minHeight: 44, color: readableOn(q.color, tone.card), borderColor: q.color }}
          >
            {q.label}
          </Button>
        ))}
      </Stack>
      <Box sx={{ mt: 2, p: 1.25, borderRadius: 1.5, border: `1px dashed ${tone.border}` }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: tone.text }}>
          📡 하드웨어 연동 안내
        </Typography>
        {[
          '신호 발생기 구매 후:',
          'POST /api/danger-events',
          '헤더: Authorization: Bearer {token}',
          '바디: eventType, stationCode, severity, confidence',
        ].map((line) => (
          <Typography
            key={line}
            sx={{ fontFamily: 'monospace', fontSize: 11, color: tone.muted, overflowWrap: 'anywhere' }}
          >
            {line}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Draws one sent signal: type, station, level and time, then a line with the result. A success
 * shows its event id, or "-" when there is none, and the confidence; a failure shows its error
 * text instead. The key is the position in the list, so a row must not hold state of its own:
 * after a change to the log, the same position may belong to another entry.
 */
function _buildLogItem(e: LogEntry, i: number, tone: Tone) {
  // Red marks a failure whatever its level, so a failed level 2 signal doesn't look like a mild
  // one that went out. The border and the level chip both use this colour.
  const color = e.success ? severityColor(e.severity) : P.red;
  return (
    <Box
      key={i}
      role="listitem"
      sx={{
        p: 1,
        mb: 0.75,
        borderRadius: 1,
        borderLeft: `3px solid ${color}`,
        bgcolor: alpha(P.white, 0.04),
        minWidth: 0,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <span>{typeIcon(e.type)}</span>
        <Typography
          sx={{ fontSize: 13, color: tone.text, fontWeight: 700 }}
        >{`${e.station} / ${e.type}`}</Typography>
        <Box
          component="span"
          sx={{ px: 0.75, borderRadius: 1, fontSize: 11, color, bgcolor: alpha(color, 0.18) }}
        >
          {`L${e.severity} ${SEVERITY_LABELS.get(e.severity) ?? ''}`}
        </Box>
        <SimulatedMark />
        <Typography sx={{ ml: 'auto', fontSize: 11, color: tone.muted }}>
          {format(e.ts, 'HH:mm:ss')}
        </Typography>
      </Stack>
      {e.success ? (
        <Typography sx={{ fontSize: 12, color: P.grey, overflowWrap: 'anywhere' }}>
          {`✅ 발신 성공 · ID: ${e.eventId ?? '-'} · 신뢰도: ${truncPercent(e.confidence)}%`}
        </Typography>
      ) : (
        <Typography sx={{ fontSize: 12, color: P.lightRed, overflowWrap: 'anywhere' }}>
          {`❌ 발신 실패 · ${e.error ?? ''}`}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Entries appear in the order of `_log`. When it is empty, a hint replaces the list and the clear
 * button is left out. The list takes the height left under the title row and scrolls by itself, so
 * the count and the button stay in view; this needs a parent with a set height, which both layouts
 * provide.
 */
function _buildEventLog(s: SignalSimulatorScreenState, tone: Tone) {
  return (
    <Box sx={{ p: 1.5, display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>📋 발신 이력</Typography>
        <Box
          component="span"
          aria-label="발신 건수"
          sx={{ px: 1, borderRadius: 5, fontSize: 11, color: tone.text, bgcolor: alpha(P.white, 0.1) }}
        >
          {`${s._log.length}건`}
        </Box>
        {s._log.length > 0 && (
          <Button size="small" onClick={() => s._clearLog()} sx={{ ml: 'auto', minHeight: 44 }}>
            초기화
          </Button>
        )}
      </Stack>
      {s._log.length === 0 ? (
        <Stack sx={{ alignItems: 'center', py: 4, color: tone.muted }}>
          <SensorsOffIcon />
          <Typography sx={{ color: tone.text, fontSize: 13 }}>발신된 신호 없음</Typography>
          <Typography sx={{ fontSize: 11 }}>왼쪽 패널에서 신호를 발신하세요</Typography>
        </Stack>
      ) : (
        <Box role="list" aria-label="발신 이력" sx={{ flex: 1, overflowY: 'auto' }}>
          {s._log.map((e, i) => _buildLogItem(e, i, tone))}
        </Box>
      )}
    </Box>
  );
}

export default function SignalSimulatorScreen() {
  const s = useScreenState(SignalSimulatorScreenState, {});
  // Connects the state's question to this screen's dialog. It runs after the render, not during
  // it, and with `s` as its dependency it is wired again if a new state object comes.
  useEffect(() => {
    s._confirm = (req) => confirmWithDialog(req, screenOpener(s));
  }, [s]);
  // Subscribes to the theme, so switching between dark and light redraws the screen with the
  // matching tone.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = toneOf(dark);
  // The width is that of the screen's own box and not of the window, so a small pane on a large
  // display gets the narrow layout.
  const [ref, width] = useWidth<HTMLDivElement>();
  // Below 800 px the panel and the log are stacked, the panel in 440 px with its own scrolling and
  // the log in 60% of the viewport's height. From 800 px on they stand side by side: the panel
  // keeps 340 px and the log takes the rest, about 660 of 1,000. The `minWidth: 0` on the log's
  // box lets it shrink to that share, so long ids and errors wrap instead of widening the row.
  const narrow = width < 800;
  return (
    <Box ref={ref} data-testid="signal-simulator-screen" sx={{ bgcolor: tone.card, minHeight: '100%' }}>
      {_buildHeader(s, tone)}
      {narrow ? (
        <Stack>
          <Box sx={{ height: 440 }}>{_buildControlPanel(s, tone)}</Box>
          <Box sx={{ height: '60vh' }}>{_buildEventLog(s, tone)}</Box>
        </Stack>
      ) : (
        <Stack direction="row" sx={{ height: 'calc(100vh - 160px)', minHeight: 520 }}>
          <Box sx={{ width: 340, flex: '0 0 340px', borderRight: `1px solid ${tone.border}` }}>
            {_buildControlPanel(s, tone)}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>{_buildEventLog(s, tone)}</Box>
        </Stack>
      )}
    </Box>
  );
}
