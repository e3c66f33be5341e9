/*
 * Shows what receiving devices would present, as three views behind a row of toggle buttons. The
 * selected index is the one piece of state held here; results, persons and settings arrive as
 * props and are handed on unchanged to the chosen view builder. Pressing a button sets the index,
 * which redraws the buttons and swaps the scrolling area below them.
 */
import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { rescuePalette } from '../../../config/palettes/rescue';
import { type JsonMap } from '../../../core/json';
import type { RescuerGuideResult, SpeechResult } from '../../../api/kestrova';
import { ACCENT, muted } from './simulator_look';
import { _buildEvacueeView } from './evacuee_view';
import { _buildRescuerView } from './rescuer_view';
import { _buildTimelineView } from './timeline_view';

export interface ReceiverSimulatorProps {
  persons: readonly JsonMap[];
  personalTtsResult: SpeechResult | undefined;
  rescuerAudioResult: RescuerGuideResult | undefined;
  survivalResult: JsonMap | undefined;
  flashSosOn: boolean;
  staggerMs: number;
}

export function _ReceiverSimulatorTab(props: ReceiverSimulatorProps) {
  return <ReceiverSimulatorTabState {...props} />;
}

function ReceiverSimulatorTabState(p: ReceiverSimulatorProps) {
  // The index ties the buttons to the conditional in the scrolling area: 0, 1, and anything else
  // for the timeline. Reordering the views means changing both places. The choice is lost when the
  // tab unmounts.
  const [_view, setView] = useState(0);
  const _viewChip = (index: number, label: string): ReactNode => {
    const on = _view === index;
    return (
      <Box
        key={index}
        component="button"
        type="button"
        aria-pressed={on}
        onClick={() => setView(index)}
        sx={{
          flex: 1,
          cursor: 'pointer',
          fontFamily: 'inherit',
          fontSize: 11.5,
          py: 0.5,
          borderRadius: 2,
          color: on ? ACCENT : muted,
          bgcolor: on ? alpha(ACCENT, 0.12) : 'transparent',
          border: `1px solid ${on ? ACCENT : 'rgba(255,255,255,0.15)'}`,
        }}
      >
        {label}
      </Box>
    );
  };
  // The view builders are called as plain functions, not mounted as components. A hook called
  // directly in one of them would belong to this component, and the hook order would change on
  // switching views.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ display: 'flex', gap: 0.5, p: 0.75, bgcolor: rescuePalette.darkPanel }}>
        {_viewChip(0, '📱 대피자')}
        {_viewChip(1, '🎧 구조자')}
        {_viewChip(2, '⏱️ 타임라인')}
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', px: 1, pb: 1 }}>
        {_view === 0 ? _buildEvacueeView(p) : _view === 1 ? _buildRescuerView(p) : _buildTimelineView(p)}
      </Box>
    </Box>
  );
}
