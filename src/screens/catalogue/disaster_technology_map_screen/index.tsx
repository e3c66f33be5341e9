/*
 * Draws a page of module cards above a patent list, where the button on a card or row sends the
 * reader to a screen by its numeric index. The measured width of the outer box drives the whole
 * layout: it sets the page margin, the number of grid columns, the minimum card height and the
 * shape of the patent rows. The builders are plain functions called during render, not components,
 * so they hold no state and take the narrow flag and the navigate callback as arguments. Card data
 * comes from technology_modules, while row data comes straight from the patent model.
 */
import AccountTree from '@mui/icons-material/AccountTree';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Cloud from '@mui/icons-material/Cloud';
import Engineering from '@mui/icons-material/Engineering';
import Groups from '@mui/icons-material/Groups';
import HealthAndSafety from '@mui/icons-material/HealthAndSafety';
import Hub from '@mui/icons-material/Hub';
import Landslide from '@mui/icons-material/Landslide';
import PersonSearch from '@mui/icons-material/PersonSearch';
import PrecisionManufacturing from '@mui/icons-material/PrecisionManufacturing';
import Psychology from '@mui/icons-material/Psychology';
import RouteIcon from '@mui/icons-material/Route';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { technologyMapPalette as P } from '../../../config/palettes/catalogue';
import { useWidth } from '../../../core/hooks';
import { TB41_PATENTS, type Tb41Patent } from '../../../models/tb41_patent';
import type { TableScreenProps } from '../../../navigation/screen_props';
import {
  isNarrow,
  moduleColumns,
  TECHNOLOGY_MODULES,
  type ModuleIcon,
  type TechnologyModule,
} from './technology_modules';
import { Pill } from '../../../widgets/pill';

/**
 * Module data names its icon by a string key so that it stays free of React imports; this table
 * turns the key into a component. Because the type is a Record over ModuleIcon, adding a key there
 * without an entry here fails type checking.
 */
const ICONS: Record<ModuleIcon, typeof Hub> = {
  tree: AccountTree,
  brain: Psychology,
  cloud: Cloud,
  hub: Hub,
  people: Groups,
  machinery: PrecisionManufacturing,
  landslide: Landslide,
  engineer: Engineering,
  search: PersonSearch,
  health: HealthAndSafety,
};

type Navigate = (index: number) => void;

/**
 * The figure 18 in the chip is fixed text and is not counted from TB41_PATENTS, so a change to
 * that list has to be carried over here and into the catalogue's subtitle by hand. The title box
 * grows but keeps at least 200 px, which makes the chip wrap to a second line on a small page
 * instead of squeezing the title.
 */
function _buildHeader() {
  return (
    <Stack
      direction="row"
      spacing={1.5}
      sx={{
        p: 2,
        alignItems: 'center',
        flexWrap: 'wrap',
        rowGap: 1,
        borderRadius: 2,
        background: `linear-gradient(to right, ${P.headerFrom}, ${P.headerTo})`,
        border: `1px solid ${P.headerBorder}`,
      }}
    >
      <RouteIcon sx={{ fontSize: 34, color: P.accent }} />
      <Box sx={{ flex: 1, minWidth: 200 }}>
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, color: P.white }}>
          재난·철도 기술지도
        </Typography>
        <Typography sx={{ fontSize: 12, color: P.note }}>
          재난안전 관련 출원을 실제 Tervolin 업무 화면과 연결합니다.
        </Typography>
      </Box>
      <Box
        component="span"
        sx={{
          px: 1,
          py: 0.25,
          fontSize: 12,
          fontWeight: 700,
          color: P.chipText,
          bgcolor: alpha(P.accent, 0.12),
          border: `1px solid ${P.accent}`,
          borderRadius: 10,
        }}
      >
        TB41 18건
      </Box>
    </Stack>
  );
}

/**
 * The tail doubles as the React key, so it must not repeat within one module. The colour has to be
 * in a form that MUI's alpha can parse, such as hex or rgb; a plain colour name would throw while
 * rendering.
 */
function _patentChip(tail: string, color: string) {
  return (
    <Pill
      key={tail}
      text={tail}
      color={color}
      fill={0.08}
      sx={{ py: 0, fontSize: 10, border: `1px solid ${alpha(color, 0.3)}`, whiteSpace: 'normal' }}
    />
  );
}

/**
 * Lays one module out as a card: icon and title, a description cut after three lines, the patent
 * chips, then the tag and button. The empty box with flex 1 before the footer takes up the spare
 * height, so footers line up at the bottom when the grid stretches the cards of a row to equal
 * height. The title is the key because screenIndex is not unique: two modules open
 * riskIntelligence.
 */
function _buildModule(m: TechnologyModule, narrow: boolean, onNavigate: Navigate) {
  // JSX treats a lower-case tag as an HTML element, so the looked-up component needs a capitalised
  // name before it can be rendered.
  const Icon = ICONS[m.icon];
  return (
    <Stack
      key={m.title}
      component="article"
      aria-label={m.title}
      data-testid="tech-module"
      sx={{
        p: 1.5,
        minHeight: narrow ? 236 : 222,
        borderRadius: 2,
        bgcolor: P.card,
        border: `1px solid ${P.cardBorder}`,
        minWidth: 0,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flex: '0 0 auto',
            borderRadius: 1.5,
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(m.color, 0.12),
          }}
        >
          <Icon sx={{ fontSize: 21, color: m.color }} />
        </Box>
        <Typography component="h3" sx={{ fontSize: 15, fontWeight: 700, color: P.white }}>
          {m.title}
        </Typography>
      </Stack>
      <Typography
        sx={{
          mt: 1,
          fontSize: 12,
          lineHeight: 1.35,
          color: P.description,
          display: '-webkit-box',
          WebkitLineClamp: 3,
          '-webkit-box-orient': 'vertical',
          overflow: 'hidden',
        }}
      >
        {m.description}
      </Typography>
      <Stack direction="row" sx={{ mt: 1, flexWrap: 'wrap', gap: 0.5 }}>
        {m.applicationTails.map((t) => _patentChip(t, m.color))}
      </Stack>
      <Box sx={{ flex: 1 }} />
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: m.color }}>{m.tag}</Typography>
        <Button
          endIcon={<ArrowForward />}
          onClick={() => onNavigate(m.screenIndex)}
          sx={{ minHeight: 44, color: m.color, fontSize: 12 }}
        >
          {m.actionLabel}
        </Button>
      </Stack>
    </Stack>
  );
}

/**
 * Builds one catalogue row in either of two shapes. The button and number are made once and placed
 * in whichever branch is drawn, so both shapes share the same click target and label. Stacked rows
 * put the number, title and area under each other; line rows share the free width 3 to 2 between
 * title and area. The application number is the key and so must be unique in the list.
 */
function _patentRow(p: Tb41Patent, narrow: boolean, onNavigate: Navigate) {
  // The visible text is the same in each row, so the aria-label adds the patent title to let
  // screen reader users tell the buttons apart.
  const button = (
    <Button
      endIcon={<ArrowForward />}
      onClick={() => onNavigate(p.screenIndex)}
      aria-label={`기능 열기: ${p.title}`}
      sx={{ minHeight: 44, color: P.accent, fontSize: 11, flex: '0 0 auto', whiteSpace: 'nowrap' }}
    >
      기능 열기
    </Button>
  );
  // In the line shape a fixed 118 px that neither grows nor shrinks makes the titles of all rows
  // start at the same x; in the stacked shape the number has its own line and needs no set width.
  const number = (
    <Typography
      sx={{ fontSize: 11, fontWeight: 700, color: P.accent, width: narrow ? 'auto' : 118, flex: '0 0 auto' }}
    >
      {p.applicationNumber}
    </Typography>
  );
  const areaLine = `${p.area} · ${p.linkNote}`;
  return (
    <Box
      key={p.applicationNumber}
      role="listitem"
      data-layout={narrow ? 'stacked' : 'line'}
      sx={{ p: 1, borderRadius: 1.5, bgcolor: P.row }}
    >
      {narrow ? (
        <Stack>
          {number}
          <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.white, overflowWrap: 'anywhere' }}>
            {p.title}
          </Typography>
          <Stack direction="row" sx={{ alignItems: 'center' }}>
            <Typography sx={{ flex: 1, fontSize: 11, color: P.note }}>{areaLine}</Typography>
            {button}
          </Stack>
        </Stack>
      ) : (
        <Stack direction="row" sx={{ alignItems: 'center' }}>
          {number}
          <Typography sx={{ flex: 3, minWidth: 0, fontSize: 12, fontWeight: 700, color: P.white, mr: 1.25 }}>
            {p.title}
          </Typography>
          <Typography sx={{ flex: 2, minWidth: 0, fontSize: 11, color: P.note }}>{areaLine}</Typography>
          {button}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Shows the entries of TB41_PATENTS in the order of that array, without filtering. The list role
 * here and the listitem role in _patentRow belong together, since the elements are plain boxes
 * with no list meaning of their own.
 */
function _buildTb41Catalog(narrow: boolean, onNavigate: Navigate) {
  return (
    <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: P.card, border: `1px solid ${P.cardBorder}` }}>
      <Typography component="h3" sx={{ fontSize: 16, fontWeight: 900, color: P.white }}>
        TB41 재난안전 출원 전체
      </Typography>
      <Typography sx={{ fontSize: 12, color: P.note, mb: 1 }}>
        Patent FIN Catalog의 18건을 누락 없이 표시합니다. 의료·돌봄 원천 분석도 재난 대응 신호라면 연계 위치를
        명시합니다.
      </Typography>
      <Stack role="list" aria-label="TB41 출원 목록" spacing={0.75}>
        {TB41_PATENTS.map((p) => _patentRow(p, narrow, onNavigate))}
      </Stack>
    </Box>
  );
}

/** The technology modules and the patent catalogue, each leading to the screen that carries it out. */
export default function DisasterTechnologyMapScreen(props: TableScreenProps) {
  // The ref has to stay on the outermost box: the breakpoints are meant for the width of the whole
  // page area, and an inner box would measure less by the page margin.
  const [ref, width] = useWidth<HTMLDivElement>();
  // Shares its 720 px limit with moduleColumns, so a narrow page is exactly a one-column page.
  const narrow = isNarrow(width);
  // The handler is an optional prop; when the screen is rendered without it, the buttons still
  // show but a click does nothing.
  const onNavigate: Navigate = (i) => props.onNavigateIndex?.(i);
  return (
    <Box ref={ref} sx={{ bgcolor: P.page, minHeight: '100%' }}>
      <Stack spacing={1.5} sx={{ p: narrow ? 1.75 : 2.75 }}>
        {_buildHeader()}
        <Typography
          sx={{
            p: 1.25,
            borderRadius: 1.5,
            fontSize: 12,
            fontWeight: 700,
            color: P.bannerText,
            bgcolor: P.bannerBg,
            border: `1px solid ${P.bannerBorder}`,
            whiteSpace: 'pre-wrap',
          }}
        >
          {'배치 원칙  ·  의료·돌봄 영상은 Semvaro  |  재난·철도·시설·공공안전 영상은 Tervolin'}
        </Typography>
        <Box
          data-testid="module-grid"
          data-columns={moduleColumns(width)}
          sx={{
            display: 'grid',
            gridTemplateColumns: `repeat(${moduleColumns(width)}, minmax(0, 1fr))`,
            gap: 1.5,
          }}
        >
          {TECHNOLOGY_MODULES.map((m) => _buildModule(m, narrow, onNavigate))}
        </Box>
        {_buildTb41Catalog(narrow, onNavigate)}
      </Stack>
    </Box>
  );
}
