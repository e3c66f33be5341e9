import ArticleIcon from '@mui/icons-material/Article';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import SearchIcon from '@mui/icons-material/Search';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  InputAdornment,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { str, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { _buildEmptyBox, _buildHeader, _buildListBody, VehiclePage } from '../shared/list_frame';
import { priorityOf, stepsOf } from './sop_model';
import { VehicleSopScreenState } from './vehicle_sop_state';

function priorityColor(p: string): string {
  return p === 'high' ? P.danger : p === 'medium' ? P.warning : P.info;
}

function _buildSopCard(sop: JsonMap, i: number) {
  const priority = priorityOf(sop);
  const content = str(sop, 'content');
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
  const shown = s._filteredSops;
  return (
    <VehiclePage s={s} pull={false}>
      {_buildHeader(
        <MenuBookIcon sx={{ fontSize: 30 }} />,
        '차량 SOP',
        undefined,
        <Box
          sx={{
            fontSize: 11,
            fontWeight: 700,
            px: 1,
            borderRadius: 3,
            color: P.accent,
            bgcolor: alpha(P.accent, 0.14),
          }}
        >
          {s._sops.length}건
        </Box>,
      )}
      <TextField
        size="small"
        placeholder="SOP 검색..."
        value={s._searchQuery}
        onChange={(e) => s._setSearchQuery(e.target.value)}
        slotProps={{
          htmlInput: { 'aria-label': 'SOP 검색' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon />
              </InputAdornment>
            ),
          },
        }}
      />
      {_buildListBody(
        s,
        shown.length,
        _buildEmptyBox(<MenuBookIcon fontSize="inherit" />, 'SOP 데이터가 없습니다.'),
        'SOP 목록',
        () => shown.map(_buildSopCard),
      )}
    </VehiclePage>
  );
}
