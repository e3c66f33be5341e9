/*
 * Draws the three pages of the compliance board as plain functions that return elements. They hold
 * no state and use no hooks, so the screen can call them directly with the current report. Each
 * page gets its wording, numbers and most of its colors from the model and adds only layout, icons
 * and the choice between empty, missing and filled lists. The rate page also takes a run number
 * that restarts the bar animation.
 */
import GavelIcon from '@mui/icons-material/Gavel';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import VerifiedIcon from '@mui/icons-material/Verified';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Stack, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { readableOn } from '../../../config/contrast';
import type { ComplianceReport, ComplianceViolation } from '../../../api/compliance';
import {
  LEGAL_REQUIREMENTS,
  byStationRows,
  byTypeRows,
  rateColor,
  summaryCards,
  violationView,
  violationsOf,
  type BarRow,
} from './compliance_model';

/**
 * Only the start is given, so the browser animates towards the element's own `transform`. One set
 * of keyframes therefore serves every bar, whatever its fill.
 */
const grow = keyframes`from { transform: scaleX(0); }`;

/**
 * Shared base style of the cards. It is spread first where a card needs more, so that later
 * properties such as `mt` or `borderLeft` add to it or win over it.
 */
const card = { bgcolor: P.surface.card, borderRadius: 2, p: 1.5, mb: 1 };

const heading = (text: string) => (
  <Typography component="h3" sx={{ fontWeight: 700, color: P.white, fontSize: 14, my: 1 }}>
    {text}
  </Typography>
);

/**
 * The tinted background and border are derived from the card's own color, so a grey "-" card looks
 * neutral as a whole and not just in its text. The label is the React key, which requires the
 * labels to differ.
 */
function _buildSummaryCards(data: ComplianceReport) {
  return (
    <Box
      sx={{ display: 'grid', gridTemplateColumns: { xs: 'repeat(2, 1fr)', sm: 'repeat(4, 1fr)' }, gap: 1 }}
    >
      {summaryCards(data).map((c) => (
        <Box
          key={c.label}
          role="group"
          aria-label={c.label}
          sx={{
            p: 1.25,
            borderRadius: 2,
            bgcolor: alpha(c.color, 0.08),
            border: `1px solid ${alpha(c.color, 0.2)}`,
            minWidth: 0,
          }}
        >
          <Typography sx={{ fontSize: 22, fontWeight: 700, color: c.color, overflowWrap: 'anywhere' }}>
            {c.value}
          </Typography>
          <Typography sx={{ fontSize: 11, color: P.grey }}>{c.label}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Takes its index straight from `map` and uses it as the key, because a violation is not assumed
 * to carry a unique id. The severity color drives both the left border and the badge, whose text
 * color goes through `readableOn` with the same 0.15 tint that the badge background has.
 */
function _buildViolationCard(v: ComplianceViolation, i: number) {
  // The view object already holds the fallbacks, so the markup below needs one condition only: the
  // law box appears when `law` is defined. `label` and `color` come from the severity that is
  // spread into it.
  const w = violationView(v);
  return (
    <Box key={i} role="article" aria-label={w.title} sx={{ ...card, borderLeft: `4px solid ${w.color}` }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <WarningAmberIcon sx={{ color: P.yellow, fontSize: 18 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 700, color: P.white, overflowWrap: 'anywhere' }}>
          {w.title}
        </Typography>
        <Box
          sx={{
            px: 0.75,
            borderRadius: 1,
            fontSize: 11,
            color: readableOn(w.color, P.surface.card, 0.15),
            bgcolor: alpha(w.color, 0.15),
          }}
        >
          {w.label}
        </Box>
      </Stack>
      <Typography sx={{ fontSize: 12, color: P.grey, mt: 0.5 }}>{w.place}</Typography>
      {w.rules.map((r, j) => (
        <Typography
          key={j}
          sx={{ fontSize: 12, color: P.ruleText, overflowWrap: 'anywhere' }}
        >{`❌ ${r}`}</Typography>
      ))}
      {w.law !== undefined && (
        <Box sx={{ mt: 0.75, p: 0.75, borderRadius: 1, bgcolor: P.surface.lawBox }}>
          <Typography sx={{ fontSize: 12, color: P.blueLight, overflowWrap: 'anywhere' }}>
            {`📖 법적 근거: ${w.law}`}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

export function _buildViolationsPage(data: ComplianceReport) {
  // Three outcomes must stay distinct: undefined shows a neutral "no data" card, a filled list
  // shows the violations, and only a list that did arrive and is empty shows the green all-clear.
  // Testing the length alone would lose the first case.
  const list = violationsOf(data);
  return (
    <Box>
      {_buildSummaryCards(data)}
      {list === undefined ? (
        <Box sx={{ ...card, mt: 1.5, textAlign: 'center' }}>
          <Typography sx={{ color: P.grey }}>위반 자료 없음</Typography>
        </Box>
      ) : list.length > 0 ? (
        <>
          {heading('감지된 위반 항목')}
          {list.map(_buildViolationCard)}
        </>
      ) : (
        <Box
          sx={{
            mt: 1.5,
            p: 2,
            borderRadius: 2,
            textAlign: 'center',
            bgcolor: P.surface.okPanel,
            border: `1px solid ${alpha(P.green, 0.3)}`,
          }}
        >
          <VerifiedIcon sx={{ fontSize: 40, color: P.green }} />
          <Typography sx={{ color: P.green, fontWeight: 700 }}>위반 항목 없음</Typography>
          <Typography sx={{ color: P.grey, fontSize: 12 }}>
            모든 인시던트 대응이 SOP를 준수했습니다
          </Typography>
        </Box>
      )}
    </Box>
  );
}

/**
 * `runKey` is the key of the inner fill element. A new value makes React replace that element,
 * which restarts the grow animation even when the rate is unchanged; the row around it is kept by
 * its index.
 */
function _complianceBar(row: BarRow, i: number, runKey: number) {
  // One color serves both the fill and the percentage text, so the two cannot fall into different
  // bands.
  const color = rateColor(row.rate);
  // The scale is held between 0 and 1 so the fill never leaves its track: 59 gives 0.59, while 120
  // gives 1 and -5 gives 0. The text beside the bar still prints the rate as received from the
  // row.
  const fill = Math.max(0, Math.min(1, row.rate / 100));
  return (
    <Stack key={i} direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }} aria-label={row.label}>
      <Typography
        sx={{
          width: 96,
          flexShrink: 0,
          fontSize: 12,
          color: P.grey,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {row.label}
      </Typography>
      <Box
        sx={{
          flex: 1,
          minWidth: 40,
          height: 12,
          borderRadius: 6,
          bgcolor: P.surface.track,
          overflow: 'hidden',
        }}
      >
        <Box
          key={runKey}
          data-testid="compliance-bar"
          sx={{
            height: '100%',
            borderRadius: 6,
            bgcolor: color,
            transformOrigin: 'left center',
            transform: `scaleX(${fill})`,
            animation: `${grow} 800ms cubic-bezier(0.33, 1, 0.68, 1)`,
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        />
      </Box>
      <Typography
        sx={{ fontSize: 12, fontWeight: 700, color, width: 44, textAlign: 'right' }}
      >{`${row.rate}%`}</Typography>
      <Typography sx={{ fontSize: 11, color: P.grey, flexShrink: 0 }}>{`(${row.total}건)`}</Typography>
    </Stack>
  );
}

/**
 * Passes the same `runKey` to the type bars and the station bars, so that both groups start
 * growing together after a load.
 */
export function _buildSopPage(data: ComplianceReport, runKey: number) {
  // Computed before the markup because the list is needed twice: its length decides between the
  // "no data" line and the bars, and then its rows are drawn.
  const stations = byStationRows(data);
  return (
    <Box>
      {heading('재난 유형별 SOP 준수율')}
      <Box sx={card}>{byTypeRows(data).map((r, i) => _complianceBar(r, i, runKey))}</Box>
      {heading('역사별 준수율')}
      <Box sx={card}>
        {stations.length === 0 ? (
          <Typography sx={{ color: P.grey, fontSize: 12 }}>데이터 없음</Typography>
        ) : (
          stations.map((r, i) => _complianceBar(r, i, runKey))
        )}
      </Box>
    </Box>
  );
}

/**
 * Takes no report, since its content is a constant table. That lets the screen show this page even
 * when a load has failed and there are no figures.
 */
export function _buildLegalPage() {
  return (
    <Box>
      {LEGAL_REQUIREMENTS.map((r) => (
        <Box key={r.title} role="article" aria-label={r.title} sx={card}>
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
            {r.status === 'check' ? (
              <GavelIcon sx={{ color: P.blue, fontSize: 18 }} />
            ) : (
              <InfoOutlinedIcon sx={{ color: P.grey, fontSize: 18 }} />
            )}
            <Typography sx={{ color: P.blueLight, fontWeight: 700, overflowWrap: 'anywhere' }}>
              {r.title}
            </Typography>
          </Stack>
          <Typography sx={{ color: P.white, fontSize: 13, mt: 0.5 }}>{r.subject}</Typography>
          <Typography sx={{ color: P.grey, fontSize: 12 }}>{r.requirement}</Typography>
          <Box sx={{ mt: 0.75, p: 0.75, borderRadius: 1, bgcolor: P.surface.penaltyBox }}>
            <Typography sx={{ fontSize: 12, color: P.ruleText }}>{`⚠️ ${r.penalty}`}</Typography>
          </Box>
        </Box>
      ))}
    </Box>
  );
}
