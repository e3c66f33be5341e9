/*
 * Lays out the SOP generator: a title bar, an input panel, a result panel and a snackbar. The two
 * panels are built by plain functions that receive the same state and the same colour tone, so
 * what the input changes is what the result reads. Below 700 px they are stacked; from there on
 * they stand side by side.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { DssSopGeneratorScreenState } from './dss_sop_generator_screen_state';
import { TintChip } from '../../../widgets/tint_chip';
import { shade, sopToneOf, V } from './sop_tone';
import { _buildInputPanel } from './input_panel';
import { _buildResultPanel } from './result_panel';

export default function DssSopGeneratorScreen() {
  const s = useScreenState(DssSopGeneratorScreenState, {});
  // Subscribes to the theme, so a switch of mode redraws the screen with a new tone.
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = sopToneOf(dark);
  // On wide screens the input column is fixed at 320 px and the result takes the rest. Its
  // minWidth of 0 lets it shrink below the width of its content instead of pushing the row wider.
  return (
    <Box data-testid="sop-generator-screen" sx={{ bgcolor: tone.page, minHeight: '100%' }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, p: 1.5, bgcolor: P.card, color: P.white }}>
        <AutoAwesomeIcon sx={{ color: V }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          AI SOP 자동 생성
        </Typography>
        <TintChip color={V} fill={0.2} border={0.5} size={9} sx={{ py: 0, color: shade(V, 0.2, P.card) }}>
          AI
        </TintChip>
      </Stack>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          '@media (min-width: 700px)': { flexDirection: 'row' },
        }}
      >
        <Box
          sx={{
            flexShrink: 0,
            '@media (min-width: 700px)': { width: 320, borderRight: `1px solid ${alpha(P.grey, 0.3)}` },
          }}
        >
          {_buildInputPanel(s, tone)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{_buildResultPanel(s, tone)}</Box>
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
