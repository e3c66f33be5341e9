/*
 * Draws the escalation settings screen from one `DssEscalationScreenState`; the code here holds no
 * data of its own. The state loads the levels, and the same list is drawn twice: first as editable
 * cards, then as a read-only chain showing who is alerted after whom. Clicks go back as calls on
 * the state object, whose `setState` leads to the next render. The light or dark colours are
 * picked once at the top and handed down as `tone`.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { Fragment } from 'react';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { readableOn } from '../../../config/contrast';
import { str, type JsonMap } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { EmptyView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { DssEscalationScreenState } from './dss_escalation_screen_state';
import { levelColor, levelOf, timeoutOf } from './escalation_level';
import { _buildLevelCard } from './level_card';
import type { SurfaceTone } from '../../../config/surface_tone';
import { RefreshButton } from '../../../widgets/refresh_button';
import { TintNote } from '../../../widgets/tint_note';

/**
 * The text relies on `pre-line`: without it the `\n` between the two sentences would collapse into
 * a space.
 */
function _buildHeader(tone: SurfaceTone) {
  return (
    <TintNote
      color={P.blueBright}
      icon={<InfoOutlinedIcon sx={{ color: P.blueBright, fontSize: 18 }} />}
      sx={{ mb: 1.25 }}
    >
      <Typography sx={{ fontSize: 12, color: tone.text, whiteSpace: 'pre-line' }}>
        {'미응답 시 자동으로 다음 단계로 에스컬레이션됩니다.\n각 단계별 담당자와 응답 시간을 설정하세요.'}
      </Typography>
    </TintNote>
  );
}

/**
 * Steps follow the order of `levels` as given, with no sorting by level number. A connector is
 * drawn after a step only when another follows, so three levels give two arrows and a single level
 * gives none. The wait printed on a connector belongs to the step above it.
 */
function _buildEscalationFlow(levels: JsonMap[], tone: SurfaceTone) {
  return (
    <Box
      sx={{ mt: 1, p: 1.5, borderRadius: 2, bgcolor: tone.card }}
      role="region"
      aria-label="에스컬레이션 흐름"
    >
      <Typography sx={{ fontWeight: 700, color: tone.text, mb: 1 }}>에스컬레이션 흐름</Typography>
      {levels.map((r, i) => {
        const level = levelOf(r);
        const color = levelColor(level);
        // A record without a timeout counts as 0 here and reads '즉시 에스컬레이션', while 10 reads '10분
        // 미응답 시 자동 에스컬레이션'. The last level's minutes are read too but not shown, as it has no
        // connector.
        const minutes = timeoutOf(r, 0);
        // The index keeps keys unique when two records carry the same level, or when several lack
        // one and `levelOf` turns them into 0.
        return (
          <Fragment key={`${level}-${i}`}>
            <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center' }}>
              <Box
                sx={{
                  width: 36,
                  height: 36,
                  flex: '0 0 36px',
                  borderRadius: '50%',
                  bgcolor: alpha(color, 0.2),
                  border: `1px solid ${alpha(color, 0.5)}`,
                  color: readableOn(color, tone.card, 0.2),
                  fontWeight: 700,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {level}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography sx={{ fontSize: 13, fontWeight: 700, color: tone.text }}>
                  {str(r, 'role_name') ?? ''}
                </Typography>
                <Typography sx={{ fontSize: 12, color: tone.muted }}>
                  {str(r, 'person_name') ?? '-'}
                </Typography>
              </Box>
              <Typography sx={{ fontSize: 12, color: tone.muted }}>
                {str(r, 'contact_phone') ?? ''}
              </Typography>
            </Stack>
            {i < levels.length - 1 && (
              <Stack direction="row" spacing={1} sx={{ pl: 1.5, py: 0.5, alignItems: 'center' }}>
                <Box sx={{ width: 2, height: 16, bgcolor: alpha(color, 0.5) }} />
                <ArrowDownwardIcon sx={{ fontSize: 14, color: tone.muted }} />
                <Typography sx={{ fontSize: 11, color: tone.muted }}>
                  {minutes !== 0 ? `${minutes}분 미응답 시 자동 에스컬레이션` : '즉시 에스컬레이션'}
                </Typography>
              </Stack>
            )}
          </Fragment>
        );
      })}
    </Box>
  );
}

export default function DssEscalationScreen() {
  const s = useScreenState(DssEscalationScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Shared by the header, cards and flow, so their text and card backgrounds switch together with
  // the theme.
  const tone: SurfaceTone = dark
    ? { card: P.surface.card, text: P.text.dark, muted: P.text.mutedDark }
    : { card: P.surface.cardLight, text: P.text.light, muted: P.text.mutedLight };
  // What shows depends on `_loading`, `_loaded` and `_loadWhy` together. First load: the spinner
  // alone. First load failed: the failure line alone, since `_loaded` is still false. Loaded with
  // no levels: the empty message. On a later refresh `_loaded` stays true, so the cards remain
  // instead of giving way to the spinner, and a failure then adds its line above them. The failure
  // line is hidden while a retry runs, because `_loadWhy` is cleared only by a successful load.
  return (
    <Box
      sx={{ bgcolor: dark ? P.page.escalation : P.page.light, minHeight: '100%' }}
      data-testid="escalation-screen"
    >
      <Stack
        direction="row"
        sx={{
          px: 1.5,
          py: 1,
          alignItems: 'center',
          bgcolor: dark ? P.page.escalationBar : P.surface.cardLight,
        }}
      >
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: tone.text }}>
          에스컬레이션 체계 설정
        </Typography>
        <RefreshButton onClick={() => s._refresh()} color={tone.text} touch={false} />
      </Stack>
      {s._loadWhy !== undefined && !s._loading && (
        <ReadFailureLine error={s._loadWhy} kept={s._loaded} onRetry={() => s._refresh()} />
      )}
      {s._loading && !s._loaded ? (
        <LoadingView />
      ) : !s._loaded ? null : s._levels.length === 0 ? (
        <EmptyView message="설정 데이터 없음" />
      ) : (
        <Box sx={{ p: 1.5 }}>
          {_buildHeader(tone)}
          {s._levels.map((r, i) => _buildLevelCard(s, r, i, tone))}
          {_buildEscalationFlow(s._levels, tone)}
        </Box>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
