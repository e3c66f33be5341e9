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
import { clamp } from '../../../../core/format';
import { map, str, type JsonMap } from '../../../../core/json';
import { SimulatedMark } from '../../../../widgets/state_views';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _setDrillMode } from '../desk/settings';
import { fireApprovalFigures } from './playback_alerts';
import { _selectScenario, BUILTIN_FLAG } from './scenarios';
import { fetchVotes } from './votes';
import { card, fs } from '../shared/view_common';
import { _loadVotes } from './votes';
import { _openOverlay } from '../shared/overlays';
import { commandPalette } from '../../../../config/palettes/command';

/** The command deck: the latest assistant line. */
export function _buildUnifiedCommandDeck(s: DssCommandScreenState) {
  const latest = s.assistant._ondraMessages[0];
  return (
    <Box
      sx={{
        ...card,
        bgcolor: commandPalette.navy,
        color: commandPalette.white,
        border: `1px solid ${commandPalette.blue900}`,
      }}
      aria-label="지휘 덱"
    >
      <Typography sx={{ fontSize: fs(s, -3), color: commandPalette.blue300, fontWeight: 700 }}>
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
                bgcolor: latest.isCritical ? commandPalette.red600 : commandPalette.slate700,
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
              color: latest.isCritical ? commandPalette.red300 : commandPalette.white,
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

export function _buildScenarioControl(s: DssCommandScreenState) {
  const ids = s.playback._scenarios.map((m) => str(m, 'id') ?? '');
  const value = ids.includes(s.playback._selectedScenarioId)
    ? s.playback._selectedScenarioId
    : (ids[0] ?? '');
  return (
    <Box sx={card}>
      {s.playback._scenarios.length > 0 && (
        <Select
          size="small"
          fullWidth
          value={value}
          inputProps={{ 'aria-label': '시나리오 선택' }}
          onChange={(e) => {
            const id = e.target.value;
            _selectScenario(
              s,
              id,
              s.playback._scenarios.find((m) => str(m, 'id') === id),
            );
          }}
        >
          {s.playback._scenarios.map((m, i) => (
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
            checked={s.desk._isDrillMode}
            onChange={(_e, on) => {
              _setDrillMode(s, on);
            }}
          />
        }
        label={<Typography sx={{ fontSize: fs(s, -2) }}>훈련 모드</Typography>}
      />
      {s.desk._escalationLevels.slice(0, 3).map((l, i) => (
        <Typography key={i} sx={{ fontSize: fs(s, -3), color: commandPalette.slate600 }}>
          {`L${str(l, 'level') ?? i + 1} ${str(l, 'role_name') ?? ''} ${str(l, 'person_name') ?? ''} · ${str(l, 'response_timeout_minutes') ?? '-'}분`}
        </Typography>
      ))}
    </Box>
  );
}

export function _buildPlanVsReality(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <Typography sx={{ fontSize: fs(s, -2) }}>{`계획 붕괴 ${s.playback._planBreaks.length}회`}</Typography>
      {s.playback._planBreaks.map((p, i) => (
        <Typography key={i} sx={{ fontSize: fs(s, -3), color: commandPalette.slate600 }}>
          {`${str(p, 'breakId') ?? ''} ${str(p, 'reality') ?? ''}`}
        </Typography>
      ))}
    </Box>
  );
}

export function _buildAfterActionReport(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <Typography sx={{ fontSize: fs(s, -2), whiteSpace: 'pre-line' }}>
        {str(s.playback._afterActionReport, 'report', 'summary') ?? ''}
      </Typography>
    </Box>
  );
}

export function _buildVotePanel(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <ButtonBase
        sx={{ width: '100%', justifyContent: 'space-between' }}
        aria-expanded={s.playback._votesLoaded}
        onClick={() => {
          const open = !s.playback._votesLoaded;
          s.setState(() => {
            s.playback._votesLoaded = open;
          });
          if (open) void _loadVotes(s);
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1) }}>사건 투표</Typography>
        {s.playback._votesLoaded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </ButtonBase>
      {s.playback._votesLoaded &&
        (s.playback._votes.length === 0 ? (
          <Typography sx={{ fontSize: fs(s, -3), color: commandPalette.slate500 }}>투표 없음</Typography>
        ) : (
          s.playback._votes.map((v, i) => (
            <Typography key={i} sx={{ fontSize: fs(s, -3) }}>
              {`${str(v, 'subject', 'title') ?? '-'} · ${str(v, 'status') ?? ''}`}
            </Typography>
          ))
        ))}
    </Box>
  );
}

export function _buildMobileDecisionScreen(s: DssCommandScreenState, event: JsonMap) {
  return (
    <Box sx={{ p: 2, color: commandPalette.white }}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, 2) }}>
        {str(event, 'title') ?? '결정 대기'}
      </Typography>
      <Typography sx={{ fontSize: fs(s), whiteSpace: 'pre-line' }}>
        {str(map(event, 'ondraAction'), 'tts') ?? str(event, 'message') ?? ''}
      </Typography>
    </Box>
  );
}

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
          bgcolor: commandPalette.nearBlackRed,
          border: `1px solid ${commandPalette.red500}`,
          color: commandPalette.white,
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
  const p = map(alert, 'planBreak') ?? {};
  return overlayFrame(
    <>
      <Typography
        sx={{ color: commandPalette.red500, fontWeight: 700, fontSize: fs(s, 4) }}
      >{`⚠ 계획 붕괴 ${str(p, 'breakId') ?? ''}`}</Typography>
      <Typography sx={{ fontSize: fs(s) }}>{str(p, 'reality') ?? ''}</Typography>
    </>,
    () =>
      s.setState(() => {
        s.playback._planBreakVisible = false;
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
        s.playback._drillResultVisible = false;
      }),
    '훈련 결과',
  );
}

function FireApprovalOverlay({ s, data }: { s: DssCommandScreenState; data: JsonMap }) {
  const [now, setNow] = useState(() => Date.now());
  // The countdown ticks through the state, so leaving the screen stops it as well.
  useEffect(() => s.periodic(1000, () => setNow(Date.now())), [s]);
  const f = fireApprovalFigures(data);
  const elapsed = s.playback._fireApprovalAt
    ? Math.floor((now - s.playback._fireApprovalAt.getTime()) / 1000)
    : 0;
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
        s.playback._fireApprovalVisible = false;
        s.playback._fireApprovalData = undefined;
      }),
    '화재 감지 승인',
  );
}

export function _buildFireApprovalOverlay(s: DssCommandScreenState, data: JsonMap) {
  return <FireApprovalOverlay s={s} data={data} />;
}

export function _buildDisplayPopup(s: DssCommandScreenState, data: JsonMap) {
  return overlayFrame(
    <Typography sx={{ fontSize: fs(s, 2) }}>{str(data, 'message', 'text') ?? ''}</Typography>,
    () =>
      s.setState(() => {
        s.playback._displayPopupVisible = false;
      }),
    '안내 표시',
  );
}

function VoteDialog({ id, close }: { id: unknown; close: () => void }) {
  const [votes, setVotes] = useState<JsonMap[] | undefined>(undefined);
  useEffect(() => {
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

export function _showVoteDialog(s: DssCommandScreenState, id: unknown): Promise<void> {
  return _openOverlay(s, (close) => <VoteDialog id={id} close={close} />);
}
