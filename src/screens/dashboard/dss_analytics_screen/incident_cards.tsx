/*
 * Builds the incident count tiles and the response-time card from the incidents section of a
 * reply. Counts pass through countText and minutes through lenientInt, so raw JSON values do not
 * reach the markup directly. The average alone drives both the colour of the large number and the
 * length of the bar beneath it.
 */
import { Box, Stack, Typography } from '@mui/material';
import { analyticsPalette as P } from '../../../config/palettes/analytics';
import { readableOn } from '../../../config/contrast';
import { lenientInt, type JsonMap } from '../../../core/json';
import { countText, responseColor, responseFraction, STAT_CARDS } from './analytics_model';
import { Bar, Card, type Tone } from './analytics_card';

/**
 * STAT_CARDS decides which tiles appear, in what order and which key each one counts, so a further
 * tile needs an entry there and no markup here.
 */
export function _buildIncidentCards(incidents: JsonMap, tone: Tone) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 2 }}>
      {STAT_CARDS.map((c) => (
        <Box
          key={c.key}
          sx={{
            width: 140,
            p: 1.25,
            borderRadius: '10px',
            border: `1px solid ${tone.border}`,
            bgcolor: tone.card,
          }}
        >
          <Typography sx={{ fontSize: 12, color: readableOn(c.color, tone.card) }}>
            {c.icon} {c.label}
          </Typography>
          <Typography sx={{ fontSize: 22, fontWeight: 800, color: tone.text }}>
            {countText(incidents, c.key)}건
          </Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The screen calls this only when an average is present. The shortest and longest times are not
 * checked there, so they are shown with whatever lenientInt makes of them.
 */
export function _buildResponseTimeCard(incidents: JsonMap, tone: Tone) {
  // The result is a plain number, so from here on a missing average could not be told from a
  // measured one.
  const avg = lenientInt(incidents.avgResponseMin);
  const color = responseColor(avg);
  return (
    <Card tone={tone}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>평균 대응</Typography>
          <Typography
            data-testid="avg-response"
            data-color={color}
            sx={{ fontSize: 28, fontWeight: 800, color }}
          >
            {avg}분
          </Typography>
          <Bar fraction={responseFraction(avg)} color={color} height={6} still />
          <Typography sx={{ fontSize: 11, color: tone.muted, mt: 0.5 }}>목표: 10분 이내 초기 대응</Typography>
        </Box>
        <Stack spacing={0.5}>
          {_timeStatRow('최단', lenientInt(incidents.minResponseMin), P.green, tone)}
          {_timeStatRow('최장', lenientInt(incidents.maxResponseMin), P.red, tone)}
        </Stack>
      </Stack>
    </Card>
  );
}

function _timeStatRow(label: string, min: number, color: string, tone: Tone) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'baseline' }}>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
      <Typography sx={{ fontWeight: 700, color }}>{min}분</Typography>
    </Stack>
  );
}
