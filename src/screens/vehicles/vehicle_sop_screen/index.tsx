/*
 * Draws the SOP screen: a search field above a list of accordion cards. The state object holds the
 * loaded SOPs and the query, and the screen reads the filtered list from it and passes typed text
 * back to it. The shared list page gets the count, the texts and a function that builds the cards.
 * Each card reads its SOP through the model helpers and leaves out a section whose data is
 * missing.
 */
import ArticleIcon from '@mui/icons-material/Article';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import { Accordion, AccordionDetails, AccordionSummary, Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { str, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { SearchField } from '../../../widgets/search_field';
import { VehicleListPage } from '../shared/list_frame';
import { priorityOf, stepsOf } from './sop_model';
import { VehicleSopScreenState } from './vehicle_sop_state';

/**
 * Any value other than 'high' or 'medium' takes the info colour, including the 'normal' that
 * priorityOf gives for a missing priority.
 */
function priorityColor(p: string): string {
  return p === 'high' ? P.danger : p === 'medium' ? P.warning : P.info;
}

/**
 * Used directly as the callback of map, so i is the position in the filtered list and serves as
 * the React key.
 */
function _buildSopCard(sop: JsonMap, i: number) {
  const priority = priorityOf(sop);
  // Undefined leaves the content section out; the pre-line style below keeps the line breaks of
  // the text that is there.
  const content = str(sop, 'content');
  // Undefined leaves the procedure section out. The list's own markers are switched off, and the
  // round badge shows j + 1, so the first step reads 1.
  const steps = stepsOf(sop);
  const title = str(sop, 'title') ?? '-';
  return (
    <Accordion key={i} disableGutters variant="outlined">
      <AccordionSummary expandIcon={<ExpandMoreIcon />} sx={{ minHeight: 56 }}>
        <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', minWidth: 0 }}>
          <ArticleIcon sx={{ color: priorityColor(priority) }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>우선순위: {priority}</Typography>
          </Box>
        </Stack>
      </AccordionSummary>
      <AccordionDetails>
        {content !== undefined && (
          <Box sx={{ mb: 1.5 }}>
            <Typography sx={{ fontWeight: 700, fontSize: 13 }}>내용</Typography>
            <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{content}</Typography>
          </Box>
        )}
        {steps !== undefined && (
          <Box>
            <Typography sx={{ fontWeight: 700, fontSize: 13, mb: 0.5 }}>절차</Typography>
            <Stack component="ol" spacing={0.75} sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {steps.map((step, j) => (
                <Stack key={j} component="li" direction="row" spacing={1} sx={{ alignItems: 'flex-start' }}>
                  <Box
                    sx={{
                      width: 22,
                      height: 22,
                      borderRadius: '50%',
                      flexShrink: 0,
                      fontSize: 12,
                      display: 'grid',
                      placeItems: 'center',
                      color: P.accent,
                      bgcolor: alpha(P.accent, 0.15),
                    }}
                  >
                    {j + 1}
                  </Box>
                  <Typography sx={{ fontSize: 14 }}>{step}</Typography>
                </Stack>
              ))}
            </Stack>
          </Box>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

/** "차량 SOP": vehicle procedures, searchable, each opening to its content and steps. */
export default function VehicleSopScreen(props: TableScreenProps) {
  const s = useScreenState(VehicleSopScreenState, props);
  // Filtered once per render, so the count and the cards come from the same list. The tag instead
  // counts s._sops, the whole loaded list: with 12 SOPs and 3 matches it still says 12.
  const shown = s._filteredSops;
  return (
    <VehicleListPage
      s={s}
      pull={false}
      icon={MenuBookIcon}
      title="차량 SOP"
      tag={`${s.figure(() => String(s._sops.length))}건`}
      above={
        <SearchField
          value={s._searchQuery}
          onChange={(v) => s._setSearchQuery(v)}
          placeholder="SOP 검색..."
          label="SOP 검색"
        />
      }
      count={shown.length}
      emptyText="SOP 데이터가 없습니다."
      listTitle="SOP 목록"
      cards={() => shown.map(_buildSopCard)}
    />
  );
}
