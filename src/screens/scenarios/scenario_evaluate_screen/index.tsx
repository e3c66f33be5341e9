/*
 * Draws the scenario evaluation screen from ScenarioEvaluateScreenState, which holds the data and
 * sends the requests; the functions here keep no state of their own. The default component reads
 * that object and passes plain values down: _buildResult lays out one grade and hands its parts to
 * Radar, _scoreBar and _buildIssue. Clicks go the other way, as calls on the state object. Number,
 * bars and radar get their scores through the evaluation module, so they agree on the same rounded
 * values.
 */
import AssessmentIcon from '@mui/icons-material/Assessment';
import LightbulbIcon from '@mui/icons-material/Lightbulb';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import { Box, Button, Card, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useMemo } from 'react';
import { scenarioToolsPalette as P, toolSurface } from '../../../config/palettes/scenario_tools';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { ScenarioPickerSelect } from '../shared/scenario_picker_select';
import { _severityColor, RADAR_AXES, radarValues, scoreBandColor, scoreOf } from './evaluation';
import { _RadarChartPainter } from './radar_painter';
import { ScenarioEvaluateScreenState } from './scenario_evaluate_screen_state';
import { ScenarioTag } from '../shared/scenario_tag';

/**
 * The idle caption comes before the busy one: _busy(true, 'a', 'b') gives 'b'. Both buttons pass
 * the flag that also disables them, so caption and disabled state change together.
 */
function _busy(busy: boolean, label: string, busyLabel: string) {
  return busy ? busyLabel : label;
}

/**
 * Only the bar's width is clamped to 0..100; the number is printed as it came. A score of 130
 * fills the bar and still reads 130. The label serves as React key and test id too, so two axes
 * must not share one.
 */
function _scoreBar(label: string, score: number, color: string, card: string) {
  return (
    <Card key={label} sx={{ p: 1.5, bgcolor: card }} data-testid={`score-${label}`}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ width: 50, fontSize: 12, fontWeight: 600 }}>{label}</Typography>
        <Box sx={{ flex: 1, height: 12, borderRadius: 6, bgcolor: alpha(color, 0.1), overflow: 'hidden' }}>
          <Box sx={{ height: '100%', width: `${Math.min(100, Math.max(0, score))}%`, bgcolor: color }} />
        </Box>
        <Typography sx={{ fontWeight: 700, color }}>{score}</Typography>
      </Stack>
    </Card>
  );
}

/** The chart keeps its 220 x 220 geometry; the margin only gives its labels room. */
const RADAR_MARGIN = 24;

/**
 * The box is larger than the chart by one margin on each side: 220 + 2 * 24 = 268. The painter
 * gets the same constant and takes it off again, so the two must change together. Labels are
 * centred 88 + 20 = 108 from the middle, just 2 short of the chart's 110 edge, and would be cut
 * off without this room.
 */
function Radar({ result, isDark }: { result: JsonMap; isDark: boolean }) {
  // The painter is rebuilt only for a new result object or theme, so picking another scenario
  // hands the canvas the same painter. This relies on a grade being replaced whole: a score
  // changed inside the same map would not be redrawn.
  const painter = useMemo(
    () =>
      new _RadarChartPainter(
        radarValues(result),
        RADAR_AXES.map((a) => a.label),
        isDark,
        RADAR_MARGIN,
      ),
    [result, isDark],
  );
  return (
    <Box sx={{ width: 220 + 2 * RADAR_MARGIN, height: 220 + 2 * RADAR_MARGIN, mx: 'auto' }}>
      <PainterCanvas painter={painter} label="점수 레이더 차트" testId="evaluate-radar" />
    </Box>
  );
}

/**
 * The card is an li and needs the ul that _buildResult puts around it. The index can be the key
 * because the list is replaced whole and not reordered here. The severity text is shown as
 * received, even when _severityColor has no colour of its own for it; without one the tag is empty
 * and yellow.
 */
function _buildIssue(issue: JsonMap, i: number, card: string) {
  const severity = str(issue, 'severity');
  const color = _severityColor(severity);
  // Kept undefined instead of defaulting to '' like the message, because undefined is what leaves
  // out the lightbulb row below.
  const suggestion = str(issue, 'suggestion');
  return (
    <Card key={i} component="li" sx={{ p: 1.5, bgcolor: card, borderLeft: `4px solid ${color}` }}>
      <Stack direction="row" spacing={0.75} sx={{ mb: 0.5 }}>
        <ScenarioTag color={color} sx={{ minWidth: 16 }}>
          {severity ?? ''}
        </ScenarioTag>
        <ScenarioTag color={P.grey} textColor="inherit">
          {str(issue, 'type') ?? ''}
        </ScenarioTag>
      </Stack>
      <Typography sx={{ fontSize: 13 }}>{str(issue, 'message') ?? ''}</Typography>
      {suggestion !== undefined && (
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 0.5 }}>
          <LightbulbIcon sx={{ fontSize: 16, color: P.amber700 }} />
          <Typography sx={{ fontSize: 12, color: P.amber800 }}>{suggestion}</Typography>
        </Stack>
      )}
    </Card>
  );
}

/**
 * A grade stays visible after another scenario is picked; current is then false and a note says
 * the grade belongs to a different one. The issues come in separately because the state has
 * already read them from r, so rendering cannot fail on an unreadable list. An empty list drops
 * the heading as well.
 */
function _buildResult(
  r: JsonMap,
  title: string,
  current: boolean,
  issues: JsonMap[],
  card: string,
  isDark: boolean,
) {
  // Rounded once for both the number and its colour: 79.6 is shown as 80 and is green, not an
  // orange 80.
  const overall = scoreOf(r, 'overall_score');
  return (
    <Stack spacing={1} data-testid="evaluate-result">
      <Card sx={{ p: 2, bgcolor: card }}>
        <Typography sx={{ fontWeight: 700 }}>평가 결과</Typography>
        <Typography variant="body2" sx={{ mb: 1 }}>
          평가 대상: {title}
          {!current && ' · 현재 선택과 다른 시나리오의 결과입니다'}
        </Typography>
        <Radar result={r} isDark={isDark} />
        <Typography sx={{ textAlign: 'center' }}>
          종합 점수:{' '}
          <Box
            component="span"
            data-testid="overall-score"
            sx={{ fontWeight: 700, fontSize: 28, color: scoreBandColor(overall) }}
          >
            {overall}
          </Box>
          /100
        </Typography>
      </Card>
      {RADAR_AXES.map((a) => _scoreBar(a.label, scoreOf(r, a.key), a.color, card))}
      {issues.length > 0 && (
        <>
          <Typography sx={{ fontWeight: 700 }}>발견된 이슈</Typography>
          <Stack spacing={0.75} component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {issues.map((x, i) => _buildIssue(x, i, card))}
          </Stack>
        </>
      )}
    </Stack>
  );
}

/**
 * While the list loads, the progress view replaces all but the snackbar. The batch box stands
 * outside the failure line and the picker, so a failed list read leaves it usable.
 */
export default function ScenarioEvaluateScreen() {
  const s = useScreenState(ScenarioEvaluateScreenState, {});
  const theme = useListenable(ThemeProvider.instance);
  // The theme flag is needed twice: here for the page, card and text colours, and again in the
  // radar, whose canvas strokes do not follow the surrounding styles.
  const c = toolSurface(theme.isDark);
  // Undefined hides the count line, while an empty map is truthy and shows 0. The state clears it
  // when a batch starts, so an old count is not shown during a new run.
  const batch = s._batchResult;
  return (
    <Box data-testid="scenario-evaluate-screen" sx={{ bgcolor: c.page, color: c.text, minHeight: '100%' }}>
      {s._loading ? (
        <LoadingView />
      ) : (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          <Box
            sx={{
              p: 2,
              borderRadius: 1,
              bgcolor: alpha(P.teal, 0.08),
              border: `1px solid ${alpha(P.teal, 0.3)}`,
            }}
          >
            <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
              <Typography sx={{ fontWeight: 700 }}>전체 일괄 평가</Typography>
              <Button
                variant="contained"
                disabled={s._batchRunning}
                onClick={() => void s._batchEvaluate()}
                startIcon={
                  s._batchRunning ? <CircularProgress size={16} color="inherit" /> : <PlayArrowIcon />
                }
                sx={{ bgcolor: P.teal, '&:hover': { bgcolor: P.teal } }}
              >
                {_busy(s._batchRunning, '50개 자동 평가', '평가 중...')}
              </Button>
            </Stack>
            {batch && (
              <Typography
                sx={{ color: P.teal, mt: 1 }}
              >{`✅ ${str(batch, 'evaluated') ?? '0'}개 평가 완료`}</Typography>
            )}
            <Typography variant="caption" color="text.secondary">
              점수가 낮거나 미평가 시나리오를 자동으로 평가합니다
            </Typography>
          </Box>
          <ReadFailureLine error={s._loadError} kept={s._loaded} onRetry={() => s._retryLoad()} />
          <Card sx={{ p: 2, bgcolor: c.card }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>평가할 시나리오</Typography>
            <ScenarioPickerSelect
              id="evaluate-pick"
              label="평가할 시나리오"
              scenarios={s._scenarios}
              value={s._selectedId}
              onPick={(id) => s.select(id)}
              sx={{ mb: 1.5, '& .MuiSelect-select': { fontSize: 13 } }}
            />
            <Button
              fullWidth
              variant="contained"
              disabled={s._evaluating || s._selectedId === undefined}
              onClick={() => void s._evaluate()}
              startIcon={s._evaluating ? <CircularProgress size={16} color="inherit" /> : <AssessmentIcon />}
              sx={{ height: 44, bgcolor: P.teal, '&:hover': { bgcolor: P.teal } }}
            >
              {_busy(s._evaluating, 'AI 평가 실행', 'AI 평가 중...')}
            </Button>
          </Card>
          {s._result &&
            _buildResult(
              s._result,
              s._resultTitle,
              s._resultId === s._selectedId,
              s._issues,
              c.card,
              theme.isDark,
            )}
        </Stack>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
