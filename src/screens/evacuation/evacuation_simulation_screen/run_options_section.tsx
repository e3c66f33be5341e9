/*
 * Draws the run options and the start button of the simulation screen. It holds no state of its
 * own: each function reads the screen state it is given, and each press calls a method on that
 * state, whose change shows at the next render. The station chips appear inside the options only
 * while the multi-station mode is on.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import MicIcon from '@mui/icons-material/Mic';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Button, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import { heading } from './control_panel';
import { TintBar } from '../../../widgets/tint_bar';

/**
 * The caller owns the on/off value; `on` sets the colours and `aria-pressed` together, so what is
 * seen and what a screen reader announces cannot differ. The zero minimum width lets the buttons
 * in a row shrink to equal shares whatever their labels.
 */
function optBtn(label: string, icon: ReactNode, on: boolean, color: string, onTap: () => void) {
  return (
    <Button
      aria-pressed={on}
      onClick={onTap}
      size="small"
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        py: 0.5,
        fontSize: 10,
        fontWeight: 700,
        color: on ? color : C.dim,
        bgcolor: on ? tint(color, 0.15) : 'transparent',
        border: `1px solid ${on ? tint(color, 0.6) : C.border}`,
      }}
    >
      {icon}
      {label}
    </Button>
  );
}

export function _buildOptionsSection(s: S) {
  // The speech toggle's promise is dropped with `void` because a click handler has nothing to wait
  // for. The last words heard are shown whenever they are not empty, whether or not listening is
  // still on.
  return (
    <Box>
      {heading('OPTIONS')}
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        {optBtn(
          'TTS',
          s._ttsEnabled ? <VolumeUpIcon sx={{ fontSize: 16 }} /> : <VolumeOffIcon sx={{ fontSize: 16 }} />,
          s._ttsEnabled,
          C.green,
          () => s._toggleTts(),
        )}
        {optBtn(
          s._isListening ? '듣는중' : 'STT',
          <MicIcon sx={{ fontSize: 16 }} />,
          s._isListening,
          C.orange,
          () => void s._toggleStt(),
        )}
        {optBtn('다발', <AccountTreeIcon sx={{ fontSize: 16 }} />, s._multiStationMode, C.red, () =>
          s._toggleMultiStationMode(),
        )}
      </Box>
      {s._lastWords !== '' && (
        <Typography noWrap sx={{ mt: 0.5, fontSize: 11, color: C.orange }}>{`"${s._lastWords}"`}</Typography>
      )}
      {s._multiStationMode && _buildMultiStationChips(s)}
    </Box>
  );
}

export function _buildMultiStationChips(s: S) {
  // The selected station is removed before the cut to five, so it never uses up one of the places.
  const chips = s._stations.filter((n) => n !== s._selectedStation).slice(0, 5);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.75 }}>
      {chips.map((name) => {
        // The full station name is used for the lookup, the key and the toggle; only the label
        // loses its 역, so 강남역 reads 강남.
        const on = s._multiStations.includes(name);
        return (
          <Button
            key={name}
            size="small"
            aria-pressed={on}
            onClick={() => s._toggleMultiStation(name)}
            sx={{
              minWidth: 0,
              px: 1,
              py: 0.1,
              fontSize: 11,
              borderRadius: 3,
              color: on ? C.white : C.muted,
              bgcolor: on ? tint(C.red, 0.5) : C.panelDark,
              border: `1px solid ${on ? C.red : C.border}`,
            }}
          >
            {name.replaceAll('역', '')}
          </Button>
        );
      })}
    </Box>
  );
}

export function _buildStartSection(s: S) {
  // Progress is held as a fraction and the bar takes a percentage, so 0.45 is passed as 45. The
  // button is disabled during a run, which matches the start action's own refusal of a second run.
  return (
    <Box sx={{ mt: 1.5 }}>
      {s._isSimulating && (
        <Box sx={{ mb: 0.75 }}>
          <TintBar
            value={s._progress * 100}
            color={C.red}
            label="시뮬레이션 진행률"
            height={3}
            radius={0}
            track={C.frame}
          />
          <Typography noWrap sx={{ fontSize: 10, color: C.muted, mt: 0.25 }}>
            {s._progressText}
          </Typography>
        </Box>
      )}
      <Button
        fullWidth
        disabled={s._isSimulating}
        onClick={() => void s._startSimulation()}
        startIcon={s._isSimulating ? <HourglassTopIcon /> : <PlayArrowIcon />}
        sx={{
          height: 40,
          fontWeight: 800,
          letterSpacing: 1,
          color: C.white,
          bgcolor: C.redFill,
          '&:hover': { bgcolor: C.redHover },
          '&.Mui-disabled': { bgcolor: C.disabledBg, color: C.dim },
        }}
      >
        {s._isSimulating ? 'ANALYZING...' : '▶  SIMULATE'}
      </Button>
    </Box>
  );
}
