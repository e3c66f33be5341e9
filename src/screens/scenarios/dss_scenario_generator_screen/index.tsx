/*
 * Draws the generator screen as a header with three mode switches, a settings pane and a result
 * pane. One state object, obtained through a hook, is handed to each panel; clicks call its
 * methods and the panels are drawn again from its fields. The current mode picks both panes
 * together, and the measured width decides whether they stand side by side or stacked. The
 * snackbar at the bottom shows the message held by the same state.
 */
import { Box, Button, Stack, Typography } from '@mui/material';
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import { useListenable, useScreenState, useWidth } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import {
  DssScenarioGeneratorScreenState,
  type DssScenarioGeneratorScreenProps,
} from './dss_scenario_generator_screen_state';
import { _inputPanel } from './input_panel';
import { _levelConfigPanel, LevelComponentPanel } from './level_panels';
import { OutputPanel } from './output_panel';
import { _bulkConfigPanel, _bulkResultPanel, _massConfigPanel, _massResultPanel } from './run_panels';
import { _badge } from './labels_pickers_crowd_bar';

/**
 * The state is told by the text and the colour, and by aria-pressed for assistive technology.
 */
function _toggle(label: string, onLabel: string, on: boolean, color: string, onClick: () => void) {
  return (
    <Button
      size="small"
      aria-pressed={on}
      onClick={onClick}
      sx={{ color: on ? color : P.grey, border: `1px solid ${on ? color : P.grey}` }}
    >
      {on ? onLabel : label}
    </Button>
  );
}

/**
 * Each switch reads its own flag. The state's toggle methods clear the other two, so the header
 * needs no logic to keep a single mode on.
 */
function _header(s: DssScenarioGeneratorScreenState) {
  return (
    <Stack
      direction="row"
      sx={{ p: 1, gap: 1, alignItems: 'center', flexWrap: 'wrap', bgcolor: P.panel, color: P.white }}
    >
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        ✨ AI 맞춤 시나리오 생성기
      </Typography>
      {_badge('조건 설정 → 편집 → 즉시 저장', P.cyan)}
      {_badge('AI + 시간대 혼잡도', P.purple)}
      <Box sx={{ flex: 1 }} />
      {_toggle('레벨 생성', '레벨 생성 ON', s._levelMode, P.cyan, () => s.toggleLevelMode())}
      {_toggle('대량 생성', '🔥 대량생성 ON', s._massMode, P.purple, () => s.toggleMassMode())}
      {_toggle('전체 역사 일괄 배포', '전체 역사 배포 모드 ON', s._bulkMode, P.orange, () =>
        s.toggleBulkMode(),
      )}
    </Stack>
  );
}

export default function DssScenarioGeneratorScreen(props: DssScenarioGeneratorScreenProps) {
  const s = useScreenState(DssScenarioGeneratorScreenState, props);
  // Assigned only while unset, so a confirm that is already there stays in use and later renders
  // do not replace it.
  s.confirm ??= (req) => confirmWithDialog(req, screenOpener(s));
  // Only affects the root's background; the result pane uses the dark page colour in both themes.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // The screen's own width: a menu beside it leaves less than the window's.
  const [rootRef, width] = useWidth<HTMLDivElement>();
  // At exactly 800 the panes stand side by side; at 799 they are stacked.
  const wide = width >= 800;
  // Read once, so the two panes cannot come from different modes.
  const mode = s.mode;
  const left =
    mode === 'level'
      ? _levelConfigPanel(s)
      : mode === 'mass'
        ? _massConfigPanel(s)
        : mode === 'bulk'
          ? _bulkConfigPanel(s)
          : _inputPanel(s);
  // The level and conditions results are components of their own, so React unmounts them on a mode
  // switch and their local state is lost; the other two are plain calls that draw straight from
  // the shared state.
  const right =
    mode === 'level' ? (
      <LevelComponentPanel s={s} />
    ) : mode === 'mass' ? (
      _massResultPanel(s)
    ) : mode === 'bulk' ? (
      _bulkResultPanel(s)
    ) : (
      <OutputPanel s={s} />
    );
  // Only the side-by-side layout uses this width.
  const leftWidth = mode === 'level' || mode === 'mass' ? 300 : 320;
  // Both layouts nest the same way (left pane, divider, right pane), so React keeps the panels
  // mounted when the width crosses the limit. Giving one branch another shape would reset their
  // local state and half-typed text. In the wide row, minHeight 0 lets the panes shrink below
  // their content and scroll separately.
  return (
    <Box
      ref={rootRef}
      data-testid="scenario-generator"
      sx={{
        bgcolor: dark ? P.page.dark : P.page.light,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {_header(s)}
      {wide ? (
        <Box sx={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <Box sx={{ width: leftWidth, flexShrink: 0, overflowY: 'auto' }}>{left}</Box>
          <Box sx={{ width: '1px', bgcolor: P.divider }} />
          <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: P.page.dark }}>{right}</Box>
        </Box>
      ) : (
        <Box sx={{ overflowY: 'auto' }}>
          <Box sx={{ height: '50vh', overflowY: 'auto' }}>{left}</Box>
          <Box sx={{ height: '1px', bgcolor: P.divider }} />
          <Box sx={{ minHeight: '60vh', bgcolor: P.page.dark }}>{right}</Box>
        </Box>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
