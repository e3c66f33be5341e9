/*
 * Draws a hub page with two kinds of launcher: tiles that switch to another screen inside the app,
 * and buttons that open server pages in a new tab. The tiles take the route through the optional
 * navigate prop, while the buttons call _openWebTool directly. The measured page width is turned
 * into a column count and a margin by two separate rules, and the same column count is handed to
 * all groups. The content itself comes from visualization_groups; the builders here only turn it
 * into elements.
 */
import AccountTree from '@mui/icons-material/AccountTree';
import Analytics from '@mui/icons-material/Analytics';
import ChevronRight from '@mui/icons-material/ChevronRight';
import DeveloperBoard from '@mui/icons-material/DeveloperBoard';
import DirectionsBus from '@mui/icons-material/DirectionsBus';
import DoorSliding from '@mui/icons-material/DoorSliding';
import GridView from '@mui/icons-material/GridView';
import Layers from '@mui/icons-material/Layers';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import MapIcon from '@mui/icons-material/Map';
import Psychology from '@mui/icons-material/Psychology';
import Sensors from '@mui/icons-material/Sensors';
import SettingsInputAntenna from '@mui/icons-material/SettingsInputAntenna';
import Stairs from '@mui/icons-material/Stairs';
import SyncAlt from '@mui/icons-material/SyncAlt';
import ThreeDRotation from '@mui/icons-material/ThreeDRotation';
import ViewInAr from '@mui/icons-material/ViewInAr';
import Water from '@mui/icons-material/Water';
import { Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { visualizationHubPalette as P } from '../../../config/palettes/catalogue';
import { useWidth } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  groupColumns,
  hubNarrow,
  VISUALIZATION_GROUPS,
  WEB_TOOLS,
  _openWebTool,
  type HubIcon,
  type VisualizationGroup,
  type VisualizationItem,
} from './visualization_groups';
import { Pill } from '../../../widgets/pill';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * Serves both the group tiles and the web tool buttons. The Record type demands an entry for each
 * HubIcon, so a key added to the union without a component here is a type error instead of a blank
 * icon at run time.
 */
const ICONS: Record<HubIcon, typeof Water> = {
  door: DoorSliding,
  box: ViewInAr,
  analytics: Analytics,
  stairs: Stairs,
  map: MapIcon,
  layers: Layers,
  water: Water,
  rotate: ThreeDRotation,
  tree: AccountTree,
  layersOutline: LayersOutlined,
  compare: SyncAlt,
  grid: GridView,
  sensors: Sensors,
  board: DeveloperBoard,
  antenna: SettingsInputAntenna,
  bus: DirectionsBus,
  brain: Psychology,
};

type Navigate = (index: number) => void;

function _statusChip(text: string, color: string) {
  return (
    <Pill
      text={text}
      color={color}
      fill={0.1}
      sx={{ px: 1, py: 0.25, borderRadius: 10, border: `1px solid ${alpha(color, 0.5)}` }}
    />
  );
}

/**
 * The counts in the two chips are fixed text: 13 stands for the 6, 4 and 3 tiles of the groups and
 * 4 for the entries of WEB_TOOLS. Adding or removing an item means editing them here too. The
 * title block asks for 560 px but is capped at the full width, so it can shrink on a small page
 * while the chips wrap below it.
 */
function _buildHeader() {
  return (
    <Stack
      direction="row"
      sx={{
        p: 2,
        gap: 1.5,
        alignItems: 'center',
        flexWrap: 'wrap',
        borderRadius: 2,
        background: `linear-gradient(to right, ${P.headerStops.join(', ')})`,
        border: `1px solid ${P.headerBorder}`,
      }}
    >
      <ViewInAr sx={{ fontSize: 38, color: P.cyan }} />
      <Box sx={{ width: 560, maxWidth: '100%' }}>
        <Typography component="h2" sx={{ fontSize: 23, fontWeight: 900, color: P.white }}>
          시각화·시뮬레이션 센터
        </Typography>
        <Typography sx={{ fontSize: 13, color: P.subtitle }}>
          기존에 만든 3D·층간·유체·관제 기능을 삭제하거나 숨기지 않고 업무별로 보존합니다.
        </Typography>
      </Box>
      <Stack direction="row" spacing={1}>
        {_statusChip('13개 앱 화면', P.cyan)}
        {_statusChip('4개 원본 도구', P.violet)}
      </Stack>
    </Stack>
  );
}

/**
 * The badge sits beside a title that may be cut short; flex '0 0 auto' keeps the badge at its full
 * size so that the title gives way first.
 */
function _miniBadge(text: string, color: string) {
  return (
    <TintChip
      testId="mini-badge"
      color={color}
      fill={0.1}
      size={9}
      sx={{
        display: 'inline',
        px: 0.5,
        py: 0,
        fontWeight: 900,
        borderRadius: 0.5,
        flex: '0 0 auto',
        whiteSpace: 'normal',
      }}
    >
      {text}
    </TintChip>
  );
}

/**
 * Builds one tile, the whole of which is the button. Its height is fixed at 82 px, so title and
 * subtitle are each held to one line and end in an ellipsis when too long. That only works because
 * the text box and title row have minWidth 0; without it a flex child refuses to become narrower
 * than its text and would push the arrow out of the tile.
 */
function _buildItem(item: VisualizationItem, color: string, onNavigate: Navigate) {
  // Held under a capitalised name because JSX would read a lower-case tag as an HTML element.
  const Icon = ICONS[item.icon];
  return (
    <ButtonBase
      key={item.title}
      onClick={() => onNavigate(item.screenIndex)}
      sx={{
        height: 82,
        px: 1.5,
        gap: 1.25,
        borderRadius: 1.5,
        bgcolor: P.tile,
        justifyContent: 'flex-start',
        textAlign: 'left',
        minWidth: 0,
      }}
    >
      <Icon sx={{ fontSize: 22, color }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 13, fontWeight: 700, color: P.white }}>
            {item.title}
          </Typography>
          {item.badge !== undefined && _miniBadge(item.badge, color)}
        </Stack>
        <Typography noWrap sx={{ fontSize: 11, color: P.tileSubtitle }}>
          {item.subtitle}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: P.arrow }} />
    </ButtonBase>
  );
}

/**
 * Draws a group as a labelled section whose colour carries over to the border, code line, tile
 * icons and badges. The column count depends on the page width and not on the number of items:
 * with 3 columns the six-item group fills two rows, the four-item group leaves two cells free in
 * its second row, and the three-item group takes one row.
 */
function _buildGroup(g: VisualizationGroup, columns: number, onNavigate: Navigate) {
  return (
    <Box
      key={g.code}
      component="section"
      aria-label={g.title}
      sx={{ p: 1.75, borderRadius: 2, bgcolor: P.groupCard, border: `1px solid ${alpha(g.color, 0.45)}` }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 900, letterSpacing: 1.2, color: g.color }}>
        {g.code}
      </Typography>
      <Typography component="h3" sx={{ fontSize: 17, fontWeight: 700, color: P.white }}>
        {g.title}
      </Typography>
      <Typography sx={{ fontSize: 12, color: P.groupText, mb: 1.25 }}>{g.description}</Typography>
      <Box
        data-testid="hub-grid"
        data-columns={columns}
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: '9px' }}
      >
        {g.items.map((it) => _buildItem(it, g.color, onNavigate))}
      </Box>
    </Box>
  );
}

/**
 * Takes no navigate callback, unlike _buildGroup, since these tools are separate HTML pages and
 * have no screen index. The buttons wrap freely and ignore the page's column count.
 */
function _buildWebTools() {
  return (
    <Box sx={{ p: 1.75, borderRadius: 2, bgcolor: P.toolsCard, border: `1px solid ${P.toolsBorder}` }}>
      <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: P.white }}>
        원본 웹·장치 연계 도구
      </Typography>
      <Typography sx={{ fontSize: 12, color: P.groupText, mb: 1.25 }}>
        별도 HTML로 만든 화면도 폐기하지 않고 새 탭에서 실행합니다.
      </Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {WEB_TOOLS.map((t) => {
          const Icon = ICONS[t.icon];
          return (
            <Button
              key={t.path}
              variant="outlined"
              startIcon={<Icon />}
              onClick={() => _openWebTool(t.path)}
              sx={{ minHeight: 44, color: P.white, borderColor: P.toolsBorder }}
            >
              {t.label}
            </Button>
          );
        })}
      </Stack>
    </Box>
  );
}

/** The visualisation and simulation screens in three groups, and the server's web tools. */
export default function VisualizationSimulationHubScreen(props: TableScreenProps) {
  const [ref, width] = useWidth<HTMLDivElement>();
  // Columns change at 700 and 1180 px but the margin at 760 px, so from 700 to 759 px the page
  // shows two columns with the small margin.
  const columns = groupColumns(width);
  // Without a handler from the parent, a click on a tile is silently ignored; the web tool buttons
  // work regardless.
  const onNavigate: Navigate = (i) => props.onNavigateIndex?.(i);
  // data-margin states in pixels what the Stack's padding gives in theme units, 1.75 × 8 = 14 and
  // 2.75 × 8 = 22, so the two have to be changed together.
  return (
    <Box ref={ref} sx={{ bgcolor: P.page, minHeight: '100%' }} data-margin={hubNarrow(width) ? 14 : 22}>
      <Stack spacing={1.75} sx={{ p: hubNarrow(width) ? 1.75 : 2.75 }}>
        {_buildHeader()}
        {VISUALIZATION_GROUPS.map((g) => _buildGroup(g, columns, onNavigate))}
        {_buildWebTools()}
      </Stack>
    </Box>
  );
}
