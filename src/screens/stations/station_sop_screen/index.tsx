/*
 * Draws the SOP screen: a title with a count, a row of category chips and a list of cards that
 * open to their details. The screen state holds the loaded items and the chosen chip. Choosing a
 * chip goes back to the state through `_select`, and the next draw filters the same items again,
 * so changing category needs no new request. `_buildList` decides between spinner, failure, empty
 * note and cards, and `_buildSopCard` turns one loosely typed record into a card.
 */
import ArticleIcon from '@mui/icons-material/Article';
import BoltIcon from '@mui/icons-material/Bolt';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FireIcon from '@mui/icons-material/LocalFireDepartment';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import MenuBookOutlinedIcon from '@mui/icons-material/MenuBookOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PhoneIcon from '@mui/icons-material/Phone';
import WaterIcon from '@mui/icons-material/Water';
import { Accordion, AccordionDetails, AccordionSummary, Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useListenable, useScreenState } from '../../../core/hooks';
import { jsonText, str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { stationTone, type StationTone } from '../shared/station_tone';
import { CentredTile, EmptyNote, FilterChipRow, StationPill } from '../shared/station_views';
import {
  _getCategoryColor,
  _getCategoryIcon,
  CATEGORY_CHIPS,
  categoryShown,
  filterSops,
  type CategoryIcon,
} from './sop_model';
import { StationSopScreenState } from './station_sop_screen_state';

/**
 * The model names an icon by key and stays free of components; this table is where a key becomes
 * one. A key added to CategoryIcon must get an entry here to compile.
 */
const ICONS: Record<CategoryIcon, typeof ArticleIcon> = {
  fire: FireIcon,
  water: WaterIcon,
  bolt: BoltIcon,
  people: PeopleIcon,
  article: ArticleIcon,
};

/**
 * Builds one card. The details hold up to three blocks (description, steps, contact), each left
 * out when its field is absent, so a record with a title alone opens to empty details.
 */
function _buildSopCard(sop: JsonMap, i: number, t: StationTone) {
  // A missing category has already become "기타" here. That text has no entry in the model's look
  // table, so such a card comes out indigo with the article icon, while "화재" gives red and the
  // fire icon.
  const category = categoryShown(sop);
  const color = _getCategoryColor(category);
  const Icon = ICONS[_getCategoryIcon(category)];
  const description = str(sop, 'description');
  // A value that is not an array leaves the whole steps block out. An empty array still draws the
  // heading with nothing under it. The elements stay unknown, which is why each goes through
  // `jsonText` before it is shown.
  const steps = Array.isArray(sop.steps) ? (sop.steps as unknown[]) : undefined;
  // Read raw, so a value of any JSON type can reach `jsonText`. Null or a missing field drops the
  // row; 0, false or an empty string keeps it.
  const contact = sop.contact;
  return (
    <Accordion
      key={i}
      disableGutters
      data-testid="sop-card"
      sx={{ mb: 1, bgcolor: t.card, color: t.text, borderRadius: 2, '&:before': { display: 'none' } }}
    >
      <AccordionSummary expandIcon={<ExpandMoreIcon sx={{ color: t.muted }} />} sx={{ minHeight: 56 }}>
        <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', minWidth: 0 }}>
          <CentredTile size={36} radius={1.5} sx={{ bgcolor: alpha(color, 30 / 255) }}>
            <Icon sx={{ color, fontSize: 20 }} />
          </CentredTile>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{str(sop, 'title') ?? '-'}</Typography>
            <Typography sx={{ fontSize: 12, color: t.muted }}>{`카테고리: ${category}`}</Typography>
          </Box>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        {description !== undefined && (
          <Box sx={{ mb: 1.25 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 13, mb: 0.5 }}>설명</Typography>
            <Typography sx={{ fontSize: 13 }}>{description}</Typography>
          </Box>
        )}
        {steps !== undefined && (
          <Box sx={{ mb: 1.25 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 13, mb: 0.5 }}>대응 절차</Typography>
            {steps.map((step, n) => (
              <Stack
                key={n}
                direction="row"
                spacing={1}
                data-testid="sop-step"
                sx={{
                  p: 0.75,
                  mb: 0.5,
                  borderRadius: 1.5,
                  bgcolor: alpha(color, 10 / 255),
                  alignItems: 'center',
                }}
              >
                <CentredTile
                  size={24}
                  radius="50%"
                  sx={{ bgcolor: alpha(color, 30 / 255), color, fontSize: 12, fontWeight: 700 }}
                >
                  {n + 1}
                </CentredTile>
                <Typography sx={{ fontSize: 13 }}>{jsonText(step)}</Typography>
              </Stack>
            ))}
          </Box>
        )}
        {contact !== undefined && contact !== null && (
          <Stack
            direction="row"
            spacing={1}
            sx={{ p: 1, borderRadius: 1.5, bgcolor: alpha(P.blue, 20 / 255), alignItems: 'center' }}
          >
            <PhoneIcon sx={{ color: P.blue, fontSize: 18 }} />
            <Typography sx={{ fontSize: 13 }}>{`비상연락: ${jsonText(contact)}`}</Typography>
          </Stack>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/**
 * The order of the checks matters: loading and failure come before the empty test, or a failed
 * load that left no items would read as "no data".
 */
function _buildList(s: StationSopScreenState, t: StationTone) {
  if (s._loading) return <LoadingView />;
  if (s._loadError !== undefined) return <ErrorView message={s._loadError} onRetry={() => s._retry()} />;
  // An empty result has two causes that end in the same note: the server sent no SOPs, or none
  // matches the chip, as when "전력" is chosen and the list holds "화재" alone.
  const shown = filterSops(s._items, s._selectedCategory);
  if (shown.length === 0) {
    return <EmptyNote icon={MenuBookOutlinedIcon} text="SOP 데이터가 없습니다." t={t} />;
  }
  return shown.map((sop, i) => _buildSopCard(sop, i, t));
}

/** SOP: the stations' procedures by category, each card opening to its steps. */
export default function StationSopScreen() {
  const s = useScreenState(StationSopScreenState, {});
  const t = stationTone(useListenable(ThemeProvider.instance).isDark);
  // The pill counts `_items`, not the filtered list, so with 5 SOPs loaded and one matching the
  // chip it is still 5 that is passed to `figure`.
  return (
    <Box sx={{ p: 1.5, bgcolor: t.page, minHeight: '100%' }} data-testid="station-sop-screen">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <MenuBookIcon sx={{ color: P.indigo }} />
        <Typography component="h2" sx={{ fontWeight: 700, color: t.text, flex: 1 }}>
          역사 SOP
        </Typography>
        <StationPill text={`${s.figure(() => String(s._items.length))}건`} color={P.blue} fill={0.12} />
      </Stack>
      <FilterChipRow
        label="카테고리"
        choices={CATEGORY_CHIPS}
        chosen={s._selectedCategory}
        onChoose={(c) => s._select(c)}
      />
      {_buildList(s, t)}
    </Box>
  );
}
