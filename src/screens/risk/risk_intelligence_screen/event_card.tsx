/*
 * Draws one risk event as a card: title and mode badge on top, a list of facts, then the actions.
 * Colours, texts and the detail route are derived from the event by the board model, while clicks
 * and the question of whether an incident may be started go to the screen state. The components
 * keep no state of their own, so a card changes only when it is rendered again.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CampaignIcon from '@mui/icons-material/Campaign';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { riskPalette as P } from '../../../config/palettes/risk';
import { blend, readableOn } from '../../../config/contrast';
import type { TervoRiskEvent } from '../../../models/tervo_risk_event';
import type { RiskIntelligenceScreenState } from './risk_intelligence_screen_state';
import { detailRoute, eventFacts, levelColor, modeColor, startLabel, topicTitle } from './risk_board_model';
import { ONE_LINE_CUT } from '../../../widgets/one_line';

/**
 * The 0.14 given to blend must equal the one given to alpha: the first works out the solid colour
 * that the second produces on the card, and the text colour is chosen against it. Changing only
 * one would measure the contrast on the wrong background.
 */
export function _Status({ label, color }: { label: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        px: 1,
        py: 0.25,
        borderRadius: 10,
        fontSize: 11,
        fontWeight: 700,
        // A shade of the status colour that reads on its tint over the board's card.
        color: readableOn(color, blend(color, 0.14, P.board.card)),
        bgcolor: alpha(color, 0.14),
        border: `1px solid ${alpha(color, 0.4)}`,
        whiteSpace: 'nowrap',
        ...ONE_LINE_CUT,
      }}
    >
      {label}
    </Box>
  );
}

/**
 * The label column is fixed at 92 pixels so that values line up from row to row. The value may
 * shrink and break anywhere, which keeps a long unbroken id inside the card.
 */
function _Fact({ label, value }: { label: string; value: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ py: 0.25 }}>
      <Typography sx={{ width: 92, flex: '0 0 92px', fontSize: 12, color: P.board.muted }}>
        {label}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 12, color: P.board.text, overflowWrap: 'anywhere' }}>
        {value}
      </Typography>
    </Stack>
  );
}

/**
 * Facts are keyed by their label, so labels must be unique within one event. The start button
 * follows canStart, not the spinner, so it can be disabled on a card that shows no spinner.
 */
export function _RiskEventCard({ s, e }: { s: RiskIntelligenceScreenState; e: TervoRiskEvent }) {
  // Compares ids, so the spinner appears on the event being turned into an incident and not on its
  // neighbours.
  const creating = s._creatingEventId === e.eventId;
  // Undefined for a topic without a detail page; the analysis button is then left out rather than
  // disabled.
  const route = detailRoute(e.topic);
  const title = topicTitle(e.topic);
  return (
    <Box
      role="article"
      aria-label={title}
      sx={{
        p: 1.5,
        borderRadius: 2,
        bgcolor: P.board.card,
        border: `1px solid ${alpha(levelColor(e), 0.65)}`,
        minWidth: 0,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Typography component="h4" sx={{ flex: 1, minWidth: 0, fontWeight: 800, color: P.board.text }}>
          {title}
        </Typography>
        <_Status label={e.mode} color={modeColor(e)} />
      </Stack>
      {eventFacts(e).map(([label, value]) => (
        <_Fact key={label} label={label} value={value} />
      ))}
      <Stack direction="row" sx={{ mt: 1, gap: 1, flexWrap: 'wrap', justifyContent: 'flex-end' }}>
        {route !== undefined && (
          <Button
            variant="outlined"
            startIcon={<AnalyticsIcon />}
            onClick={() => s._navigate(route)}
            sx={{ minHeight: 44 }}
          >
            상세 분석
          </Button>
        )}
        <Button
          variant="contained"
          color="error"
          startIcon={creating ? <CircularProgress size={16} color="inherit" /> : <CampaignIcon />}
          disabled={!s.canStart(e)}
          onClick={() => void s._startIncident(e)}
          sx={{ minHeight: 44 }}
        >
          {startLabel(e)}
        </Button>
      </Stack>
    </Box>
  );
}
