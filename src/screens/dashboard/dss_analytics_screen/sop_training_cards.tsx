/*
 * Builds the SOP compliance card and the training card, which share one gauge row. The SOP card is
 * drawn whatever its section holds, with its gauge numbers read through lenientInt. The training
 * card works on the record from readTraining, in which an absent score stays undefined and so
 * drops out of the card.
 */
import { Box, Stack, Typography } from '@mui/material';
import { analyticsPalette as P } from '../../../config/palettes/analytics';
import { lenientInt, type JsonMap } from '../../../core/json';
import { countText, gaugeFraction, GRADE_LEGEND, readTraining } from './analytics_model';
import { Bar, Card, type Tone } from './analytics_card';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * The printed percentage is the rate as given, while the bar length goes through gaugeFraction, so
 * limiting one does not limit the other. The label also names the group, tying percentage, bar and
 * caption together for screen readers.
 */
function _buildGaugeRow(label: string, rate: number, color: string, caption: string, tone: Tone) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }} role="group" aria-label={label}>
      <Stack direction="row" sx={{ justifyContent: 'space-between', mb: 0.5 }}>
        <Typography sx={{ fontSize: 13, color: tone.text }}>{label}</Typography>
        <Typography sx={{ fontSize: 13, fontWeight: 700, color }}>{rate}%</Typography>
      </Stack>
      <Bar fraction={gaugeFraction(rate)} color={color} height={8} />
      <Typography sx={{ fontSize: 11, color: tone.muted, mt: 0.5 }}>{caption}</Typography>
    </Box>
  );
}

export function _buildSopCard(sop: JsonMap, tone: Tone) {
  // Rates are read from the report and not worked out from the step counts, so a caption of 8 / 10
  // does not by itself make the gauge show 80%.
  const n = (k: string) => lenientInt(sop[k]);
  return (
    <Card tone={tone}>
      <Stack direction={{ xs: 'column', sm: 'row' }} spacing={2}>
        {_buildGaugeRow(
          '전체 이행률',
          n('completionRate'),
          P.blue,
          `${n('completedSteps')} / ${n('totalSteps')}`,
          tone,
        )}
        {_buildGaugeRow(
          'CRITICAL 이행률',
          n('criticalRate'),
          P.red,
          `${n('criticalDone')} / ${n('criticalTotal')}`,
          tone,
        )}
      </Stack>
      <Typography sx={{ fontSize: 12, color: tone.muted, mt: 1 }}>
        건너뜀: {countText(sop, 'skippedSteps')}건
      </Typography>
    </Card>
  );
}

function _miniStat(label: string, value: string, color: string, tone: Tone) {
  return (
    <Box key={label}>
      <Typography sx={{ fontSize: 12, color: tone.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 800, color }}>{value}</Typography>
    </Box>
  );
}

export function _buildTrainingCard(training: JsonMap, tone: Tone) {
  const t = readTraining(training);
  // Without sessions a single message replaces figures, gauge and legend, so a period without
  // training does not look like one with poor results.
  if (t.sessionCount === 0)
    return (
      <Card tone={tone}>
        <Typography sx={{ color: tone.muted }}>훈련 세션 없음</Typography>
      </Card>
    );
  // Optional figures are compared with undefined and not tested for truthiness: a score of 0 is
  // still shown as 0점, while an absent one leaves no tile.
  return (
    <Card tone={tone}>
      <Stack direction="row" spacing={3} sx={{ mb: 1.5, flexWrap: 'wrap' }}>
        {_miniStat('총 훈련', `${t.sessionCount}회`, P.violet, tone)}
        {t.avgScore !== undefined && _miniStat('평균 점수', `${t.avgScore}점`, P.blue, tone)}
        {t.bestScore !== undefined && _miniStat('최고 점수', `${t.bestScore}점`, P.green, tone)}
      </Stack>
      {t.avgSopRate !== undefined && (
        <Box sx={{ mb: 1.5 }}>
          {_buildGaugeRow('SOP 이행률', t.avgSopRate, P.cyan, '훈련 시 SOP 평균 완료율', tone)}
        </Box>
      )}
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {GRADE_LEGEND.map(([g, min, color]) => (
          <TintChip key={g} color={color} size={12} sx={{ px: 1 }}>
            {`${g}: ${min}+`}
          </TintChip>
        ))}
      </Stack>
    </Card>
  );
}
