/*
 * Collects the situation for a scenario match in a modal form and starts the match with it. The
 * form edits a draft of its own that begins at `MATCH_DEFAULTS`; the match gets that draft only
 * when the start button is pressed, and cancelling discards it. Auto-fill asks for live data on
 * the station typed so far and may overwrite the time band, the crowd level and the extra notes,
 * leaving the other fields alone.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BoltIcon from '@mui/icons-material/Bolt';
import {
  Box,
  Button,
  Checkbox,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import {
  autoFill,
  CROWD_LEVELS,
  MATCH_DEFAULTS,
  MATCH_TYPES,
  TIME_BANDS,
  type MatchValues,
} from './scenario_matching';
import { _fetchScenarioMatch } from './scenario_matching';
import { _openOverlay } from '../shared/overlays';
import { commandPalette } from '../../../../config/palettes/command';

export function _dlgLabel(text: string) {
  return <Typography sx={{ fontSize: 12, color: commandPalette.slate500, mb: 0.5 }}>{text}</Typography>;
}

/**
 * Spread these into a `TextField` before its own props, since later props win. The field's
 * built-in label is hidden because `_dlgLabel` draws one above it, so each field also needs an
 * `aria-label`.
 */
export function _dlgInputDeco(hint?: string) {
  return {
    size: 'small' as const,
    variant: 'filled' as const,
    fullWidth: true,
    placeholder: hint,
    hiddenLabel: true,
    sx: {
      '& .MuiFilledInput-root': { border: `1px solid ${commandPalette.slate400}`, borderRadius: 1 },
      '& .Mui-focused': { borderColor: commandPalette.violet600 },
    },
  };
}

function MatchDialog({ s, close }: { s: DssCommandScreenState; close: () => void }) {
  const [v, setV] = useState<MatchValues>(MATCH_DEFAULTS);
  // Disables only the auto-fill button; the fields and the start button stay usable while live
  // data loads.
  const [filling, setFilling] = useState(false);
  // Empty shows the hint text instead, and a leading ✓ turns the line green, so the wording that
  // `autoFill` returns also picks the colour.
  const [status, setStatus] = useState('');
  // The updater form merges into the latest values, so two patches in one render do not undo each
  // other.
  const set = (patch: Partial<MatchValues>) => setV((old) => ({ ...old, ...patch }));

  const fill = async () => {
    setFilling(true);
    setStatus('실시간 데이터 불러오는 중...');
    // The station is the one at the time of the click; typing another while waiting does not
    // change this request.
    const r = await autoFill(v.stationName);
    // Merges into the values as they are after the wait, so edits to other fields made meanwhile
    // survive. A field the reply lacks keeps its old value: with only `crowdLevel` HIGH returned,
    // the time band and the notes stay.
    setV((old) => ({
      ...old,
      timeOfDay: r.timeOfDay ?? old.timeOfDay,
      crowdLevel: r.crowdLevel ?? old.crowdLevel,
      additionalInfo: r.additionalInfo ?? old.additionalInfo,
    }));
    // An error reply such as a 500 comes back as a result with its own status text, so the line
    // and the button are updated in that case too.
    setStatus(r.status);
    setFilling(false);
  };

  // Called as a plain function on purpose: a component defined inside `MatchDialog` would be a new
  // type on each render, and React would remount the field and lose its focus.
  const select = (
    label: string,
    value: string,
    options: readonly [string, string][],
    onChange: (v: string) => void,
  ) => (
    <Box>
      {_dlgLabel(label)}
      <TextField
        select
        {..._dlgInputDeco()}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': label } }}
      >
        {options.map(([val, text]) => (
          <MenuItem key={val} value={val}>
            {text}
          </MenuItem>
        ))}
        {/* A value from the live context that is not among the choices stays visible. */}
        {!options.some(([val]) => val === value) && <MenuItem value={value}>{value}</MenuItem>}
      </TextField>
    </Box>
  );

  // `open` is constant and there is no `onClose`, so Escape and a click outside do nothing. The
  // dialog goes away only when the overlay removes it through `close`.
  return (
    <Dialog open aria-labelledby="match-title">
      <DialogTitle id="match-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AutoAwesomeIcon sx={{ color: commandPalette.violet600 }} />
        AI 시나리오 매칭
      </DialogTitle>
      <DialogContent sx={{ maxWidth: 420 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
          <Typography
            sx={{
              flex: 1,
              fontSize: 12,
              color: status.startsWith('✓') ? commandPalette.green600 : commandPalette.slate500,
            }}
          >
            {status === '' ? '현재 상황을 입력하거나 자동입력을 누르세요.' : status}
          </Typography>
          <Button
            size="small"
            disabled={filling}
            startIcon={filling ? <CircularProgress size={14} /> : <BoltIcon />}
            onClick={() => void fill()}
          >
            현재상황 자동입력
          </Button>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25 }}>
          {select('재난유형', v.incidentType, MATCH_TYPES, (x) => set({ incidentType: x }))}
          <Box>
            {_dlgLabel('발생 역')}
            <TextField
              {..._dlgInputDeco('예: 강남역')}
              value={v.stationName}
              onChange={(e) => set({ stationName: e.target.value })}
              slotProps={{ htmlInput: { 'aria-label': '발생 역' } }}
            />
          </Box>
          {select('시간대', v.timeOfDay, TIME_BANDS, (x) => set({ timeOfDay: x }))}
          {select('혼잡도', v.crowdLevel, CROWD_LEVELS, (x) => set({ crowdLevel: x }))}
          <Box sx={{ display: 'flex', gap: 2 }}>
            <FormControlLabel
              control={
                <Checkbox checked={v.isTransferStation} onChange={(_e, c) => set({ isTransferStation: c })} />
              }
              label="환승역"
            />
            <FormControlLabel
              control={<Checkbox checked={v.isUnderground} onChange={(_e, c) => set({ isUnderground: c })} />}
              label="지하역"
            />
          </Box>
          <Box>
            {_dlgLabel('추가 상황 (선택)')}
            <TextField
              {..._dlgInputDeco('예: 승강장 연기 감지, 부상자 2명')}
              multiline
              rows={2}
              value={v.additionalInfo}
              onChange={(e) => set({ additionalInfo: e.target.value })}
              slotProps={{ htmlInput: { 'aria-label': '추가 상황' } }}
            />
          </Box>
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>취소</Button>
        <Button
          variant="contained"
          startIcon={<AutoAwesomeIcon />}
          sx={{ bgcolor: commandPalette.violet600 }}
          onClick={() => {
            // The dialog closes first and the match is not awaited; its progress and any failure
            // appear in the match panel.
            close();
            void _fetchScenarioMatch(s, v);
          }}
        >
          AI 매칭 시작
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function _showMatchDialog(s: DssCommandScreenState): Promise<void> {
  return _openOverlay(s, (close) => <MatchDialog s={s} close={close} />);
}
