// Least forms of the assistant and field-panel views that the desk places; the assistant modules replace them.
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloseIcon from '@mui/icons-material/Close';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RefreshIcon from '@mui/icons-material/Refresh';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Drawer,
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { useListenable } from '../../../core/hooks';
import { list, mapList, str } from '../../../core/json';
import { crowdCountOf, EVAC_EXITS } from './assistant_ops';
import type { DssCommandScreenState } from './dss_command_screen_state';
import { card, fs } from './view_common';

/**
 * Shows nothing until a report has been stored. The index is cut, not rounded, so 72.8 reads 72,
 * and text that is not a number falls to 0 through the `|| 0` instead of showing NaN.
 */
export function _buildStationReport(s: DssCommandScreenState) {
  const r = s._stationReport;
  if (!r) return null;
  return (
    <Box sx={card}>
      <Typography
        sx={{ fontSize: fs(s, -1), fontWeight: 700 }}
      >{`위험지수 ${Math.trunc(Number(str(r, 'riskIndex') ?? 0) || 0)}`}</Typography>
      {list(r, 'recommendations').map((x, i) => (
        <Typography key={i} sx={{ fontSize: fs(s, -3) }}>{`• ${String(x)}`}</Typography>
      ))}
    </Box>
  );
}

/**
 * The waiting text appears only while no context has been stored at all. A stored context without
 * alerts gives an empty card, which means that data came in and nothing was reported.
 */
export function _buildLiveContext(s: DssCommandScreenState) {
  const c = s._liveContext;
  return (
    <Box sx={card}>
      {c ? (
        mapList(c, 'liveAlerts').map((a, i) => (
          <Typography key={i} sx={{ fontSize: fs(s, -3) }}>
            {str(a, 'message') ?? ''}
          </Typography>
        ))
      ) : (
        <Typography sx={{ fontSize: fs(s, -3), color: '#64748B' }}>실시간 정보 대기</Typography>
      )}
    </Box>
  );
}

/**
 * Display only: the marks follow `s._sopDone` and the rows have no click handler, so ticking a
 * step has to happen elsewhere.
 */
export function _buildSopChecklist(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      {s._sopChecklist.map((m, i) => {
        // A step without an id becomes an empty string. The index in the row's key keeps keys
        // unique when several steps lack an id or share one.
        const id = str(m, 'id') ?? '';
        const done = s._sopDone.has(id);
        return (
          <Box key={`${id}-${i}`} sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
            {done ? (
              <CheckCircleIcon sx={{ color: '#10B981', fontSize: 18 }} />
            ) : (
              <RadioButtonUncheckedIcon sx={{ fontSize: 18 }} />
            )}
            <Typography sx={{ fontSize: fs(s, -2) }}>{str(m, 'title', 'step_title') ?? id}</Typography>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The star goes to the first route simply because of its place, so the order in which
 * `calcEvacRoutesCustom` stored the list decides which one is marked. A nameless route is numbered
 * from 1: index 1 reads "경로 2".
 */
export function _buildEvacRoutes(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1) }}>대피 경로</Typography>
      {(s._evacRoutes ?? []).map((r, i) => (
        <Typography
          key={i}
          sx={{ fontSize: fs(s, -3) }}
        >{`${i === 0 ? '★ ' : ''}${str(r, 'name') ?? `경로 ${i + 1}`}`}</Typography>
      ))}
    </Box>
  );
}

/**
 * The spinner takes the place of the refresh button while loading, so a second request cannot be
 * started from this panel until the first has ended.
 */
export function _buildEvacPanel(s: DssCommandScreenState) {
  // During a refresh the old figures stay visible, because loading does not clear `_evacStatus`.
  // The "loading" text is therefore seen only before the first successful answer.
  const r = s._evacStatus;
  return (
    <Box sx={{ ...card, bgcolor: '#0F172A', color: '#fff', border: '1px solid #155E75' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>실시간 대피 현황</Typography>
        {s._evacStatusLoading ? (
          <CircularProgress size={16} />
        ) : (
          <Tooltip title="대피 현황 새로고침">
            <IconButton size="small" sx={{ color: '#fff' }} onClick={() => void s._fetchEvacStatus()}>
              <RefreshIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="대피 현황 닫기">
          <IconButton
            size="small"
            sx={{ color: '#fff' }}
            onClick={() =>
              s.setState(() => {
                // Hides the panel and keeps the figures. A request still running does not bring
                // the panel back, since `fetchEvacStatus` sets the visible flag at its start and
                // not when the answer arrives; the next fetch opens it again.
                s._evacStatusVisible = false;
              })
            }
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      {!r ? (
        <Typography sx={{ fontSize: fs(s, -2), color: 'rgba(255,255,255,0.6)' }}>
          {s._evacStatusLoading ? '데이터 조회 중...' : '데이터 없음'}
        </Typography>
      ) : (
        <Typography sx={{ fontSize: fs(s, -2) }}>
          {`역내 인원 ${str(r, 'estimatedTotal') ?? '-'}명 · 가용 출구 ${str(r, 'availableExitsCount') ?? '-'}개 · 전원 대피 ${str(r, 'evacTimeMins') ?? '-'}분`}
        </Typography>
      )}
    </Box>
  );
}

/**
 * Lists the messages in stored order, so the newest stands at the top. The line breaks inside
 * longer messages depend on `pre-line`.
 */
function SupportSheet({ s, close }: { s: DssCommandScreenState; close: () => void }) {
  // The sheet is an overlay with only `s` and `close` as props, and neither changes when a message
  // arrives. Listening to `s` is what makes new messages appear while it is open.
  useListenable(s);
  return (
    <Drawer anchor="bottom" open onClose={close} slotProps={{ paper: { sx: { height: '90vh' } } }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: 1.5, borderBottom: '1px solid #E2E8F0' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>온드라 판단 근거</Typography>
        <IconButton aria-label="닫기" onClick={close}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box sx={{ p: 1.5, overflow: 'auto' }}>
        {s._ondraMessages.length === 0 && <Typography color="text.secondary">메시지 없음</Typography>}
        {s._ondraMessages.map((m, i) => (
          <Box key={i} sx={{ mb: 1, p: 1, borderRadius: 1, bgcolor: m.isCritical ? '#FEE2E2' : '#F1F5F9' }}>
            <Typography
              sx={{ fontSize: 11, color: '#64748B' }}
            >{`${m.badge ?? m.sender} · ${m.time}`}</Typography>
            <Typography sx={{ whiteSpace: 'pre-line', fontSize: 13 }}>{m.text}</Typography>
          </Box>
        ))}
      </Box>
    </Drawer>
  );
}

/**
 * The drawer itself is permanently `open`; it goes away when `close`, supplied by `_openOverlay`,
 * ends the overlay.
 */
export function showOndraSupportSheet(s: DssCommandScreenState): Promise<void> {
  return s._openOverlay((close) => <SupportSheet s={s} close={close} />);
}

/**
 * Collects a crowd size and the blocked exits, and reports them once through `onRun`. Both are
 * local state, so cancelling discards them without touching the screen, and a newly opened dialog
 * starts again from 300 people and no blocked exits.
 */
function EvacDialog({
  close,
  onRun,
}: {
  close: () => void;
  onRun: (blocked: string[], crowd: number) => void;
}) {
  // Kept as text so the box can be empty or half typed while editing; it becomes a number only
  // when the simulation is started.
  const [crowd, setCrowd] = useState('300');
  // Holds the letters in the order they were pressed, not alphabetically: pressing C and then A
  // shows "C, A", and the list is handed on in that order.
  const [blocked, setBlocked] = useState<string[]>([]);
  return (
    <Dialog open onClose={close}>
      <DialogTitle>대피 경로 시뮬레이션</DialogTitle>
      <DialogContent>
        <TextField
          label="역내 인원 수"
          size="small"
          value={crowd}
          onChange={(e) => setCrowd(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: { endAdornment: <Typography>명</Typography> },
          }}
          sx={{ mt: 1 }}
        />
        <Typography sx={{ mt: 2, mb: 1 }}>차단된 출구 선택</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {EVAC_EXITS.map((x) => {
            // The same test sets the look of the button and what a press does: a chosen exit is
            // filtered out, another is appended. Both ways build a new array, which React needs to
            // notice the change.
            const on = blocked.includes(x);
            return (
              <ButtonBase
                key={x}
                aria-pressed={on}
                onClick={() => setBlocked(on ? blocked.filter((b) => b !== x) : [...blocked, x])}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: 1,
                  bgcolor: on ? '#7F1D1D' : '#1E293B',
                  border: `1px solid ${on ? '#EF4444' : '#94A3B8'}`,
                  color: on ? '#FBCFE8' : '#fff',
                }}
              >
                {x}
              </ButtonBase>
            );
          })}
        </Box>
        {blocked.length > 0 && <Typography sx={{ mt: 1 }}>{`차단: ${blocked.join(', ')} 출구`}</Typography>}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>취소</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Closes first, so the dialog does not stay open for the length of the request.
            // `blocked` and `crowd` are values captured by this render and remain valid after
            // closing. A crowd text that is not a whole number falls back to 300 in
            // `crowdCountOf`.
            close();
            onRun(blocked, crowdCountOf(crowd));
          }}
        >
          시뮬레이션 실행
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The calculation is started without being awaited, and its outcome reaches the operator through
 * the screen state: the route panel and an assistant message, not this dialog.
 */
export function showEvacDialog(s: DssCommandScreenState): Promise<void> {
  return s._openOverlay((close) => (
    <EvacDialog close={close} onRun={(b, c) => void s._calcEvacRoutesCustom(b, c)} />
  ));
}
