/*
 * Draws one scenario full screen: a coloured bar with the launch button, a card of facts, and the
 * response steps grouped into phase lanes. The facts come from the scenario record passed in,
 * while the steps come from a separate observable read, so the page can show the scenario even
 * when its steps failed to load. A change in that read redraws the page, and the answered steps
 * pass through the grouping function to lanes and then to single nodes. The helpers are plain
 * functions called during render and use no hooks. Nothing is edited here; closing and launching
 * go out through callbacks, and a retry goes back to the read.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BoltIcon from '@mui/icons-material/Bolt';
import DirectionsRunIcon from '@mui/icons-material/DirectionsRun';
import GroupsIcon from '@mui/icons-material/Groups';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import ListIcon from '@mui/icons-material/List';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PersonIcon from '@mui/icons-material/Person';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SensorsIcon from '@mui/icons-material/Sensors';
import WarningIcon from '@mui/icons-material/Warning';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { Box, Button, Dialog, IconButton, Paper, Stack, Typography, type SvgIconProps } from '@mui/material';
import { alpha, type Theme } from '@mui/material/styles';
import type { ComponentType, ReactNode } from 'react';
import { blend, fillUnderWhite, readableOn } from '../../../config/contrast';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { num, str, type JsonMap } from '../../../core/json';
import { TYPE_ICONS } from './dashboard_cards';
import {
  complexEventText,
  detailDisasterType,
  detailTitle,
  detailType,
  groupLanes,
  nodeBadge,
  variableFields,
  type Lane,
  type LanePhase,
} from './dashboard_tables';
import { TintChip } from '../../../widgets/tint_chip';
import { useListenable } from '../../../core/hooks';
import { figureOf } from '../../../core/read_state';
import { LoadingView, ReadFailure } from '../../../widgets/state_views';
import type { ScenarioStepsRead } from './scenario_dashboard_screen_state';
import { ScenarioTag } from '../shared/scenario_tag';

/** A colour as text on its own tint over the page's paper, in a shade of it that reads there. */
const onTint = (color: string) => (t: Theme) =>
  readableOn(color, blend(color, 0.2, t.palette.background.paper));

const C = scenariosPalette.library;

/**
 * Typed over the whole of LanePhase, so adding a phase there fails to compile until it gets an
 * icon here. That is why the lookup in _buildPhaseLane needs no fallback.
 */
const LANE_ICONS: Readonly<Record<LanePhase, ComponentType<SvgIconProps>>> = {
  detection: SensorsIcon,
  response: WarningRoundedIcon,
  evacuation: DirectionsRunIcon,
  recovery: HealthAndSafetyIcon,
};

/**
 * Picks the bar's icon in two steps, because the type table and the icon table are separate. A
 * type that detailType does not know gets the warning icon even if TYPE_ICONS has an entry for it,
 * and a known type without an entry gets the same one.
 */
function _getTypeIcon(type: string): ReactNode {
  const Icon = detailType(type).known ? (TYPE_ICONS[type] ?? WarningIcon) : WarningIcon;
  return <Icon />;
}

/**
 * Takes finished text, so units and fallbacks are settled by the caller: a crowd of 120 arrives
 * here as "120명".
 */
function _infoChip(icon: ReactNode, text: string) {
  return (
    <Stack
      direction="row"
      sx={{ alignItems: 'center', gap: 0.5, px: 1, py: 0.25, borderRadius: 2, bgcolor: alpha(C.grey, 0.15) }}
    >
      {icon}
      <Typography sx={{ fontSize: 12 }}>{text}</Typography>
    </Stack>
  );
}

/**
 * The step count arrives as text already derived from the read, so this card needs no loading or
 * failure case and agrees with the total above the flow. Colour and label are the pair the page
 * took from detailType. A missing crowd count shows as "0명", and a missing station leaves just
 * "역".
 */
function _buildInfoCard(scenario: JsonMap, stepCount: string, color: string, label: string) {
  // Absent and empty texts are folded into one case here, so a single comparison with '' below
  // drops the difficulty box or the description paragraph.
  const difficulty = str(scenario, 'difficulty') ?? '';
  const description = str(scenario, 'description') ?? '';
  return (
    <Paper variant="outlined" sx={{ p: 1.5, borderColor: alpha(color, 0.4) }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <TintChip color={color} sx={{ px: 1, py: 0, fontSize: 'inherit', color: onTint(color) }}>
          {label}
        </TintChip>
        {difficulty !== '' && (
          <Box
            component="span"
            sx={{ px: 1, borderRadius: 1, fontSize: 12, border: `1px solid ${alpha(C.grey, 0.5)}` }}
          >
            {difficulty}
          </Box>
        )}
        <Typography sx={{ ml: 'auto', fontSize: 12 }} color="text.secondary">
          {`역 ${str(scenario, 'station_id') ?? ''}`}
        </Typography>
      </Stack>
      {description !== '' && <Typography sx={{ mt: 1, fontSize: 13 }}>{description}</Typography>}
      <Stack direction="row" sx={{ gap: 1, mt: 1 }}>
        {_infoChip(<GroupsIcon sx={{ fontSize: 14 }} />, `${num(scenario, 'crowd_count') ?? 0}명`)}
        {_infoChip(<ListIcon sx={{ fontSize: 14 }} />, stepCount)}
      </Stack>
    </Paper>
  );
}

/**
 * Builds one row: a numbered circle on a rail at the left, the step's card at the right. The row
 * stretches both columns to the same height, bottom margin included, so the connector below the
 * circle reaches the next one. For the last step of a lane both the connector and the margin are
 * left out. The key is the position within the lane, which is enough because each lane has its own
 * parent element.
 */
function _buildFlowNode(step: JsonMap, color: string, last: boolean, key: number) {
  // A non-empty list adds the amber strip, with the names joined by commas: two fields "a" and "b"
  // end the line as "a, b".
  const fields = variableFields(step);
  // Undefined means no event. Any other value changes two things together: the card's border
  // becomes thicker and orange, and the strip with the bolt appears at its foot.
  const event = complexEventText(step);
  // One badge at most: its kind selects either the field-decision tag or the plain minutes text,
  // and without a badge the title has the line to itself.
  const badge = nodeBadge(step);
  // The line under the title appears when either the actor or the SOP code has text, and each part
  // is then tested again, so one can stand without the other.
  const actor = str(step, 'actor') ?? '';
  const sop = str(step, 'sop_code') ?? '';
  return (
    <Stack key={key} direction="row" data-testid="flow-node">
      <Box sx={{ width: 36, display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0 }}>
        <Box
          sx={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            border: `2px solid ${color}`,
            bgcolor: alpha(color, 0.15),
            color: onTint(color),
            fontSize: 12,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {str(step, 'step_order') ?? ''}
        </Box>
        {!last && <Box data-testid="flow-connector" sx={{ width: 2, flex: 1, bgcolor: alpha(color, 0.3) }} />}
      </Box>
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          mb: last ? 0 : 0.75,
          p: 1,
          borderRadius: 1,
          border:
            event !== undefined ? `1.5px solid ${alpha(C.orange, 0.6)}` : `1px solid ${alpha(color, 0.25)}`,
        }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 13 }}>{str(step, 'title') ?? ''}</Typography>
          {badge?.kind === 'field' && (
            <ScenarioTag color={C.amber} textColor="inherit" fill={0.2}>
              ❓ 현장결정
            </ScenarioTag>
          )}
          {badge?.kind === 'minutes' && (
            <Typography sx={{ fontSize: 11 }} color="text.secondary">
              {badge.text}
            </Typography>
          )}
        </Stack>
        {(actor !== '' || sop !== '') && (
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 0.5, mt: 0.5, fontSize: 12, flexWrap: 'wrap' }}
          >
            {actor !== '' && (
              <>
                <PersonIcon sx={{ fontSize: 14 }} />
                <span>{actor}</span>
              </>
            )}
            {sop !== '' && (
              <Box
                component="span"
                sx={{ color: C.green600, display: 'inline-flex', alignItems: 'center', ml: 1 }}
              >
                <MenuBookIcon sx={{ fontSize: 14 }} />
                {sop}
              </Box>
            )}
          </Stack>
        )}
        {fields.length > 0 && (
          <Box sx={{ mt: 0.5, p: 0.5, borderRadius: 1, fontSize: 12, bgcolor: alpha(C.amber, 0.15) }}>
            {`❓ 현장 상황에 따라 결정: ${fields.join(', ')}`}
          </Box>
        )}
        {event !== undefined && (
          <Stack
            direction="row"
            sx={{
              mt: 0.5,
              p: 0.5,
              gap: 0.5,
              borderRadius: 1,
              fontSize: 12,
              alignItems: 'center',
              bgcolor: alpha(C.orange, 0.15),
            }}
          >
            <BoltIcon sx={{ fontSize: 14, color: C.orange }} />
            <span>{`돌발: ${event}`}</span>
          </Stack>
        )}
      </Box>
    </Stack>
  );
}

/**
 * Passed straight to map, which supplies the lane and its index; the second parameter must
 * therefore stay the key. The last flag is worked out per lane: with three steps, index 2 is last,
 * so the rail ends there and does not run on into the next phase.
 */
function _buildPhaseLane(lane: Lane, key: number) {
  const Icon = LANE_ICONS[lane.phase];
  return (
    <Box key={key} sx={{ mb: 1.5 }} data-testid="phase-lane">
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
        <Stack
          direction="row"
          sx={{
            alignItems: 'center',
            gap: 0.5,
            px: 1,
            py: 0.25,
            borderRadius: 3,
            color: onTint(lane.color),
            bgcolor: alpha(lane.color, 0.15),
            border: `1px solid ${alpha(lane.color, 0.5)}`,
          }}
        >
          <Icon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{lane.label}</Typography>
          <Typography sx={{ fontSize: 12 }}>{`${lane.steps.length}단계`}</Typography>
        </Stack>
        <Box sx={{ flex: 1, height: '1px', bgcolor: alpha(lane.color, 0.3) }} />
      </Stack>
      {lane.steps.map((st, i) => _buildFlowNode(st, lane.color, i === lane.steps.length - 1, i))}
    </Box>
  );
}

/** The read-only detail page over the shell: the facts, the phase flow and the training launch. */
export function ScenarioDetailPage({
  scenario,
  steps,
  onClose,
  onStart,
}: {
  scenario: JsonMap;
  /**
   * The state class awaits load() on this object before it opens the page, so the first render
   * normally finds an answer or a failure. The same object serves the retry, which keeps the page
   * tied to the scenario it was opened for.
   */
  steps: ScenarioStepsRead;
  /**
   * Called by the back arrow and by the dialog's own close request, such as the Escape key.
   */
  onClose: () => void;
  /**
   * The launch button calls this and nothing else, so closing the dialog is up to the handler
   * passed in.
   */
  onStart: () => void;
}) {
  // Subscribes to the notifier. Its runner replaces the read and then notifies, and that is what
  // redraws the page after a retry.
  const read = useListenable(steps).read;
  // The counts come only from an answered read: "—" while loading or after a failure.
  const count = figureOf(read, (v) => `${v.length}단계`);
  // This one key feeds both the colour and label lookup and the icon choice, so the bar and the
  // card describe the same type.
  const type = detailDisasterType(scenario);
  const t = detailType(type);
  const title = detailTitle(scenario);
  // A read that is loading or failed is grouped as an empty list, so no step node is drawn beside
  // the loading view or the failure message.
  const lanes = groupLanes(read.phase === 'answered' ? read.value : []);
  // The bar's white title and the white button's label both read on this deepened shade.
  const bar = fillUnderWhite(t.color);
  // The dialog is open for as long as it is mounted, so the caller closes it by no longer
  // rendering it. The bar sits outside the scrolling box and stays in view, with the launch
  // button, however long the flow is.
  return (
    <Dialog open fullScreen onClose={onClose} slotProps={{ paper: { 'aria-label': title } }}>
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: 1, px: 1, py: 0.75, bgcolor: bar, color: C.white }}
      >
        <IconButton aria-label="뒤로" onClick={onClose} sx={{ color: C.white }}>
          <ArrowBackIcon />
        </IconButton>
        {_getTypeIcon(type)}
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 700 }} noWrap>
          {title}
        </Typography>
        <Button
          variant="contained"
          startIcon={<PlayArrowIcon />}
          onClick={onStart}
          sx={{
            bgcolor: C.white,
            color: bar,
            minHeight: 44,
            flexShrink: 0,
            '&:hover': { bgcolor: C.white },
          }}
        >
          훈련 시작
        </Button>
      </Stack>
      <Box sx={{ flex: 1, overflow: 'auto', p: 1.5 }}>
        {_buildInfoCard(scenario, count, t.color, t.label)}
        <Typography sx={{ mt: 2, fontWeight: 700 }}>대응 절차 흐름도</Typography>
        <Typography sx={{ mb: 1, fontSize: 12 }} color="text.secondary">
          {`총 ${count}`}
        </Typography>
        {read.phase === 'loading' && <LoadingView />}
        <ReadFailure read={read} what="대응 절차" onRetry={() => void steps.load()} />
        {lanes.map(_buildPhaseLane)}
      </Box>
    </Dialog>
  );
}
