/*
 * Shows the platform gaps of one chosen station, with a header, a row of station chips and a body
 * that depends on how far loading has come. `KricPlatformScreenState` holds the station, the last
 * reply and the error; the chips and buttons call its methods, and the markup is worked out again
 * from its fields. `_buildBody` decides between spinner, failure line, empty message and figures.
 * Colours are picked from the theme once per render and handed down as a `Tone`.
 */
import PlaceIcon from '@mui/icons-material/Place';
import TrainIcon from '@mui/icons-material/Train';
import { Box, Chip, CircularProgress, Stack, Typography } from '@mui/material';
import { publicDataPalette as P } from '../../../config/palettes/public_data';
import { fillUnderWhite } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ThemeProvider } from '../../../providers/theme_provider';
import { EmptyView, ReadFailureLine } from '../../../widgets/state_views';
import { _AttributionCard, _GapTile, _SummaryCard, type Tone } from './gap_views';
import { KricPlatformScreenState } from './kric_platform_screen_state';
import { chipLabel, STATIONS } from './platform_gap_model';
import { RefreshButton } from '../../../widgets/refresh_button';

/**
 * One constant element serves both uses in `_buildBody`, since it depends on no props; the role
 * and label let a screen reader announce the wait.
 */
const spinner = (
  <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }} role="status" aria-label="불러오는 중">
    <CircularProgress sx={{ color: P.accent }} />
  </Box>
);

/**
 * The order of the checks matters: loading hides everything else, then figures of another station
 * are ruled out, and after that the summary is drawn.
 */
function _buildBody(s: KricPlatformScreenState, tone: Tone) {
  if (s._loading) return spinner;
  const summary = s._summary;
  // After ST201 has loaded and ST203 has failed, `_dataCode` is 'ST201' and `_stationCode`
  // 'ST203', so the old figures are held back. The test for undefined also narrows `summary` for
  // the code after the `!kept` return.
  const kept = summary !== undefined && s._dataCode === s._stationCode;
  // This is either `false` or an element, which is why `failure || spinner` works below: on the
  // first frame nothing is loading and nothing has failed, so the spinner shows. With an empty
  // kept list, a failure also suppresses the empty message.
  const failure = s._error !== undefined && (
    <ReadFailureLine error={s._error} kept={kept} what="플랫폼 간격" onRetry={() => void s._load()} />
  );
  // Before the first answer there is nothing to count: no zero, no "데이터 없음".
  if (!kept) return failure || spinner;
  // The default code and the codes the chips pass on are in `STATIONS`, so the fallback mainly
  // gives `station` a definite type.
  const station = STATIONS.find((st) => st.code === s._stationCode) ?? STATIONS[0]!;
  return (
    <Stack spacing={1.25} sx={{ p: 1.5 }}>
      {failure}
      <_SummaryCard station={station} summary={summary} tone={tone} />
      {summary.attribution !== undefined && <_AttributionCard text={summary.attribution} tone={tone} />}
      {summary.measurements.length === 0 && failure ? null : summary.measurements.length === 0 ? (
        <EmptyView message="데이터 없음" />
      ) : (
        <>
          <Typography component="h3" sx={{ color: tone.text, fontWeight: 700, fontSize: 14 }}>
            {`측정 데이터 (${summary.measurements.length}건)`}
          </Typography>
          {summary.measurements.map((m, i) => (
            <_GapTile key={i} m={m} tone={tone} />
          ))}
        </>
      )}
    </Stack>
  );
}

/**
 * The refresh button is disabled during a load but the chips are not. Choosing another station
 * then starts a second load, and the state drops the reply of the first.
 */
export default function KricPlatformScreen(props: TableScreenProps) {
  const s = useScreenState(KricPlatformScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const pal = dark ? P.dark : P.light;
  const tone: Tone = { dark, card: pal.card, text: pal.text, muted: pal.muted };
  return (
    <Box sx={{ bgcolor: pal.page, minHeight: '100%' }}>
      <Stack direction="row" spacing={1} sx={{ px: 1.5, py: 0.5, alignItems: 'center', bgcolor: pal.card }}>
        <TrainIcon sx={{ color: P.accent }} />
        <Typography component="h2" sx={{ flex: 1, color: pal.text, fontWeight: 700, fontSize: 16 }}>
          플랫폼-열차 간격 (KRIC 실측)
        </Typography>
        <RefreshButton onClick={() => void s._load()} color={pal.text} disabled={s._loading} />
      </Stack>
      <Stack direction="row" spacing={1} sx={{ px: 1.5, py: 0.5, alignItems: 'center' }}>
        <PlaceIcon sx={{ color: P.accent, fontSize: 18 }} />
        <Typography sx={{ color: pal.muted, fontSize: 13, whiteSpace: 'nowrap' }}>역 선택:</Typography>
        <Box
          role="group"
          aria-label="역 선택"
          sx={{ display: 'flex', gap: 0.75, overflowX: 'auto', py: 0.5 }}
        >
          {STATIONS.map((st) => {
            // The hover colour is repeated for the selected chip because a clickable MUI chip
            // brings its own hover background, which would otherwise replace the fill under the
            // white label.
            const selected = st.code === s._stationCode;
            return (
              <Chip
                key={st.code}
                label={chipLabel(st)}
                clickable
                aria-pressed={selected}
                onClick={() => s._selectStation(st.code)}
                sx={{
                  height: 44,
                  borderRadius: '22px',
                  flex: '0 0 auto',
                  bgcolor: selected ? fillUnderWhite(P.accent) : 'transparent',
                  color: selected ? P.white : pal.text,
                  border: `1px solid ${selected ? P.accent : pal.muted}`,
                  '&:hover': { bgcolor: selected ? fillUnderWhite(P.accent) : undefined },
                }}
              />
            );
          })}
        </Box>
      </Stack>
      {_buildBody(s, tone)}
    </Box>
  );
}
