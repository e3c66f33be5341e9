/*
 * Draws the weather scenario screen from a `DssWeatherScenarioScreenState`: a header with the
 * source badge, refresh control and source chips, and below it the spinner, an error or the step
 * list. Taps only call `_selectSim` or `_refresh`; the state fetches and the screen is drawn again
 * from its fields. The step list itself comes from `_buildBody`, which receives the reply and
 * whether a scenario was generated.
 */
import ScienceIcon from '@mui/icons-material/Science';
import { Box, Button, ButtonBase, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { weatherPalette as P } from '../../../config/palettes/weather';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { Staggered, type StaggerSpec } from '../../../widgets/staggered_entrance';
import { RefreshControl } from '../shared/weather_views';
import { TintChip } from '../../../widgets/tint_chip';
import { DssWeatherScenarioScreenState } from './dss_weather_scenario_screen_state';
import { _buildBody } from './steps';
import { scenarioGenerated, SOURCES } from './weather_scenario_model';

// The whole step list fades in once per reply.
const STEPS_FADE: StaggerSpec = { durationMs: 600, stepMs: 0, cap: 1, kind: 'fade' };

/**
 * Drawn in every state, loading included, so another source can be chosen while a fetch is
 * running; the state then ignores the earlier reply. The badge is left out while the first answer
 * is awaited, since there is no source to vouch for yet.
 */
function _buildHeader(s: DssWeatherScenarioScreenState) {
  const badge = s._sourceBadge;
  return (
    <Box sx={{ bgcolor: P.panel, borderBottom: `1px solid ${P.border}`, px: 1.5, pt: 0.5, pb: 1 }}>
      <Stack direction="row" sx={{ alignItems: 'center', flexWrap: 'wrap', columnGap: 1 }}>
        <ScienceIcon sx={{ color: P.sky }} />
        <Typography component="h2" sx={{ color: P.white, fontWeight: 700, fontSize: 17 }}>
          기상→시나리오 자동 생성
        </Typography>
        {badge && (
          <Box data-testid="source-badge">
            <TintChip label color={badge.color} size={10} border={0.4}>
              {badge.label}
            </TintChip>
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <RefreshControl loading={s._loading} onRefresh={() => s._refresh()} />
      </Stack>
      <Box
        role="group"
        aria-label="데이터 소스"
        sx={{ display: 'flex', gap: '6px', overflowX: 'auto', alignItems: 'center', minHeight: 44 }}
      >
        {SOURCES.map((src) => {
          // `_simId` changes on the tap itself, so the chip is highlighted before its reply
          // arrives, and stays so if the fetch fails.
          const selected = src.id === s._simId;
          return (
            <ButtonBase
              key={src.label}
              aria-pressed={selected}
              onClick={() => s._selectSim(src.id)}
              sx={{
                flex: '0 0 auto',
                minHeight: 36,
                px: 1.25,
                borderRadius: '16px',
                fontSize: 11,
                transition: 'all 200ms',
                bgcolor: selected ? alpha(src.color, 0.2) : alpha(P.white, 0.04),
                border: selected ? `1.5px solid ${src.color}` : `1px solid ${alpha(P.white, 0.24)}`,
                color: selected ? src.color : P.grey,
                fontWeight: selected ? 700 : 400,
                // The touch target stays 44 px tall around the 36 px chip.
                my: '4px',
              }}
            >
              {src.label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * The order of the branches matters. Loading comes first, so a refresh replaces the steps with the
 * spinner. The error comes before `_data`, because after a failure `_data` may still hold another
 * case's answer; that branch therefore reads only `_kept`, which is undefined when the cases
 * differ. A successful reply is drawn last, and `_fadeRun` as the run key makes the fade play
 * again for each applied reply, while a kept answer appears without it.
 */
export default function DssWeatherScenarioScreen(props: TableScreenProps) {
  const s = useScreenState(DssWeatherScenarioScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <Box sx={{ bgcolor: dark ? P.page.dark : P.page.light, minHeight: '100%' }}>
      {_buildHeader(s)}
      {s._loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }} role="status" aria-label="불러오는 중">
          <CircularProgress sx={{ color: P.sky }} />
        </Box>
      ) : s._error !== undefined ? (
        <>
          <Stack spacing={1.5} sx={{ alignItems: 'center', p: 3 }}>
            <Typography role="alert" sx={{ color: P.red, textAlign: 'center', overflowWrap: 'anywhere' }}>
              {`오류: ${s._error}${s._kept ? ' · 이전 자료 표시 중' : ''}`}
            </Typography>
            <Button variant="outlined" onClick={() => s._refresh()} sx={{ minHeight: 44 }}>
              다시 시도
            </Button>
          </Stack>
          {s._kept && _buildBody(s._kept, scenarioGenerated(s._kept))}
        </>
      ) : s._data === undefined ? null : (
        <Staggered index={0} runKey={s._fadeRun} spec={STEPS_FADE}>
          {_buildBody(s._data, scenarioGenerated(s._data))}
        </Staggered>
      )}
    </Box>
  );
}
