/*
 * Draws the result dialog of a completed drill from the record the server answered. The grade
 * picks one colour, which the frame, the circle and the button share, while each score gets its
 * own band colour from its share of the maximum. Missing values are replaced at the read, so an
 * empty record still gives a full dialog. The screen state is changed only by the confirm button.
 */
import { Box, Button, Typography } from '@mui/material';
import { isMap, num, str, type JsonMap } from '../../../../core/json';
import { commandPalette } from '../../../../config/palettes/command';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { fs } from '../shared/view_common';
import { ScoreBar } from '../shared/score_bar';

/**
 * Each row holds the shown label, the key read from the breakdown and the maximum; the maxima add
 * up to 100. The order here is the order of the bars, and the labels must differ because they also
 * serve as React keys.
 */
export const DRILL_SCORES = [
  ['응답 속도', 'responseTime', 25],
  ['결정 품질', 'decisionQuality', 40],
  ['SOP 준수', 'sopCompliance', 25],
  ['에스컬레이션', 'escalation', 10],
] as const;

const GRADE_COLORS: ReadonlyMap<string, string> = new Map([
  ['S', commandPalette.amberAccent],
  ['A', commandPalette.green600],
  ['B', commandPalette.cyan500],
  ['C', commandPalette.amber500],
]);

export function gradeColor(grade: string): string {
  // The lookup is exact, so 'F', an empty text and a lower-case 'a' all end in red.
  return GRADE_COLORS.get(grade) ?? commandPalette.red600;
}

/** Score over maximum within 0..1 (0 for a maximum below 1), and its band colour. */
export function scoreBand(score: number, maximum: number): { ratio: number; color: string } {
  // The maximum is tested before the division, so 3 of 0 gives 0 and not Infinity. The clamp turns
  // 50 of 40, which is 1.25, into 1, and a negative score into 0.
  const ratio = maximum < 1 ? 0 : Math.min(1, Math.max(0, score / maximum));
  // Both bounds belong to the better band: 20 of 25 is 0.8 and green, 30 of 40 is 0.75 and amber,
  // 12 of 25 is 0.48 and red.
  const color =
    ratio >= 0.8 ? commandPalette.green600 : ratio >= 0.5 ? commandPalette.amber500 : commandPalette.red600;
  return { ratio, color };
}

/**
 * Only the bar's length is clamped. The text keeps the raw numbers, so 50 of 40 fills the bar but
 * reads "50/40".
 */
export function _drillScoreBar(s: DssCommandScreenState, label: string, score: number, maximum: number) {
  const band = scoreBand(score, maximum);
  return (
    <ScoreBar
      key={label}
      label={label}
      ratio={band.ratio}
      color={band.color}
      text={`${score}/${maximum}`}
      look={{
        labelWidth: 84,
        fontSize: fs(s, -2),
        barHeight: 8,
        barRadius: 4,
        gap: 1,
        valueWidth: 44,
        mb: 0.75,
        testId: 'drill-score',
      }}
    />
  );
}

export function _buildDrillResultOverlay(s: DssCommandScreenState, result: JsonMap) {
  // A result without a grade is drawn as F, and therefore in red.
  const grade = str(result, 'grade') ?? 'F';
  const color = gradeColor(grade);
  // Only a non-empty record has bars; a breakdown of another kind is drawn as none.
  const breakdown = result.scoreBreakdown;
  return (
    <Box
      role="dialog"
      aria-modal="true"
      aria-label="훈련 결과"
      sx={{
        position: 'absolute',
        inset: 0,
        zIndex: 5,
        bgcolor: 'rgba(0,0,0,0.85)',
        display: 'grid',
        placeItems: 'center',
        p: 2,
      }}
    >
      <Box
        data-grade-color={color}
        sx={{
          width: 'calc(100vw - 32px)',
          minWidth: 320,
          maxWidth: 400,
          p: 2.5,
          borderRadius: 3,
          bgcolor: commandPalette.white,
          color: commandPalette.slate900,
          border: `3px solid ${color}`,
          boxSizing: 'border-box',
          textAlign: 'center',
        }}
      >
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, 4) }}>훈련 완료!</Typography>
        <Box
          sx={{
            width: 96,
            height: 96,
            mx: 'auto',
            my: 1.5,
            borderRadius: '50%',
            border: `4px solid ${color}`,
            display: 'grid',
            placeItems: 'center',
            alignContent: 'center',
          }}
        >
          <Typography sx={{ fontSize: 36, fontWeight: 800, color, lineHeight: 1 }}>{grade}</Typography>
          <Typography sx={{ fontSize: fs(s, -2) }}>{`${str(result, 'totalScore') ?? '0'}점`}</Typography>
        </Box>
        {isMap(breakdown) && Object.keys(breakdown).length > 0 && (
          <Box sx={{ textAlign: 'left', mb: 1 }}>
            {DRILL_SCORES.map(([label, key, max]) => _drillScoreBar(s, label, num(breakdown, key) ?? 0, max))}
          </Box>
        )}
        <Button
          fullWidth
          variant="contained"
          sx={{ minHeight: 44, bgcolor: color }}
          onClick={() =>
            s.setState(() => {
              // Only the flag is cleared; the result record itself stays in the playback state.
              s.playback._drillResultVisible = false;
            })
          }
        >
          확인
        </Button>
      </Box>
    </Box>
  );
}
