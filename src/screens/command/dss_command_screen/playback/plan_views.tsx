/*
 * Draws the list of broken plans for the playback part of the command screen. The panel reads the
 * breaks from the playback state and hands each record, with its position, to a card; the card
 * passes the same record to a column helper that sets plan and reality side by side. Nothing here
 * changes state: the engine appends a record when a plan break fires, so the cards stand in firing
 * order and the panel turns from calm to alarmed with the first one.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { commandPalette } from '../../../../config/palettes/command';
import { commandPlaybackPalette as PP } from '../../../../config/palettes/command_playback';
import { str, type JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { fs } from '../shared/view_common';
import { planBreakImpact, planBreakTag } from './plan_records';

/**
 * Carries the meaning "broken" through card border, tag, arrow and reality text; the panel's own
 * frame takes it once the list has an entry.
 */
const ORANGE = commandPalette.deepOrangeAccent;

/**
 * Keeps looks apart from layout: the caller picks captions, colours and size, while the record
 * keys that are read stay fixed in planColumns.
 */
export interface PlanColumnsStyle {
  captions: readonly [string, string];
  caption: string;
  /** The arrow and the reality column. */
  accent: string;
  /** The plan column's text colour; inherited when absent. */
  text?: string;
  /** Text size relative to the base; captions are two points smaller. */
  size: number;
  /**
   * Leaving it out gives normal weight, as on the break card.
   */
  boldReality?: boolean;
}

/** What the plan said beside what happened instead, with an arrow between. */
export function planColumns(s: DssCommandScreenState, record: JsonMap, o: PlanColumnsStyle) {
  // A flex item does not by default shrink below its longest unbreakable word; minWidth 0 lifts
  // that limit, so both columns stay equally wide whatever the texts. With size -2 the text is
  // drawn at fs(s, -2) and its caption at fs(s, -4).
  const column = (caption: string, text: string, color: string | undefined, bold: boolean) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography sx={{ fontSize: fs(s, o.size - 2), color: o.caption }}>{caption}</Typography>
      <Typography sx={{ fontSize: fs(s, o.size), color, fontWeight: bold ? 700 : undefined }}>
        {text}
      </Typography>
    </Box>
  );
  // A record that lacks either text still gets its caption above an empty column, so the arrow
  // stays in the middle.
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      {column(o.captions[0], str(record, 'originalPlan') ?? '', o.text, false)}
      <ArrowForwardIcon sx={{ fontSize: 18, mt: 1, color: o.accent }} aria-hidden />
      {column(o.captions[1], str(record, 'reality') ?? '', o.accent, o.boldReality === true)}
    </Box>
  );
}

/** One recorded break: what the plan said against what happened. */
export function _buildPlanBreakCard(s: DssCommandScreenState, position: number, record: JsonMap) {
  // Undefined drops the whole impact line below, so no label stands there without a value.
  const impact = planBreakImpact(record);
  // The position can serve as key because the engine appends at the end and clears the list as a
  // whole, so a card's index does not shift during a run.
  return (
    <Box
      key={position}
      data-testid="plan-break-card"
      sx={{
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: PP.planBreakCard,
        border: `1px solid ${ORANGE}`,
        color: commandPalette.white,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 0.75 }}>
        <Box
          component="span"
          sx={{ px: 0.75, borderRadius: 0.75, bgcolor: ORANGE, fontSize: fs(s, -4), fontWeight: 700 }}
        >
          {planBreakTag(record, position)}
        </Box>
        <Typography sx={{ fontSize: fs(s, -2), fontWeight: 700, color: ORANGE }}>계획 붕괴</Typography>
      </Box>
      {planColumns(s, record, {
        captions: ['원래 계획', '실제 발생'],
        caption: alpha(commandPalette.white, 0.6),
        accent: ORANGE,
        size: -2,
      })}
      {impact !== undefined && (
        <Typography sx={{ mt: 0.75, fontSize: fs(s, -3), color: alpha(commandPalette.white, 0.8) }}>
          {`영향: ${impact}`}
        </Typography>
      )}
    </Box>
  );
}

/** How many plans broke in this run, and each one as it fired. */
export function _buildPlanVsReality(s: DssCommandScreenState) {
  // Starting a run or selecting another incident replaces this list with an empty one, which
  // brings back the calm frame and the "as planned" line.
  const breaks = s.playback._planBreaks;
  const broken = breaks.length > 0;
  return (
    <Box
      data-testid="plan-vs-reality"
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: commandPalette.white,
        border: `1px solid ${broken ? ORANGE : PP.planNavy}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mb: 1 }}>
        <CompareArrowsIcon sx={{ fontSize: 18, color: broken ? ORANGE : commandPalette.slate500 }} />
        <Typography sx={{ flex: 1, fontSize: fs(s, -1), fontWeight: 700, color: commandPalette.slate900 }}>
          계획 vs 현실
        </Typography>
        {broken && (
          <Box
            component="span"
            sx={{
              px: 1,
              borderRadius: 999,
              bgcolor: ORANGE,
              color: commandPalette.white,
              fontSize: fs(s, -3),
              fontWeight: 700,
            }}
          >
            {`붕괴 ${breaks.length}회`}
          </Box>
        )}
      </Box>
      {broken ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          {breaks.map((b, i) => _buildPlanBreakCard(s, i, b))}
        </Box>
      ) : (
        <Typography sx={{ fontSize: fs(s, -2), color: commandPalette.slate500 }}>
          계획대로 진행 중...
        </Typography>
      )}
    </Box>
  );
}
