import CheckIcon from '@mui/icons-material/Check';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionIcon from '@mui/icons-material/Description';
import SensorsIcon from '@mui/icons-material/Sensors';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { useListenable } from '../../../../core/hooks';
import type { JsonMap } from '../../../../core/json';
import { SEVERITIES, STATIONS } from './declare_resolve';
import { readAar } from './after_action';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { TextController } from '../shared/text_scroll_fade_controllers';
import { INCIDENT_TYPES } from '../../../../models/incident';
import { LightSurface } from '../shared/view_common';
import { _declareIncident, _resolveIncident } from './declare_resolve';
import { _openOverlay } from '../shared/overlays';
import { commandPalette } from '../../../../config/palettes/command';

function DeclareDialog({ s, close }: { s: DssCommandScreenState; close: () => void }) {
  useListenable(s);
  const title = useListenable(s.desk._declareTitleCtrl);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | undefined>(undefined);
  const open = useRef(true);

  const submit = async () => {
    setSubmitting(true);
    setError(undefined);
    const result = await _declareIncident(s);
    if (!s.mounted || !open.current) return;
    if (result === undefined) {
      open.current = false;
      close();
      s._showSnack('재난이 선언되었습니다. 지휘 절차를 시작합니다.', commandPalette.red900);
    } else {
      setSubmitting(false);
      setError(result);
    }
  };
  const dismiss = () => {
    open.current = false;
    close();
  };

  return (
    <Dialog
      open
      onClose={dismiss}
      aria-labelledby="declare-title"
      slotProps={{ paper: { sx: { width: 460, maxWidth: 'calc(100% - 32px)' } } }}
    >
      <DialogTitle id="declare-title">재난 선언</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, pt: 1 }}>
          <TextField
            label="사건 제목"
            placeholder="예: 승강장 화재 발생"
            autoFocus
            size="small"
            disabled={submitting}
            value={title.text}
            onChange={(e) => (title.text = e.target.value)}
          />
          <TextField
            select
            label="재난 유형"
            size="small"
            disabled={submitting}
            value={s.desk._declareType}
            onChange={(e) => s.setState(() => (s.desk._declareType = e.target.value))}
          >
            {INCIDENT_TYPES.map((t) => (
              <MenuItem key={t.value} value={t.value}>
                {t.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="심각도"
            size="small"
            disabled={submitting}
            value={s.desk._declareSeverity}
            onChange={(e) => s.setState(() => (s.desk._declareSeverity = e.target.value))}
          >
            {SEVERITIES.map((v) => (
              <MenuItem key={v.value} value={v.value} sx={{ color: v.color }}>
                {v.label}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            label="발생 위치"
            size="small"
            disabled={submitting}
            value={s.desk._declareStation}
            onChange={(e) => s.setState(() => (s.desk._declareStation = e.target.value))}
          >
            {STATIONS.map((st) => (
              <MenuItem key={st} value={st}>
                {st}
              </MenuItem>
            ))}
          </TextField>
          {error !== undefined && (
            <Typography
              role="alert"
              sx={{
                // Dark red stays readable on a light dialog only; the dark one takes a light red.
                color: (t) =>
                  t.palette.mode === 'dark' ? commandPalette.errorOnDark : commandPalette.red800,
                fontWeight: 600,
              }}
            >
              {error}
            </Typography>
          )}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={dismiss} disabled={submitting}>
          취소
        </Button>
        <Button
          variant="contained"
          color="error"
          disabled={submitting}
          startIcon={
            submitting ? <CircularProgress size={14} sx={{ color: commandPalette.white }} /> : <SensorsIcon />
          }
          onClick={() => void submit()}
        >
          {submitting ? '선언 중...' : '선언'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function _showDeclareDialog(s: DssCommandScreenState): Promise<void> {
  return _openOverlay(s, (close) => <DeclareDialog s={s} close={close} />);
}

function ResolveDialog({
  s,
  note,
  close,
  onResolve,
}: {
  s: DssCommandScreenState;
  note: TextController;
  close: () => void;
  onResolve: (note: string) => Promise<string | undefined>;
}) {
  useListenable(s);
  const n = useListenable(note);
  const [error, setError] = useState<string | undefined>(undefined);
  const open = useRef(true);
  const busy = s.desk._resolving;
  const submit = async () => {
    setError(undefined);
    // The dialog stays until the server answers; a failure is shown here with the note kept.
    const failure = await onResolve(n.text.trim());
    if (!s.mounted || !open.current) return;
    if (failure === undefined) {
      open.current = false;
      close();
    } else setError(failure);
  };
  const dismiss = () => {
    open.current = false;
    close();
  };
  return (
    <Dialog open onClose={dismiss} aria-labelledby="resolve-title" fullWidth maxWidth="xs">
      <DialogTitle id="resolve-title">상황 종료 선언</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 13, mb: 1.5 }}>
          현재 재난 상황을 종료합니다. 종료 메모를 남겨주세요.
        </Typography>
        <TextField
          multiline
          rows={3}
          fullWidth
          placeholder="종료 경위, 피해 현황, 후속 조치 등..."
          slotProps={{ htmlInput: { 'aria-label': '종료 메모' } }}
          value={n.text}
          disabled={busy}
          onChange={(e) => (n.text = e.target.value)}
          sx={{ '& .Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: commandPalette.green600 } }}
        />
        {error !== undefined && (
          <Typography
            role="alert"
            sx={{
              mt: 1,
              color: (t) => (t.palette.mode === 'dark' ? commandPalette.errorOnDark : commandPalette.red800),
              fontWeight: 600,
            }}
          >
            {error}
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={dismiss}>취소</Button>
        <Button
          variant="contained"
          color="success"
          disabled={busy}
          startIcon={busy ? <CircularProgress size={14} sx={{ color: commandPalette.white }} /> : undefined}
          onClick={() => void submit()}
        >
          {busy ? '처리 중…' : '종료 선언'}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function _showResolveDialog(s: DssCommandScreenState): Promise<void> {
  const id = s.selection._selectedIncident?.id;
  if (id === undefined || id === null) return Promise.resolve();
  const note = new TextController();
  const onResolve = (text: string) => _resolveIncident(s, id, text, (d) => _showAARDialog(s, d));
  return _openOverlay(s, (close) => (
    <ResolveDialog s={s} note={note} close={close} onResolve={onResolve} />
  )).finally(() => note.dispose());
}

export function _aarChip(text: string, color: string) {
  return (
    <Box
      key={text}
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 999,
        fontSize: 11,
        fontWeight: 700,
        color,
        bgcolor: alpha(color, 0.15),
        border: `1px solid ${alpha(color, 0.4)}`,
      }}
    >
      {text}
    </Box>
  );
}

export function _showAARDialog(s: DssCommandScreenState, data: JsonMap): Promise<void> {
  const v = readAar(data);
  const border = s._borderColor;
  return _openOverlay(s, (close) => (
    <LightSurface>
      <Dialog
        open
        onClose={close}
        aria-labelledby="aar-title"
        slotProps={{
          paper: {
            sx: {
              width: 700,
              maxWidth: 'calc(100% - 32px)',
              maxHeight: 'min(750px, calc(100% - 32px))',
              bgcolor: commandPalette.white,
              color: commandPalette.slate900,
            },
          },
        }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', p: 2, minHeight: 0, height: '100%' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <DescriptionIcon sx={{ color: commandPalette.blue600 }} />
            <Typography id="aar-title" sx={{ fontSize: 16, fontWeight: 700, flex: 1 }}>
              사후 분석 보고서 (AAR)
            </Typography>
            <IconButton aria-label="닫기" onClick={close}>
              <CloseIcon />
            </IconButton>
          </Box>
          <Typography sx={{ fontSize: 13, mt: 0.5 }}>{`[${v.incidentCode}] ${v.title}`}</Typography>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            {_aarChip(`소요 ${v.elapsedMinutes}분`, commandPalette.amber600)}
            {_aarChip(`SOP ${v.sopCompleted}/${v.sopTotal}`, commandPalette.sky600)}
            {_aarChip(`결정 ${v.decisionCount}건`, commandPalette.violet600)}
          </Box>
          <Divider sx={{ my: 1.5, borderColor: border }} />
          <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}>
            <Typography sx={{ fontSize: 13, lineHeight: 1.6, whiteSpace: 'pre-wrap', userSelect: 'text' }}>
              {v.report}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
            <Button variant="contained" startIcon={<CheckIcon />} onClick={close}>
              확인
            </Button>
          </Box>
        </Box>
      </Dialog>
    </LightSurface>
  ));
}
