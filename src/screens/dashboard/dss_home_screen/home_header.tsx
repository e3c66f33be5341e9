/*
 * Draws the top banner and the row of status tiles from the screen's state. Both read their data
 * through section(), so a report that never came shows as unknown and not as zero. The banner
 * works out its wording from the active incidents alone, while the tiles leave values and colours
 * to statusCards.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { format } from 'date-fns';
import { homePalette as P } from '../../../config/palettes/dss_home';
import { statusCards } from './dss_home_model';
import type { DssHomeScreenState as S } from './dss_home_screen_state';
import { RefreshButton } from '../../../widgets/refresh_button';

// The pulse runs on the compositor: nothing else of the page redraws per frame.
const dotPulse = keyframes`from { background-color: ${P.critical}; } to { background-color: ${P.orange}; }`;
export function Header({ s }: { s: S }) {
  // Undefined means no report yet, and an empty list means a report with no incidents; the banner
  // words these differently.
  const active = s.section('active', s._activeIncidents);
  // A missing report also counts as 0 and so raises no alarm, which is why the texts below must
  // test for undefined before looking at alarm. With two incidents the title ends in "2건"; with an
  // empty list it reads as normal operation.
  const count = active?.length ?? 0;
  const alarm = count > 0;
  const title =
    active === undefined
      ? '⏳ DSS 지휘본부 — 상황 확인 중'
      : alarm
        ? `🚨 DSS 지휘본부 — 활성 인시던트 ${count}건`
        : '✅ DSS 지휘본부 — 정상 운행';
  const subtitle =
    active === undefined
      ? '사건 현황을 아직 받지 못했습니다.'
      : alarm
        ? '즉각 대응이 필요합니다. 아래 인시던트를 확인하세요.'
        : '재난대응 AI — 모든 역사 정상';
  // While alarm is set, the dot's animation overrides its plain background colour and swings
  // between the two pulse colours.
  return (
    <Box
      sx={{
        background: `linear-gradient(135deg, ${alarm ? P.headerActive : P.headerCalm}, ${P.pageDark})`,
        color: P.white,
        p: 2,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <IconButton aria-label="뒤로" onClick={() => s.props.onBack?.()} sx={{ color: P.white }}>
          <ArrowBackIcon />
        </IconButton>
        <Box
          aria-hidden
          sx={{
            width: 10,
            height: 10,
            borderRadius: '50%',
            bgcolor: active === undefined ? P.unknown : P.ok,
            ...(alarm && { animation: `${dotPulse} 1s ease-in-out infinite alternate` }),
          }}
        />
        <Typography
          component="h1"
          sx={{ flex: 1, fontWeight: 700, color: active === undefined ? P.unknown : alarm ? P.orange : P.ok }}
        >
          {title}
        </Typography>
        <Typography variant="caption" sx={{ color: P.cardSub }}>
          {`${format(s._lastRefresh, 'HH:mm')} 갱신`}
        </Typography>
        <RefreshButton onClick={() => void s._loadAll()} color={P.white} touch={false} tooltip={false} />
      </Stack>
      <Typography variant="body2" sx={{ color: P.cardSub, mt: 0.5, pl: 6 }}>
        {subtitle}
      </Typography>
    </Box>
  );
}

export function StatusBar({ s }: { s: S }) {
  // The argument order is active, compliance, drill, analytics, which differs from the order in
  // HomeSection. The last three share one type, so swapping them would still compile and put
  // figures under the wrong label.
  const cards = statusCards(
    s.section('active', s._activeIncidents),
    s.section('compliance', s._complianceSummary),
    s.section('drill', s._drillSummary),
    s.section('analytics', s._analytics),
  );
  // Labels serve as keys and test ids, so they have to stay unique among the cards. Only the first
  // card gets an icon, chosen by its alert flag.
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(auto-fit, minmax(140px, 1fr))', gap: 1 }}>
      {cards.map((c, i) => (
        <Box
          key={c.label}
          data-testid={`status-${c.label}`}
          sx={{ bgcolor: P.card, border: `1px solid ${c.color}`, borderRadius: 2, p: 1.5, color: c.color }}
        >
          {i === 0 && (c.alert ? <WarningIcon fontSize="small" /> : <CheckCircleIcon fontSize="small" />)}
          <Typography sx={{ fontSize: 22, fontWeight: 700 }}>{c.value}</Typography>
          <Typography variant="caption" sx={{ color: P.cardSub }}>
            {c.label}
          </Typography>
        </Box>
      ))}
    </Box>
  );
}
