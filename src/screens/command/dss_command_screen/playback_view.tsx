// Least forms of the playback views that the desk places; the playback modules replace them.
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  Select,
  Switch,
  Typography,
} from '@mui/material';
import { useEffect, useState } from 'react';
import { clamp } from '../../../core/format';
import { map, str, type JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import type { DssCommandScreenState } from './dss_command_screen_state';
import { BUILTIN_FLAG, fetchVotes, fireApprovalFigures } from './playback_ops';
import { card, fs } from './view_common';

/** The command deck: the latest assistant line. */
export function _buildUnifiedCommandDeck(s: DssCommandScreenState) {
  // Index 0 is taken as the newest message, so the list must be kept newest first. An empty list
  // gives undefined here, and the deck then draws its waiting line instead of a message.
  const latest = s._ondraMessages[0];
  return (
    <Box
      sx={{ ...card, bgcolor: '#0B1A33', color: '#fff', border: '1px solid #1E3A8A' }}
      aria-label="지휘 덱"
    >
      <Typography sx={{ fontSize: fs(s, -3), color: '#93C5FD', fontWeight: 700 }}>
        온드라 최근 메시지
      </Typography>
      {latest ? (
        <Box role="status" sx={{ mt: 0.5, display: 'flex', gap: 1, alignItems: 'flex-start' }}>
          {latest.badge && (
            <Box
              component="span"
              sx={{
                px: 0.75,
                borderRadius: 1,
                bgcolor: latest.isCritical ? '#DC2626' : '#334155',
                fontSize: fs(s, -4),
                flexShrink: 0,
              }}
            >
              {latest.badge}
            </Box>
          )}
          <Typography
            sx={{
              fontSize: fs(s, -1),
              whiteSpace: 'pre-line',
              color: latest.isCritical ? '#FCA5A5' : '#fff',
            }}
          >
            {latest.text}
          </Typography>
        </Box>
      ) : (
        <Typography sx={{ mt: 0.5, fontSize: fs(s, -2), color: 'rgba(255,255,255,0.5)' }}>
          대기 중...
        </Typography>
      )}
    </Box>
  );
}

/**
 * Draws the scenario picker only when there are scenarios, while the drill switch stays available
 * without them. Below it come at most three escalation levels; a level without its own number is
 * labelled by position, so the first shows as L1.
 */
export function _buildScenarioControl(s: DssCommandScreenState) {
  // Kept index for index with `_scenarios`, because the menu items below look up their value and
  // key by position. A record without an id holds an empty string so the positions don't shift.
  const ids = s._scenarios.map((m) => str(m, 'id') ?? '');
  // A Select needs a value that one of its items carries. If the ids are a and b but the stored
  // selection is c, the picker shows a; this changes only what is drawn, not the state.
  const value = ids.includes(s._selectedScenarioId) ? s._selectedScenarioId : (ids[0] ?? '');
  return (
    <Box sx={card}>
      {s._scenarios.length > 0 && (
        <Select
          size="small"
          fullWidth
          value={value}
          inputProps={{ 'aria-label': '시나리오 선택' }}
          onChange={(e) => {
            const id = e.target.value;
            // The id and the record are set in the same update, so no redraw sees the id of one
            // scenario beside the record of another.
            s.setState(() => {
              s._selectedScenarioId = id;
              s._selectedScenario = s._scenarios.find((m) => str(m, 'id') === id);
            });
          }}
        >
          {s._scenarios.map((m, i) => (
            <MenuItem key={`${ids[i] ?? ''}-${i}`} value={ids[i] ?? ''}>
              {str(m, 'title') ?? ids[i]}
              {m[BUILTIN_FLAG] === true && <SimulatedMark label="내장" />}
            </MenuItem>
          ))}
        </Select>
      )}
      <FormControlLabel
        sx={{ mt: 1 }}
        control={
          <Switch
            checked={s._isDrillMode}
            onChange={(_e, on) => {
              // The switch is controlled by this field, so it moves as soon as the state changes
              // and doesn't wait for the setting to be stored.
              s.setState(() => {
                s._isDrillMode = on;
              });
              // Settings are stored as text, hence the two words in place of a boolean. The write
              // is started and not awaited.
              void s._saveLocalSetting('dss_isDrillMode', on ? 'true' : 'false');
            }}
          />
        }
        label={<Typography sx={{ fontSize: fs(s, -2) }}>훈련 모드</Typography>}
      />
      {s._escalationLevels.slice(0, 3).map((l, i) => (
        <Typography key={i} sx={{ fontSize: fs(s, -3), color: '#475569' }}>
          {`L${str(l, 'level') ?? i + 1} ${str(l, 'role_name') ?? ''} ${str(l, 'person_name') ?? ''} · ${str(l, 'response_timeout_minutes') ?? '-'}분`}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The heading's count and the rows come from the same list, so they agree. A break without an id
 * or a reality text still gets its row, with that part left blank.
 */
export function _buildPlanVsReality(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <Typography sx={{ fontSize: fs(s, -2) }}>{`계획 붕괴 ${s._planBreaks.length}회`}</Typography>
      {s._planBreaks.map((p, i) => (
        <Typography key={i} sx={{ fontSize: fs(s, -3), color: '#475569' }}>
          {`${str(p, 'breakId') ?? ''} ${str(p, 'reality') ?? ''}`}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The text comes from the report's `report` or `summary` member, and is empty with neither. The
 * pre-line style keeps the report's own line breaks.
 */
export function _buildAfterActionReport(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <Typography sx={{ fontSize: fs(s, -2), whiteSpace: 'pre-line' }}>
        {str(s._afterActionReport, 'report', 'summary') ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * `_votesLoaded` serves as the panel's open flag: it drives the arrow, `aria-expanded` and whether
 * the rows are drawn.
 */
export function _buildVotePanel(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <ButtonBase
        sx={{ width: '100%', justifyContent: 'space-between' }}
        aria-expanded={s._votesLoaded}
        onClick={() => {
          // Worked out once before the update, so the new flag and the decision to load rest on
          // the same value.
          const open = !s._votesLoaded;
          s.setState(() => {
            s._votesLoaded = open;
          });
          // Only opening starts a load, and each opening starts one again; closing just hides the
          // rows.
          if (open) void s._loadVotes();
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1) }}>사건 투표</Typography>
        {s._votesLoaded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {s._votesLoaded &&
        (s._votes.length === 0 ? (
          <Typography sx={{ fontSize: fs(s, -3), color: '#64748B' }}>투표 없음</Typography>
        ) : (
          s._votes.map((v, i) => (
            <Typography key={i} sx={{ fontSize: fs(s, -3) }}>
              {`${str(v, 'subject', 'title') ?? '-'} · ${str(v, 'status') ?? ''}`}
            </Typography>
          ))
        ))}
    </Box>
  );
}

/**
 * The spoken text of `ondraAction` comes first, then the event's `message`, then nothing. `map`
 * throws when `ondraAction` is present but no record, so the event should have passed
 * `readScenarioEvent` before it is drawn.
 */
export function _buildMobileDecisionScreen(s: DssCommandScreenState, event: JsonMap) {
  return (
    <Box sx={{ p: 2, color: '#fff' }}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, 2) }}>
        {str(event, 'title') ?? '결정 대기'}
      </Typography>
      <Typography sx={{ fontSize: fs(s), whiteSpace: 'pre-line' }}>
        {str(map(event, 'ondraAction'), 'tts') ?? str(event, 'message') ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * Shared frame of the overlays in this module. It is a plain function without state or hooks: the
 * button calls `onClose`, and the caller must clear its own visible flag there or the overlay
 * stays. With `absolute` and `inset: 0` it fills the nearest positioned ancestor, not necessarily
 * the window.
 */
function overlayFrame(children: React.ReactNode, onClose: () => void, label: string) {
  return (
    <Box
      role="dialog"
      aria-label={label}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'rgba(0,0,0,0.85)',
        display: 'grid',
        placeItems: 'center',
        zIndex: 5,
        p: 2,
      }}
    >
      <Box
        sx={{
          maxWidth: 480,
          width: '100%',
          p: 2,
          borderRadius: 2,
          bgcolor: '#1F0A0A',
          border: '1px solid #EF4444',
          color: '#fff',
        }}
      >
        {children}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
          <Button variant="outlined" color="inherit" onClick={onClose}>
            확인
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

export function _buildPlanBreakOverlay(s: DssCommandScreenState, alert: JsonMap) {
  // An alert without a plan break falls back to an empty record, so the warning heading is still
  // drawn, only without id and reality text.
  const p = map(alert, 'planBreak') ?? {};
  return overlayFrame(
    <>
      <Typography
        sx={{ color: '#EF4444', fontWeight: 700, fontSize: fs(s, 4) }}
      >{`⚠ 계획 붕괴 ${str(p, 'breakId') ?? ''}`}</Typography>
      <Typography sx={{ fontSize: fs(s) }}>{str(p, 'reality') ?? ''}</Typography>
    </>,
    () =>
      s.setState(() => {
        // Confirming only hides the overlay; the recorded breaks in `_planBreaks` are not touched.
        s._planBreakVisible = false;
      }),
    '계획 붕괴',
  );
}

export function _buildDrillResultOverlay(s: DssCommandScreenState, result: JsonMap) {
  return overlayFrame(
    <Typography
      sx={{ fontSize: fs(s, 2), fontWeight: 700 }}
    >{`훈련 결과 ${str(result, 'score', 'totalScore') ?? ''}`}</Typography>,
    () =>
      s.setState(() => {
        s._drillResultVisible = false;
      }),
    '훈련 결과',
  );
}

/**
 * Counts down to the automatic escalation on screen. It only displays the figure: reaching 0 calls
 * nothing here.
 */
function FireApprovalOverlay({ s, data }: { s: DssCommandScreenState; data: JsonMap }) {
  // The initializer is a function, so the clock is read for the first render and not again on
  // later ones.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Each tick stores the current time rather than subtracting one, so a late or skipped tick
    // can't make the countdown drift.
    const id = setInterval(() => setNow(Date.now()), 1000);
    // Without this the timer would go on setting state after the overlay is gone.
    return () => clearInterval(id);
  }, []);
  const f = fireApprovalFigures(data);
  // Whole seconds since the detection; with no start time the count stands at the full span.
  const elapsed = s._fireApprovalAt ? Math.floor((now - s._fireApprovalAt.getTime()) / 1000) : 0;
  // With `secs` at 30, 12.4 seconds elapsed floors to 12 and leaves 18. After 45 seconds the
  // difference is -15 and is held at 0; a start time slightly ahead of the clock can't show more
  // than 30.
  const remain = clamp(f.secs - elapsed, 0, f.secs);
  return overlayFrame(
    <>
      <Typography
        sx={{ fontWeight: 700, fontSize: fs(s, 2) }}
      >{`🔥 ${f.name} 감지 — ${f.station || '감지 위치 미확인'}`}</Typography>
      <Typography
        sx={{ fontSize: fs(s, -1) }}
      >{`신뢰도 ${f.pct}% · 자동 에스컬레이션까지 ${remain}초`}</Typography>
    </>,
    () =>
      s.setState(() => {
        // Flag and data are cleared in one update, so the overlay is never left visible without
        // its detection.
        s._fireApprovalVisible = false;
        s._fireApprovalData = undefined;
      }),
    '화재 감지 승인',
  );
}

/**
 * Returns an element rather than calling the function, so the hooks belong to the overlay's own
 * component and the timer starts and stops with it.
 */
export function _buildFireApprovalOverlay(s: DssCommandScreenState, data: JsonMap) {
  return <FireApprovalOverlay s={s} data={data} />;
}

export function _buildDisplayPopup(s: DssCommandScreenState, data: JsonMap) {
  return overlayFrame(
    <Typography sx={{ fontSize: fs(s, 2) }}>{str(data, 'message', 'text') ?? ''}</Typography>,
    () =>
      s.setState(() => {
        s._displayPopupVisible = false;
      }),
    '안내 표시',
  );
}

/**
 * `votes` has three states: undefined while loading, an empty list when there are none, and
 * otherwise the rows.
 */
function VoteDialog({ id, close }: { id: unknown; close: () => void }) {
  const [votes, setVotes] = useState<JsonMap[] | undefined>(undefined);
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off when the dialog closes or `id`
    // changes, so a late reply for an earlier id can't overwrite the current votes.
    let live = true;
    void fetchVotes(id).then((v) => live && setVotes(v));
    return () => {
      live = false;
    };
  }, [id]);
  return (
    <Dialog open onClose={close} fullWidth maxWidth="sm">
      <DialogTitle>다수결 투표</DialogTitle>
      <DialogContent>
        {votes === undefined ? (
          <Typography>불러오는 중…</Typography>
        ) : votes.length === 0 ? (
          <Typography>투표 없음</Typography>
        ) : (
          votes.map((v, i) => (
            <Typography
              key={i}
            >{`${str(v, 'subject', 'title') ?? '-'} · ${str(v, 'status') ?? ''}`}</Typography>
          ))
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>닫기</Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The overlay host supplies `close`, which the dialog uses both for its button and for MUI's own
 * dismissals, such as Escape or a click on the backdrop.
 */
export function showVoteDialog(s: DssCommandScreenState, id: unknown): Promise<void> {
  return s._openOverlay((close) => <VoteDialog id={id} close={close} />);
}
