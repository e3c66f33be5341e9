/*
 * Draws the compare screen: two scenario selectors, the compare button and, once a comparison has
 * arrived, its scores, steps, differences and summary. The state object holds the picks, the busy
 * flags and the result; the component hands it picks and clicks, and the helper functions turn its
 * values into elements without keeping anything themselves. A result comes with the pair it was
 * made for, and comparing that pair with the current picks decides whether a notice is shown.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CompareIcon from '@mui/icons-material/Compare';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import ErrorIcon from '@mui/icons-material/Error';
import InfoIcon from '@mui/icons-material/Info';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, Card, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import {
  scenarioToolsPalette as P,
  PHASE_COLORS,
  toolSurface,
} from '../../../config/palettes/scenario_tools';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { ScenarioPickerSelect } from '../shared/scenario_picker_select';
import { differenceBadge, differenceColor, SCORE_ROWS, sideScore } from './comparison';
import type { ComparedPair, ComparisonView } from './comparison_reader';
import { ScenarioCompareScreenState } from './scenario_compare_screen_state';
import { phaseLabel } from '../shared/phases';
import { ScenarioTag } from '../shared/scenario_tag';

/**
 * One colour per side links a selector to its bars, scores and step count. The step cards use it
 * only as a faint background, because their left edge shows the phase.
 */
const SIDE_A = P.blue;
const SIDE_B = P.orange;

function _buildSelector(
  s: ScenarioCompareScreenState,
  id: string,
  label: string,
  color: string,
  value: number | undefined,
  onPick: (id: number) => void,
) {
  // Faint grey until a scenario is picked, then the side's own colour. The !important below is
  // needed to win over the border colours MUI sets for hover and focus.
  const border = value === undefined ? alpha(P.grey, 0.2) : alpha(color, 0.5);
  return (
    <ScenarioPickerSelect
      id={id}
      label={label}
      scenarios={s._scenarios}
      value={value}
      onPick={onPick}
      sx={{
        flex: 1,
        minWidth: 0,
        '& label': { color },
        '& fieldset': { borderColor: `${border} !important` },
      }}
    />
  );
}

/**
 * toRight says which way the fill grows. Side A passes false, so its fill hangs on the right end
 * and grows to the left; side B passes true and grows to the right. The two bars of a row thus
 * spread outwards from the numbers in the middle.
 */
function _bar(value: number, color: string, toRight: boolean) {
  // The value is read as a percentage and held within 0 to 100: 75 fills three quarters, 130 fills
  // the whole bar and -5 leaves it empty. The step count runs on the same scale, so 8 steps fill 8
  // %.
  return (
    <Box
      sx={{
        flex: 1,
        height: 8,
        borderRadius: 4,
        bgcolor: alpha(color, 0.15),
        display: 'flex',
        justifyContent: toRight ? 'flex-start' : 'flex-end',
      }}
    >
      <Box
        sx={{ width: `${Math.min(1, Math.max(0, value / 100)) * 100}%`, bgcolor: color, borderRadius: 4 }}
      />
    </Box>
  );
}

/**
 * The label is also the React key and part of the test id, so the labels in SCORE_ROWS have to
 * differ from each other.
 */
function _compareRow(label: string, a: number, b: number) {
  // The badge speaks from A's side: 70 against 75 reads a red "-5", although B is the side with
  // the higher score.
  const badge = differenceBadge(a, b);
  return (
    <Stack key={label} direction="row" spacing={1} sx={{ alignItems: 'center' }} data-testid={`row-${label}`}>
      <Typography variant="body2" sx={{ width: 56, flexShrink: 0 }}>
        {label}
      </Typography>
      {_bar(a, SIDE_A, false)}
      <Typography variant="body2" sx={{ width: 32, textAlign: 'right', color: SIDE_A }}>
        {a}
      </Typography>
      <ScenarioTag
        color={badge.color}
        fill={0.1}
        size={12}
        testId="diff-badge"
        sx={{ minWidth: 36, justifyContent: 'center', borderRadius: 2 }}
      >
        {badge.text}
      </ScenarioTag>
      <Typography variant="body2" sx={{ width: 32, color: SIDE_B }}>
        {b}
      </Typography>
      {_bar(b, SIDE_B, true)}
    </Stack>
  );
}

/**
 * side is the colour of A or B, text the page's text colour, which is needed only for the tag of a
 * phase without a colour of its own.
 */
function _stepMini(st: JsonMap | undefined, side: string, text: string) {
  // The empty box takes the same flex share as a card. Without it the other side's step would
  // spread over the whole row when one scenario has fewer steps.
  if (!st) return <Box sx={{ flex: '1 1 0', minWidth: 0 }} />;
  // A step without a phase is shown as a response step.
  const phase = str(st, 'phase') ?? 'response';
  // Kept apart from color because the tag needs to know whether the phase was found: an unknown
  // one gets a grey edge and tag, but its label in the normal text colour instead of grey.
  const known = PHASE_COLORS[phase];
  const color = known ?? P.grey;
  // The time is left out only when this is undefined, so a step at "0" still shows "0분".
  const minutes = str(st, 'elapsed_minutes');
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: 1,
        bgcolor: alpha(side, 0.03),
        borderLeft: `3px solid ${color}`,
        borderRadius: 1,
      }}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
        <ScenarioTag color={color} textColor={known ? color : text} sx={{ px: 0.5 }}>
          {phaseLabel(phase)}
        </ScenarioTag>
        {minutes !== undefined && (
          <Typography sx={{ fontSize: 11, opacity: 0.5 }}>{`${minutes}분`}</Typography>
        )}
      </Stack>
      <Typography
        variant="body2"
        sx={{
          display: '-webkit-box',
          WebkitLineClamp: 2,
          '-webkit-box-orient': 'vertical',
          overflow: 'hidden',
        }}
      >
        {str(st, 'title') ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * The badges carry each side's own step count, which can be lower than the number of rows drawn: 3
 * steps against 5 give the badges 3 and 5 above five rows.
 */
function _countBadge(text: string, color: string) {
  return (
    <ScenarioTag color={color} fill={0.12} size={12} sx={{ px: 1, borderRadius: 2 }}>
      {text}
    </ScenarioTag>
  );
}

/** Which pair the blocks below compare: they stay when a pick changes, so they say whose they are. */
function _buildPairLine(pair: ComparedPair, current: boolean, card: string) {
  // The titles are read from the stored pair, not from the selectors, so they go on naming the
  // compared scenarios after a pick changes. Only then is current false and the second line drawn.
  return (
    <Card sx={{ p: 1.5, bgcolor: card }} data-testid="compare-result-pair">
      <Typography variant="body2" sx={{ fontWeight: 700 }}>
        비교 대상: A {pair.titleA} ‖ B {pair.titleB}
      </Typography>
      {!current && (
        <Typography variant="body2">
          현재 선택과 다른 쌍의 결과입니다. 다시 비교하려면 비교 분석을 누르세요.
        </Typography>
      )}
    </Card>
  );
}

/**
 * The score and step cards are drawn for each result, even when a side is empty and its scores
 * read 0. The differences and the summary drop out when undefined; an empty summary text is not
 * undefined, so its box stays. Index keys do for the rows, since a new comparison replaces the
 * whole list and nothing reorders it.
 */
function _buildResult(v: ComparisonView, card: string, text: string) {
  const diffs = v.differences;
  return (
    <Stack spacing={1.5} data-testid="compare-result">
      <Card sx={{ p: 2, bgcolor: card }}>
        <Typography sx={{ fontWeight: 700, mb: 1 }}>점수 비교</Typography>
        <Stack spacing={1}>
          {SCORE_ROWS.map((r) => _compareRow(r.label, sideScore(v.left, r.key), sideScore(v.right, r.key)))}
        </Stack>
      </Card>
      <Card sx={{ p: 2, bgcolor: card }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
          <Typography sx={{ fontWeight: 700, flex: 1 }}>단계별 비교</Typography>
          {_countBadge(`A: ${v.leftCount}단계`, SIDE_A)}
          {_countBadge(`B: ${v.rightCount}단계`, SIDE_B)}
        </Stack>
        <Stack spacing={0.75} component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          {v.rows.map((row, i) => (
            <Stack key={i} component="li" direction="row" spacing={0.5} sx={{ alignItems: 'stretch' }}>
              {_stepMini(row.a, SIDE_A, text)}
              <Stack sx={{ width: 30, alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
                <Typography sx={{ fontSize: 11 }}>{i + 1}</Typography>
                <CompareArrowsIcon sx={{ fontSize: 14, color: P.grey }} />
              </Stack>
              {_stepMini(row.b, SIDE_B, text)}
            </Stack>
          ))}
        </Stack>
      </Card>
      {diffs && (
        <Card sx={{ p: 2, bgcolor: card }}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>주요 차이점</Typography>
          <Stack spacing={0.75}>
            {diffs.map((d, i) => {
              const color = differenceColor(d);
              const sev = str(d, 'severity');
              // These cases mirror differenceColor, so a new severity has to be added in both
              // places or icon and colour will disagree. A missing severity falls through to the
              // info icon, which goes with the blue it gets there.
              const Icon = sev === 'critical' ? ErrorIcon : sev === 'warning' ? WarningIcon : InfoIcon;
              return (
                <Stack
                  key={i}
                  direction="row"
                  spacing={1}
                  sx={{ p: 1, borderLeft: `3px solid ${color}`, bgcolor: alpha(color, 0.05) }}
                >
                  <Icon sx={{ color, fontSize: 18 }} />
                  <Typography variant="body2">{str(d, 'description') ?? ''}</Typography>
                </Stack>
              );
            })}
          </Stack>
        </Card>
      )}
      {v.summary !== undefined && (
        <Stack direction="row" spacing={1} sx={{ p: 1.5, borderRadius: 1, bgcolor: alpha(P.purple, 0.06) }}>
          <AutoAwesomeIcon sx={{ color: P.purple }} />
          <Typography variant="body2">{v.summary}</Typography>
        </Stack>
      )}
    </Stack>
  );
}

/**
 * The compare button needs two picks and no running comparison. Two equal picks leave it enabled
 * on purpose of the guard in _compare, which answers them with a message instead of a request.
 */
export default function ScenarioCompareScreen() {
  const s = useScreenState(ScenarioCompareScreenState, {});
  const theme = useListenable(ThemeProvider.instance);
  // Page, card and text colours are worked out once here and passed down, as the helpers do not
  // read the theme themselves.
  const c = toolSurface(theme.isDark);
  let body;
  // Takes the place of the whole body, selectors included, so nothing can be picked until the flag
  // falls.
  if (s._isLoading) body = <LoadingView />;
  else
    body = (
      <Stack spacing={1.5} sx={{ p: 2 }}>
        <Stack direction="row" spacing={1} sx={{ p: 1.5, borderRadius: 1, bgcolor: alpha(P.blue, 0.08) }}>
          <CompareIcon sx={{ color: P.blue }} />
          <Typography variant="body2">두 시나리오를 나란히 비교하여 차이점을 분석합니다.</Typography>
        </Stack>
        <ReadFailureLine error={s._loadError} kept={s._loaded} onRetry={() => s._retryLoad()} />
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          {_buildSelector(s, 'compare-pick-a', '시나리오 A', SIDE_A, s._idA, (id) => s.pickA(id))}
          <CompareIcon sx={{ color: P.grey }} />
          {_buildSelector(s, 'compare-pick-b', '시나리오 B', SIDE_B, s._idB, (id) => s.pickB(id))}
        </Stack>
        <Button
          variant="contained"
          fullWidth
          disabled={s._isComparing || s._idA === undefined || s._idB === undefined}
          onClick={() => void s._compare()}
          startIcon={s._isComparing ? <CircularProgress size={16} color="inherit" /> : <CompareIcon />}
        >
          {s._isComparing ? '비교 분석 중...' : '비교 분석'}
        </Button>
        {s._result && s._resultPair && _buildPairLine(s._resultPair, s.isPicked(s._resultPair), c.card)}
        {s._result && _buildResult(s._result, c.card, c.text)}
      </Stack>
    );
  // The snackbar stands outside body, so a message can be seen both during loading and afterwards.
  return (
    <Box data-testid="scenario-compare-screen" sx={{ bgcolor: c.page, color: c.text, minHeight: '100%' }}>
      {body}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
