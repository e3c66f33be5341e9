/*
 * Draws the exit tab and the hourly crowd tab of the station data screen from
 * StationDataScreenState, keeping no state here. Both tabs follow the same path: a prompt while no
 * facility is chosen, otherwise a scrolling area with any read failure above the rows, and an add
 * button fixed below. For an empty list the phase of the read decides what appears: a warning once
 * it has answered, a spinner while it loads, and neither in any other phase. Edits, switches and
 * retries all go back to methods of the state.
 */
import AddIcon from '@mui/icons-material/Add';
import EditIcon from '@mui/icons-material/Edit';
import { Box, Button, IconButton, Stack, Switch, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { num, type JsonMap } from '../../../core/json';
import {
  _fmt,
  closureText,
  crowdColor,
  crowdShare,
  exitIdText,
  exitLine,
  exitName,
  exitOpen,
  groupCrowd,
  hourText,
} from './station_data_model';
import { VirtualColumn } from '../../../widgets/virtual_column';
import { LoadingView, ReadFailure } from '../../../widgets/state_views';
import { WarningNote } from '../shared/station_views';
import type { StationDataScreenState } from './station_data_screen_state';

const D = P.data;
/** A card not measured yet: one line of name, one of figures. */
const EXIT_CARD_PX = 76;

/**
 * Exported because the preview tab shows the same prompt while no facility is chosen.
 */
export function _noStation() {
  return <Typography sx={{ color: D.muted, textAlign: 'center', p: 3 }}>시설을 선택하세요</Typography>;
}

const _warningBox = (text: string) => <WarningNote text={text} sx={{ m: 1.5 }} />;

/**
 * flexShrink 0 keeps the button at its full height; the scrolling area above it gives way instead.
 */
function _bottomButton(label: string, onClick: () => void) {
  return (
    <Box sx={{ p: 1.5, flexShrink: 0 }}>
      <Button
        fullWidth
        variant="contained"
        startIcon={<AddIcon />}
        onClick={onClick}
        sx={{ minHeight: 44, bgcolor: P.indigoFill, color: P.white }}
      >
        {label}
      </Button>
    </Box>
  );
}

/**
 * The index in the key keeps two exits with the same id apart: a second exit 1 at position 3
 * becomes 1-3. The switch shows what the exit record says, so it moves only when the state
 * delivers a changed record.
 */
export function _buildExitCard(s: StationDataScreenState, exit: JsonMap, i: number) {
  // This one flag sets the colour of the circle, the position of the switch and whether the
  // closure line appears. That extra line makes a closed exit's card taller than an open one.
  const open = exitOpen(exit);
  // The same text is looked up in s._toggling, so only the switch of an exit in that set is
  // disabled and the other cards stay usable.
  const id = exitIdText(exit);
  const name = exitName(exit);
  return (
    <Stack
      key={`${id}-${i}`}
      direction="row"
      spacing={1.25}
      data-testid="exit-card"
      sx={{ mx: 1.5, mb: 1, p: 1.25, borderRadius: 2, bgcolor: D.surface, alignItems: 'center' }}
    >
      <Box
        sx={{
          width: 36,
          height: 36,
          flex: '0 0 36px',
          borderRadius: '50%',
          bgcolor: open ? P.green : P.red,
          color: P.white,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 13,
        }}
      >
        {id}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ color: D.muted, fontSize: 12, overflowWrap: 'anywhere' }}>
          {exitLine(exit)}
        </Typography>
        {!open && <Typography sx={{ color: P.red, fontSize: 12 }}>{closureText(exit)}</Typography>}
      </Box>
      <Switch
        checked={open}
        disabled={s._toggling.has(id)}
        onChange={(_e, on) => void s._toggleExitStatus(exit, on)}
        slotProps={{ input: { 'aria-label': `${name} 개방` } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: P.green },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: P.green },
        }}
      />
      <IconButton aria-label={`${name} 수정`} onClick={() => s._showExitDialog(exit)} sx={{ color: D.muted }}>
        <EditIcon />
      </IconButton>
    </Stack>
  );
}

/**
 * The failure notice stands beside the list rather than replacing it, so exits already held stay
 * visible and editable when a later read fails. Only the exits are virtualised; the add button
 * stays outside the scrolling box.
 */
export function _buildExitTab(s: StationDataScreenState) {
  if (s._stationCode === undefined) return _noStation();
  // minHeight 0 on both boxes lets them shrink below the height of their content. Without it the
  // flex column would grow with the list and the inner box would not scroll.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', pt: 1 }}>
        <ReadFailure read={s._exitsRead} what="출구 데이터" onRetry={() => void s._loadExits()} />
        {s._exits.length === 0 ? (
          // "No exits" only once this facility's exits answered empty.
          s._exitsRead.phase === 'answered' ? (
            _warningBox(
              '출구 데이터가 없습니다. 데이터 없이는 F_ij 계산 불가 — 데이터를 입력하거나 고객사에 제공 요청하세요.',
            )
          ) : (
            s._exitsRead.phase === 'loading' && <LoadingView />
          )
        ) : (
          <VirtualColumn
            items={s._exits}
            estimate={EXIT_CARD_PX}
            renderItem={(e, i) => _buildExitCard(s, e, i)}
          />
        )}
      </Box>
      {_bottomButton('출구 추가', () => s._showExitDialog())}
    </Box>
  );
}

/**
 * The index is enough as a key because each day group renders its own array of rows. The bar's
 * width is the share as a percentage, so 0.25 fills 25% of the track, and the track clips anything
 * wider.
 */
export function _buildCrowdRow(s: StationDataScreenState, row: JsonMap, i: number) {
  // A missing hour or count is drawn as 0, so the row still appears and can be opened for editing.
  const hour = num(row, 'hour_start') ?? 0;
  const count = num(row, 'crowd_count') ?? 0;
  // The peak gets no default: undefined leaves its line out, while a peak of 0 is still shown.
  const peak = num(row, 'peak_count');
  return (
    <Stack
      key={i}
      direction="row"
      spacing={1}
      data-testid="crowd-row"
      sx={{ alignItems: 'center', py: 0.25 }}
    >
      <Typography sx={{ fontFamily: 'monospace', color: P.white, fontSize: 13, width: 40, flexShrink: 0 }}>
        {hourText(hour)}
      </Typography>
      <Box sx={{ flex: 1, minWidth: 0, height: 20, borderRadius: 1, bgcolor: D.track, overflow: 'hidden' }}>
        <Box
          data-testid="crowd-bar"
          sx={{
            width: `${crowdShare(count) * 100}%`,
            height: '100%',
            bgcolor: alpha(crowdColor(count), 0.7),
          }}
        />
      </Box>
      <Box sx={{ textAlign: 'right', minWidth: 64, flexShrink: 0 }}>
        <Typography sx={{ color: P.white, fontSize: 13 }}>{`${_fmt(count)}명`}</Typography>
        {peak !== undefined && (
          <Typography sx={{ color: P.orangeLight, fontSize: 11 }}>{`피크 ${_fmt(peak)}`}</Typography>
        )}
      </Box>
      <IconButton
        aria-label={`${hourText(hour)} 유동인원 수정`}
        onClick={() => s._showCrowdDialog(row)}
        sx={{ color: D.muted }}
      >
        <EditIcon fontSize="small" />
      </IconButton>
    </Stack>
  );
}

/**
 * The rows are split by groupCrowd, and each day kind becomes a labelled group with its own
 * heading. A pencil passes its row to _showCrowdDialog, whereas the add button passes nothing.
 */
export function _buildCrowdTab(s: StationDataScreenState) {
  if (s._stationCode === undefined) return _noStation();
  // As the exit list does, this keeps rows already held on screen under a failure notice. When the
  // list is empty and the read is neither answered nor loading, the expression ends in false,
  // which React draws as nothing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'auto', px: 1.5, pt: 1 }}>
        <ReadFailure read={s._crowdRead} what="유동인원 데이터" onRetry={() => void s._loadCrowd()} />
        {s._crowd.length === 0
          ? s._crowdRead.phase === 'answered'
            ? _warningBox('유동인원 데이터 없음 — 시간대별 인원 입력 또는 고객사 제공 요청 필요.')
            : s._crowdRead.phase === 'loading' && <LoadingView />
          : groupCrowd(s._crowd).map((g) => (
              <Box key={g.kind} sx={{ mb: 1.5 }} role="group" aria-label={g.label}>
                <Typography sx={{ color: P.indigo, fontWeight: 700, mb: 0.5 }}>{g.label}</Typography>
                {g.rows.map((r, i) => _buildCrowdRow(s, r, i))}
              </Box>
            ))}
      </Box>
      {_bottomButton('유동인원 입력', () => s._showCrowdDialog())}
    </Box>
  );
}
