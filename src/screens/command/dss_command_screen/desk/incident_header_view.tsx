/*
 * Draws the summary card above the selected incident: icon, title, chips, two counters and the SOP
 * progress. The rules for the elapsed time and the progress sit in two functions that return plain
 * values, so they can be tested without rendering. The card calls both, and an undefined result
 * leaves out that part. All input comes from the screen state, and nothing is changed here.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { IncidentTypeIcon } from './incident_icons';
import { formatElapsed, severityColor } from './incident_record';
import { incidentTypeIcon, incidentTypeLabel, readIncident, sopProgress } from '../../../../models/incident';
import { fs, fsPx, onDesk } from '../shared/view_common';
import { TintChip } from '../../../../widgets/tint_chip';
import { commandPalette } from '../../../../config/palettes/command';
import { TintBar } from '../../../../widgets/tint_bar';

/**
 * The key joins text and colour, so chips with equal text but different colours stay distinct. Two
 * sibling chips equal in both would clash.
 */
export function _chip(s: DssCommandScreenState, text: string, color: string) {
  return (
    <TintChip
      key={text + color}
      color={color}
      size={fsPx(s, -4)}
      sx={{ py: 0.2, color: onDesk(s, color, 0.15) }}
    >
      {text}
    </TintChip>
  );
}

/** The elapsed chip: the running counter, else the server's minutes, else nothing. */
export function elapsedChip(s: DssCommandScreenState): { text: string; red: boolean } | undefined {
  // The limit is strict: 1800 seconds gives "30분 0초" without red, 1801 gives "30분 1초" in red.
  if (s.desk._elapsedSec > 0)
    return { text: formatElapsed(s.desk._elapsedSec), red: s.desk._elapsedSec > 1800 };
  const selected = s.selection._selectedIncident;
  const minutes = selected && readIncident(selected).elapsedMinutes;
  // Reached while the counter stands at zero. Server minutes are rounded, so 12.6 reads "13분 경과",
  // and they are not marked red however high they are.
  if (s.desk._elapsedSec === 0 && minutes !== undefined)
    return { text: `${Math.round(minutes)}분 경과`, red: false };
  return undefined;
}

/** SOP progress of the header: ratio, colour and texts; undefined without a checklist. */
export function sopProgressView(
  done: number,
  steps: number,
): { ratio: number; color: string; percent: string; count: string } | undefined {
  // The card tests this result and then drops the whole progress block, bar included.
  if (steps === 0) return undefined;
  const { completed, total, ratio } = sopProgress(done, steps);
  // The colour is chosen from the unrounded ratio, while the text is rounded. A ratio of 0.796
  // therefore reads "SOP 80%" but is still amber, as green needs 0.8 or more.
  return {
    ratio,
    color:
      ratio >= 0.8
        ? commandPalette.emerald500
        : ratio >= 0.5
          ? commandPalette.amber500
          : commandPalette.red500,
    percent: `SOP ${Math.round(ratio * 100)}%`,
    count: `${completed} / ${total} 단계`,
  };
}

function counter(s: DssCommandScreenState, label: string, value: number, color: string) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ color: commandPalette.slate400, fontSize: fs(s, -3) }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, 2), color }}>{`${value}회`}</Typography>
    </Box>
  );
}

/**
 * Returns null without a selection, which React renders as nothing.
 */
export function _buildIncidentHeader(s: DssCommandScreenState) {
  const selected = s.selection._selectedIncident;
  if (!selected) return null;
  const m = readIncident(selected);
  // A missing severity is treated as a warning, and this affects the border, the icon, two chips
  // and the chip text "WARNING".
  const severity = m.severity ?? 'warning';
  const color = severityColor(severity);
  const type = m.type;
  const elapsed = elapsedChip(s);
  // Progress compares the size of the done set with the length of the checklist; it does not look
  // at which steps are done.
  const sop = sopProgressView(s.sop._sopDone.size, s.sop._sopChecklist.length);
  return (
    <Box
      data-testid="incident-header"
      sx={{
        display: 'flex',
        gap: 1.5,
        p: 1.5,
        borderRadius: 2,
        bgcolor: commandPalette.slate900,
        border: `1px solid ${alpha(color, 0.6)}`,
        color: commandPalette.white,
      }}
    >
      <IncidentTypeIcon icon={incidentTypeIcon(type)} sx={{ fontSize: 36, color }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: fs(s, 2) }}>
          {m.title ?? ''}
        </Typography>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
          {m.isDrill && _chip(s, '훈련', commandPalette.amberAccent)}
          {_chip(s, m.station ?? '', commandPalette.blue500)}
          {_chip(s, incidentTypeLabel(type) ?? '', color)}
          {_chip(s, severity.toUpperCase(), color)}
          {elapsed && _chip(s, elapsed.text, elapsed.red ? commandPalette.red500 : commandPalette.slate400)}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          {counter(s, '결정', s.playback._decisions.length, commandPalette.white)}
          {counter(
            s,
            '계획 붕괴',
            s.playback._planBreaks.length,
            s.playback._planBreaks.length > 0 ? commandPalette.deepOrangeAccent : commandPalette.white,
          )}
        </Box>
        {sop && (
          <Box sx={{ textAlign: 'right' }}>
            <Typography sx={{ color: sop.color, fontWeight: 700, fontSize: fs(s, -3) }}>
              {sop.percent}
            </Typography>
            <TintBar
              value={sop.ratio * 100}
              label="SOP 진행률"
              color={sop.color}
              height={5}
              radius={1}
              track={alpha(sop.color, 0.2)}
              sx={{ width: 80 }}
            />
            <Typography sx={{ color: commandPalette.slate400, fontSize: 10 }}>{sop.count}</Typography>
          </Box>
        )}
      </Box>
    </Box>
  );
}
