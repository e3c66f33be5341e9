import CloseIcon from '@mui/icons-material/Close';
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
  IconButton,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { str } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _openOverlay } from '../shared/overlays';
import { card, fs } from '../shared/view_common';
import { _calcEvacRoutesCustom, _fetchEvacStatus, crowdCountOf, EVAC_EXITS } from './evac_ops';
import { commandPalette } from '../../../../config/palettes/command';

export function _buildEvacRoutes(s: DssCommandScreenState) {
  return (
    <Box sx={card}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1) }}>대피 경로</Typography>
      {(s.evac._evacRoutes ?? []).map((r, i) => (
        <Typography
          key={i}
          sx={{ fontSize: fs(s, -3) }}
        >{`${i === 0 ? '★ ' : ''}${str(r, 'name') ?? `경로 ${i + 1}`}`}</Typography>
      ))}
    </Box>
  );
}

export function _buildEvacPanel(s: DssCommandScreenState) {
  const r = s.evac._evacStatus;
  return (
    <Box
      sx={{
        ...card,
        bgcolor: commandPalette.slate900,
        color: commandPalette.white,
        border: `1px solid ${commandPalette.cyan800}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>실시간 대피 현황</Typography>
        {s.evac._evacStatusLoading ? (
          <CircularProgress size={16} />
        ) : (
          <Tooltip title="대피 현황 새로고침">
            <IconButton
              size="small"
              sx={{ color: commandPalette.white }}
              onClick={() => void _fetchEvacStatus(s)}
            >
              <RefreshIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title="대피 현황 닫기">
          <IconButton
            size="small"
            sx={{ color: commandPalette.white }}
            onClick={() =>
              s.setState(() => {
                s.evac._evacStatusVisible = false;
              })
            }
          >
            <CloseIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Box>
      {!r ? (
        <Typography sx={{ fontSize: fs(s, -2), color: 'rgba(255,255,255,0.6)' }}>
          {s.evac._evacStatusLoading ? '데이터 조회 중...' : '데이터 없음'}
        </Typography>
      ) : (
        <Typography sx={{ fontSize: fs(s, -2) }}>
          {`역내 인원 ${str(r, 'estimatedTotal') ?? '-'}명 · 가용 출구 ${str(r, 'availableExitsCount') ?? '-'}개 · 전원 대피 ${str(r, 'evacTimeMins') ?? '-'}분`}
        </Typography>
      )}
    </Box>
  );
}

function EvacDialog({
  close,
  onRun,
}: {
  close: () => void;
  onRun: (blocked: string[], crowd: number) => void;
}) {
  const [crowd, setCrowd] = useState('300');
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
                  bgcolor: on ? commandPalette.red900 : commandPalette.slate800,
                  border: `1px solid ${on ? commandPalette.red500 : commandPalette.slate400}`,
                  color: on ? commandPalette.pink200 : commandPalette.white,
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

export function _showEvacDialog(s: DssCommandScreenState): Promise<void> {
  return _openOverlay(s, (close) => (
    <EvacDialog close={close} onRun={(b, c) => void _calcEvacRoutesCustom(s, b, c)} />
  ));
}
