/*
 * Draws the pieces of the scenario dashboard: the figures row, the type filter, one card per
 * scenario with its action menu, and the banner for activating drafts. Apart from the menu, which
 * remembers where it is open, the pieces are plain functions that read the screen state passed in
 * and send clicks back to its methods. Labels, colours and fallbacks come from the dashboard
 * tables, so odd server values are settled there before they reach the markup.
 */
import AirIcon from '@mui/icons-material/Air';
import BoltIcon from '@mui/icons-material/Bolt';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DangerousIcon from '@mui/icons-material/Dangerous';
import DeleteIcon from '@mui/icons-material/Delete';
import DescriptionIcon from '@mui/icons-material/Description';
import DirectionsRailwayIcon from '@mui/icons-material/DirectionsRailway';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import GroupsIcon from '@mui/icons-material/Groups';
import InfoIcon from '@mui/icons-material/Info';
import ListIcon from '@mui/icons-material/List';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import MilitaryTechIcon from '@mui/icons-material/MilitaryTech';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import PersonOffIcon from '@mui/icons-material/PersonOff';
import PowerOffIcon from '@mui/icons-material/PowerOff';
import ScoreIcon from '@mui/icons-material/Score';
import SecurityIcon from '@mui/icons-material/Security';
import UploadIcon from '@mui/icons-material/Upload';
import VibrationIcon from '@mui/icons-material/Vibration';
import WarningIcon from '@mui/icons-material/Warning';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import WaterIcon from '@mui/icons-material/Water';
import {
  Avatar,
  Box,
  Button,
  ButtonBase,
  Chip,
  Divider,
  IconButton,
  ListItemIcon,
  Menu,
  MenuItem,
  Paper,
  Stack,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type ComponentType, type ReactNode } from 'react';
import { blend, readableOn } from '../../../config/contrast';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { visuallyHidden } from '../../../widgets/visually_hidden';
import { isMap, str, type JsonMap } from '../../../core/json';
import {
  _statusColor,
  _statusLabel,
  _typeLabels,
  chipColor,
  draftCount,
  scoreBandColor,
  statusOf,
  typeColor,
  valueText,
} from './dashboard_tables';
import { ScenarioDashboardScreenState, type ScenarioAction } from './scenario_dashboard_screen_state';
import { TintChip } from '../../../widgets/tint_chip';

const C = scenariosPalette.library;

/**
 * Keyed by the disaster_type text of a scenario. A type without an entry gets the document icon on
 * its card, so this map need not cover each type the server may send.
 */
export const TYPE_ICONS: Readonly<Record<string, ComponentType<SvgIconProps>>> = {
  fire: LocalFireDepartmentIcon,
  gas: AirIcon,
  flood: WaterIcon,
  earthquake: VibrationIcon,
  electrical: BoltIcon,
  crowd: GroupsIcon,
  train_accident: DirectionsRailwayIcon,
  terror: SecurityIcon,
  radiation: WarningAmberIcon,
  hostage: PersonOffIcon,
  derail: DangerousIcon,
  power: PowerOffIcon,
};

/**
 * A zero flex basis gives the cards equal widths whatever their figures, down to 70 px. The label
 * is also the React key and part of the test id, so it has to be unique within the row.
 */
function _statCard(label: string, value: string, icon: ReactNode, color: string) {
  return (
    <Paper
      key={label}
      variant="outlined"
      sx={{ flex: '1 1 0', minWidth: 70, p: 1, borderColor: alpha(color, 0.5) }}
      data-testid={`stat-${label}`}
    >
      <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', color }}>
        {icon}
        <Typography sx={{ fontSize: 11 }} color="text.secondary">
          {label}
        </Typography>
      </Stack>
      <Typography sx={{ fontSize: 20, fontWeight: 700, color }}>{value}</Typography>
    </Paper>
  );
}

/**
 * Figures pass through valueText, which reads a missing one as "0" and one that is not a figure or
 * text as "-". The average's colour is taken from the raw value instead, so 72.5 is shown as it is
 * and coloured orange.
 */
export function _buildStatsRow(s: ScenarioDashboardScreenState) {
  const st = s._stats;
  const i = { fontSize: 16 } as const;
  return (
    <Stack direction="row" sx={{ gap: 1 }}>
      {_statCard('전체', valueText(st, 'total'), <DescriptionIcon sx={i} />, C.blue)}
      {_statCard('활성', valueText(st, 'active'), <CheckCircleIcon sx={i} />, C.green)}
      {_statCard('주의', valueText(st, 'warning'), <WarningIcon sx={i} />, C.orange)}
      {_statCard('평균점수', valueText(st, 'avg_score'), <ScoreIcon sx={i} />, scoreBandColor(st.avg_score))}
    </Stack>
  );
}

export function _buildFilterRow(s: ScenarioDashboardScreenState, dark: boolean) {
  return (
    <Stack
      direction="row"
      sx={{ gap: 1, overflowX: 'auto', py: 0.5 }}
      role="group"
      aria-label="재난 유형 필터"
    >
      {_typeLabels.map(([key, label]) => {
        // Filtering is by one type at a time: the chip is pressed when its key equals the state's
        // filter, and a click hands that key to _setFilter.
        const selected = s._filterType === key;
        const color = chipColor(key);
        // The unselected chip keeps a transparent border of the same 1.5px, so choosing one does
        // not shift its neighbours. The tint is stronger in the dark theme (0.35 against 0.18),
        // where a faint one would hardly show.
        return (
          <Chip
            key={key}
            label={label}
            aria-pressed={selected}
            onClick={() => s._setFilter(key)}
            sx={{
              flexShrink: 0,
              minHeight: 36,
              fontWeight: selected ? 700 : 400,
              bgcolor: selected ? alpha(color, dark ? 0.35 : 0.18) : undefined,
              border: selected ? `1.5px solid ${color}` : '1.5px solid transparent',
            }}
          />
        );
      })}
    </Stack>
  );
}

/**
 * A score that is neither number nor text is written as "0점". So 81.5 gives "81.5점", '85' gives
 * "85점", and a missing score gives "0점" in the red band.
 */
function _scoreChip(score: unknown) {
  const color = scoreBandColor(score);
  const text = typeof score === 'number' || typeof score === 'string' ? String(score) : '0';
  return (
    <TintChip
      color={color}
      size={12}
      sx={{
        ml: 'auto',
        py: 0,
        // The band colour itself may be too faint as text on its own tint. Readability is
        // therefore worked out against that colour mixed at 0.25 into the paper background, and as
        // a function of the theme it follows light and dark.
        color: (t) => readableOn(color, blend(color, 0.25, t.palette.background.paper)),
      }}
    >
      {`${text}점`}
    </TintChip>
  );
}

/**
 * Typed over ScenarioAction, so adding an action without a label and icon here fails to compile.
 * The red flag colours the entry's text; the icons carry their own colours.
 */
const MENU: Readonly<Record<ScenarioAction, { label: string; icon: ReactNode; red?: boolean }>> = {
  copy: { label: '복사 (Save As)', icon: <ContentCopyIcon sx={{ color: C.blue }} /> },
  export: { label: '내보내기', icon: <UploadIcon sx={{ color: C.green }} /> },
  activate: { label: '활성화', icon: <CheckCircleOutlineIcon sx={{ color: C.teal }} /> },
  delete: { label: '삭제', icon: <DeleteIcon sx={{ color: C.red }} />, red: true },
};

/**
 * A component and not a plain builder like its neighbours, because it holds state: each card needs
 * its own anchor, or opening one menu would affect the others.
 */
function ActionMenu({ s, scenario }: { s: ScenarioDashboardScreenState; scenario: JsonMap }) {
  // Serves as both position and open flag: null means closed, and the clicked button means open
  // beside it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Which actions are offered depends on the scenario and is decided by the screen state; this
  // menu only draws them in the order given.
  const entries = ScenarioDashboardScreenState.menuEntries(scenario);
  return (
    <>
      <IconButton
        aria-label="시나리오 작업"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minWidth: 44, minHeight: 44 }}
      >
        <MoreVertIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.flatMap((v) => {
          const m = MENU[v];
          const item = (
            <MenuItem
              key={v}
              onClick={() => {
                // Closes the menu before the action starts, so it does not hang open while the
                // action's promise is pending.
                setAnchor(null);
                void s._onScenarioAction(v, scenario);
              }}
              sx={{ color: m.red ? C.red : undefined }}
            >
              <ListItemIcon>{m.icon}</ListItemIcon>
              {m.label}
            </MenuItem>
          );
          // Sets delete apart with a line above it. The pair is returned as an array for flatMap
          // to flatten, since the MUI Menu does not accept a fragment as a child; for the same
          // reason the divider needs a key of its own.
          return v === 'delete' ? [<Divider key="divider" />, item] : [item];
        })}
      </Menu>
    </>
  );
}

/**
 * The wide button opens the details, and the action menu sits beside it, not inside: nested
 * buttons are invalid HTML, and a click on the menu would also open the details. The React key is
 * the scenario's id or, without one, its position, such as "i0" for the first card.
 */
export function _buildScenarioCard(s: ScenarioDashboardScreenState, scenario: JsonMap, index: number) {
  // A scenario without a type is drawn as fire, in colour and icon. A type that is present but
  // unknown keeps its own text and gets the document icon.
  const type = str(scenario, 'disaster_type') ?? 'fire';
  const color = typeColor(type);
  const Icon = TYPE_ICONS[type] ?? DescriptionIcon;
  const status = statusOf(scenario);
  const meta = scenario.metadata;
  // Metadata may be missing or of another kind, so it is read only when it is a map. Undefined
  // here leaves the training badge out altogether, where the step count beside it would read
  // "0단계".
  const training = isMap(meta) ? str(meta, 'training_count') : undefined;
  const title = str(scenario, 'title') ?? '';
  return (
    <Paper
      key={str(scenario, 'id') ?? `i${index}`}
      variant="outlined"
      sx={{ mb: 1.25, borderLeft: `4px solid ${color}`, display: 'flex', alignItems: 'center' }}
      data-testid="scenario-card"
    >
      <ButtonBase
        onClick={() => void s._showScenarioDetail(scenario)}
        sx={{ flex: 1, minWidth: 0, p: 1.25, justifyContent: 'flex-start', textAlign: 'left', gap: 1.25 }}
      >
        <Avatar sx={{ bgcolor: alpha(color, 0.15), color }}>
          <Icon />
        </Avatar>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
            <Typography sx={{ fontWeight: 600, flex: 1, minWidth: 0 }} noWrap>
              {title}
              {/* Named by what it shows; a screen reader also hears that it opens the details. */}
              <Box component="span" sx={visuallyHidden}>
                {' 상세'}
              </Box>
            </Typography>
            <Box
              component="span"
              sx={{
                px: 0.75,
                borderRadius: 1,
                fontSize: 11,
                fontWeight: 700,
                color: _statusColor(status),
                border: `1px solid ${_statusColor(status)}`,
                flexShrink: 0,
              }}
            >
              {_statusLabel(status)}
            </Box>
          </Stack>
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 0.5, mt: 0.5, fontSize: 12, flexWrap: 'wrap' }}
          >
            <LocationOnIcon sx={{ fontSize: 14 }} />
            <span>{str(scenario, 'station_name') ?? '미지정'}</span>
            <ListIcon sx={{ fontSize: 14, ml: 1 }} />
            <span>{`${valueText(scenario, 'step_count')}단계`}</span>
            {training !== undefined && (
              <Box
                component="span"
                sx={{ color: C.greenScore, display: 'inline-flex', alignItems: 'center', ml: 1 }}
              >
                <MilitaryTechIcon sx={{ fontSize: 14 }} />
                {`훈련 ${training}회`}
              </Box>
            )}
            {_scoreChip(scenario.overall_score)}
          </Stack>
        </Box>
      </ButtonBase>
      <ActionMenu s={s} scenario={scenario} />
    </Paper>
  );
}

/**
 * Draws itself whatever the count is, zero included; whether it belongs on the screen is up to the
 * caller. The button activates through the state's bulk method and does not use the count.
 */
export function _buildDraftActivateBanner(s: ScenarioDashboardScreenState) {
  // Undefined means the figure came but could not be read, which gets its own sentence. A missing
  // figure counts as 0 and is shown as a number, so the two cases must not be merged with a falsy
  // check.
  const count = draftCount(s._stats);
  return (
    <Paper
      variant="outlined"
      sx={{ p: 1, display: 'flex', alignItems: 'center', gap: 1, borderColor: C.blue, flexWrap: 'wrap' }}
    >
      <InfoIcon sx={{ color: C.blue }} />
      <Typography sx={{ flex: 1, fontSize: 13, minWidth: 180 }}>
        {count === undefined
          ? '초안 시나리오 수를 읽지 못했습니다 — 훈련에 사용하려면 활성화하세요'
          : `초안 시나리오 ${count}개 — 훈련에 사용하려면 활성화하세요`}
      </Typography>
      <Button
        variant="contained"
        startIcon={<FlashOnIcon />}
        onClick={() => void s._bulkActivate()}
        sx={{ minHeight: 44 }}
      >
        전체 활성화
      </Button>
    </Paper>
  );
}
