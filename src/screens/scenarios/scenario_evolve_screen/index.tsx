/*
 * Lets a user pick a scenario, have the server's AI analyse it, and mark the returned proposals as
 * accepted or rejected. ScenarioEvolveScreenState holds the data; the functions here read it and
 * hand clicks back to its methods. A pick sets the selected id, the analysis button runs _evolve,
 * and the answer it stores makes _buildResult draw the changes, the proposals and the summary. The
 * lowercase builders are plain functions called during render, not components, so they hold no
 * state of their own.
 */
import AutoFixHighIcon from '@mui/icons-material/AutoFixHigh';
import CancelIcon from '@mui/icons-material/Cancel';
import ChangeCircleIcon from '@mui/icons-material/ChangeCircle';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import SummarizeIcon from '@mui/icons-material/Summarize';
import { Box, Button, Card, CircularProgress, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { scenarioToolsPalette as P, toolSurface } from '../../../config/palettes/scenario_tools';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { ScenarioPickerSelect } from '../shared/scenario_picker_select';
import { impactColor, proposalKind, summaryOf } from './evolution';
import { ScenarioEvolveScreenState } from './scenario_evolve_screen_state';
import { ScenarioTag } from '../shared/scenario_tag';

/**
 * The minimum width keeps a small coloured tag on show when the text is empty, which happens for
 * an impact the server left out: callers pass '' for it together with the "low" green.
 */
function _chip(text: string, color: string) {
  return (
    <ScenarioTag color={color} sx={{ minWidth: 16 }}>
      {text}
    </ScenarioTag>
  );
}

/**
 * The index i is both the React key and the proposal's identity in s._accepted, so it must be the
 * position in s._proposals. Sorting or filtering that list before mapping would put marks on the
 * wrong cards: with 1 accepted, the second entry of the unfiltered list is the one meant.
 */
function _buildProposal(s: ScenarioEvolveScreenState, p: JsonMap, i: number, card: string) {
  const kind = proposalKind(str(p, 'type'));
  // Kept undefined rather than defaulted, since impactColor takes undefined itself. A missing
  // impact therefore gives an empty green chip, while "high" gives a red chip reading "high".
  const impact = str(p, 'impact');
  // Marks are looked up by position, and _evolve replaces the set when an analysis starts, so a
  // mark on position 0 does not carry over to the first proposal of the next answer.
  const accepted = s._accepted.has(i);
  // Without a step order the caption is left out altogether; an order of 3 reads "단계 3".
  const order = str(p, 'step_order');
  // The old and the new text are tested separately, so a proposal with only a new text shows just
  // its "+" line, one with only an old text just its "-" line, and one with both reads like a
  // small diff.
  const current = str(p, 'current');
  const proposed = str(p, 'proposed');
  return (
    <Card
      key={i}
      component="li"
      data-testid="proposal"
      sx={{
        p: 1.5,
        bgcolor: accepted ? alpha(kind.color, 0.05) : card,
        border: `1px solid ${accepted ? alpha(kind.color, 0.5) : alpha(P.grey, 0.2)}`,
      }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        {_chip(kind.text, kind.color)}
        {_chip(impact ?? '', impactColor(impact))}
        {order !== undefined && <Typography variant="caption">{`단계 ${order}`}</Typography>}
        <Box sx={{ flex: 1 }} />
        {accepted ? (
          <CheckCircleIcon sx={{ color: P.green }} aria-label="수락됨" />
        ) : (
          <>
            <IconButton size="small" aria-label="수락" onClick={() => s.accept(i)} sx={{ color: P.green }}>
              <CheckCircleOutlineIcon />
            </IconButton>
            <IconButton size="small" aria-label="거절" onClick={() => s.reject(i)} sx={{ color: P.red }}>
              <CancelIcon />
            </IconButton>
          </>
        )}
      </Stack>
      <Typography variant="body2" sx={{ fontWeight: 500, my: 0.5 }}>
        {str(p, 'reason') ?? ''}
      </Typography>
      {current !== undefined && (
        <Box sx={{ p: 0.75, borderRadius: 1, bgcolor: alpha(P.red, 0.05), color: P.red700, fontSize: 13 }}>
          {`- ${current}`}
        </Box>
      )}
      {proposed !== undefined && (
        <Box
          sx={{
            p: 0.75,
            mt: 0.5,
            borderRadius: 1,
            bgcolor: alpha(P.green, 0.05),
            color: P.green700,
            fontSize: 13,
          }}
        >
          {`+ ${proposed}`}
        </Box>
      )}
    </Card>
  );
}

/**
 * Needs a stored result; the screen calls it only when s._result is set. Each section is optional,
 * so a result without changes, proposals or summary still shows the line naming the scenario it
 * was made for. That line adds a note once the pick differs: analyse 1, then pick 3, and the
 * result for 1 stays with the note.
 */
function _buildResult(s: ScenarioEvolveScreenState, r: JsonMap, card: string) {
  // Both lists come from the state, not from r, because _evolve read them when the answer arrived.
  // An unreadable list fails there with a message; reading it here would throw in the middle of a
  // render. They are stored in the same setState as the result, so they belong to r.
  const changes = s._changes;
  const proposals = s._proposals;
  // An undefined summary drops the whole card, but an empty string passes the check below and
  // would draw the card without text.
  const summary = summaryOf(r);
  return (
    <Stack spacing={1.5} data-testid="evolve-result">
      <Typography variant="body2">
        분석 대상: {s._resultTitle}
        {s._resultId !== s._selectedId && ' · 현재 선택과 다른 시나리오의 결과입니다'}
      </Typography>
      {changes.length > 0 && (
        <Stack spacing={0.75}>
          <Typography sx={{ fontWeight: 700 }}>감지된 환경 변화</Typography>
          {changes.map((ch, i) => {
            // Same handling as in a proposal: the raw value is the chip's text, and a missing one
            // becomes ''.
            const impact = str(ch, 'impact');
            // Worked out once so that the icon and the chip of a row cannot differ in colour.
            const color = impactColor(impact);
            return (
              <Stack
                key={i}
                direction="row"
                spacing={1}
                sx={{ p: 1, borderRadius: 1, alignItems: 'center', bgcolor: alpha(P.amber700, 0.08) }}
              >
                <ChangeCircleIcon sx={{ color }} />
                <Typography variant="body2" sx={{ flex: 1 }}>
                  {str(ch, 'change') ?? ''}
                </Typography>
                {_chip(impact ?? '', color)}
              </Stack>
            );
          })}
        </Stack>
      )}
      {proposals.length > 0 && (
        <Stack spacing={0.75}>
          <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 700 }}>업데이트 제안</Typography>
            <Button size="small" onClick={() => s.acceptAll()}>
              전체 수락
            </Button>
          </Stack>
          <Stack spacing={0.75} component="ul" sx={{ listStyle: 'none', p: 0, m: 0 }}>
            {proposals.map((p, i) => _buildProposal(s, p, i, card))}
          </Stack>
        </Stack>
      )}
      {summary !== undefined && (
        <Card sx={{ p: 1.5, bgcolor: card }}>
          <Stack direction="row" spacing={1}>
            <SummarizeIcon sx={{ color: P.purple }} />
            <Typography variant="body2">{summary}</Typography>
          </Stack>
        </Card>
      )}
    </Stack>
  );
}

/**
 * While the first list load runs, the progress view replaces everything but the snackbar, which
 * sits outside that choice so that messages can show in either state. The analysis button is
 * disabled under the same two conditions that make _evolve return early: an analysis under way, or
 * nothing chosen.
 */
export default function ScenarioEvolveScreen() {
  const s = useScreenState(ScenarioEvolveScreenState, {});
  const theme = useListenable(ThemeProvider.instance);
  // Page, card and text colours follow the theme's dark flag. The card colour is passed down as an
  // argument, which spares the builders from reading the theme themselves.
  const c = toolSurface(theme.isDark);
  return (
    <Box data-testid="scenario-evolve-screen" sx={{ bgcolor: c.page, color: c.text, minHeight: '100%' }}>
      {s._loading ? (
        <LoadingView />
      ) : (
        <Stack spacing={1.5} sx={{ p: 2 }}>
          <Stack
            direction="row"
            spacing={1}
            sx={{
              p: 1.5,
              borderRadius: 1,
              bgcolor: alpha(P.purple, 0.08),
              border: `1px solid ${alpha(P.purple, 0.4)}`,
            }}
          >
            <AutoFixHighIcon sx={{ color: P.purple }} />
            <Typography variant="body2">
              AI가 시나리오의 환경 변화를 감지하고 자동 업데이트를 제안합니다.
            </Typography>
          </Stack>
          <ReadFailureLine error={s._loadError} kept={s._loaded} onRetry={() => s._retryLoad()} />
          <Card sx={{ p: 2, bgcolor: c.card }}>
            <Typography sx={{ fontWeight: 700, mb: 1 }}>시나리오 선택</Typography>
            <ScenarioPickerSelect
              id="evolve-pick-label"
              label="시나리오"
              scenarios={s._scenarios}
              value={s._selectedId}
              onPick={(id) => s.select(id)}
              sx={{ mb: 1.5 }}
            />
            <Button
              fullWidth
              variant="contained"
              disabled={s._evolving || s._selectedId === undefined}
              onClick={() => void s._evolve()}
              startIcon={s._evolving ? <CircularProgress size={16} color="inherit" /> : <AutoFixHighIcon />}
              sx={{ height: 44, bgcolor: P.purple, '&:hover': { bgcolor: P.purple } }}
            >
              {s._evolving ? 'AI 분석 중...' : 'AI 자동 업데이트 분석'}
            </Button>
          </Card>
          {s._result && _buildResult(s, s._result, c.card)}
        </Stack>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
