/*
 * Draws the scenario editor: a header with the scenario picker, the flow of steps, a side panel
 * for the edit form and the AI suggestions, and a snackbar. One ScenarioEditorScreenState holds
 * what is shown; the helpers are plain functions, not components, that read its fields while
 * rendering and hand clicks back to its methods. Choosing a scenario makes the state load its
 * detail, and the flow is drawn from the steps it then holds. A failed list, a failed first choice
 * and no choice yet each replace the flow with their own body.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import {
  Box,
  Button,
  CircularProgress,
  Divider,
  IconButton,
  MenuItem,
  Select,
  Stack,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { scenariosPalette } from '../../../config/palettes/scenarios';
import { str, type JsonMap } from '../../../core/json';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { _buildAiPanel, _buildEditPanel } from './edit_panel';
import { FlowList } from './flow_list';
import { ScenarioEditorScreenState, type ScenarioEditorScreenProps } from './scenario_editor_screen_state';

const C = scenariosPalette.library;
const E = C.editor;

/** Index of the chosen scenario in the picker, or -1 (no value, the hint shows). */
function chosenIndex(s: ScenarioEditorScreenState): number {
  const id = s._selectedScenario === undefined ? undefined : str(s._selectedScenario, 'id');
  // Compared by id, not by object: the selected scenario is the detail reply, a different record
  // from the list entry it was chosen from. Both ids pass through `str`, so they are compared as
  // text.
  return id === undefined ? -1 : s._scenarios.findIndex((x) => str(x, 'id') === id);
}

/**
 * The picker's values are list positions as text, so entries without an id or with equal titles
 * stay distinct; '' stands for no choice. The add button needs a chosen scenario and is disabled
 * while a save, add or delete runs. The span around it keeps the tooltip working then, since a
 * disabled button fires no pointer events.
 */
function _buildHeader(s: ScenarioEditorScreenState, dark: boolean) {
  const chosen = chosenIndex(s);
  return (
    <Stack
      direction="row"
      sx={{
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: dark ? E.barDark : E.barLight,
        borderBottom: `1px solid ${dark ? E.borderDark : E.borderLight}`,
        flexWrap: 'wrap',
      }}
    >
      <AccountTreeIcon />
      <Typography sx={{ fontWeight: 700 }}>시나리오 편집기</Typography>
      <Select
        size="small"
        displayEmpty
        value={chosen >= 0 ? String(chosen) : ''}
        renderValue={(v) =>
          v === '' ? (
            <Typography sx={{ opacity: 0.6 }}>시나리오 선택</Typography>
          ) : (
            (str(s._scenarios[Number(v)] ?? {}, 'title') ?? '')
          )
        }
        inputProps={{ 'aria-label': '시나리오 선택' }}
        sx={{ flex: '1 1 160px', minWidth: 0 }}
      >
        {s._scenarios.map((sc, i) => (
          // The item's own click: the select reports no change for the entry already chosen,
          // and choosing that one again reloads it.
          <MenuItem
            key={i}
            value={String(i)}
            sx={{ maxWidth: 420 }}
            onClick={() => void s._selectScenario(sc)}
          >
            <Typography noWrap>{str(sc, 'title') ?? ''}</Typography>
          </MenuItem>
        ))}
      </Select>
      {s._selectedScenario !== undefined && (
        <Tooltip title="단계 추가">
          <span>
            <Button
              size="small"
              startIcon={<AddIcon />}
              disabled={s._saving}
              onClick={() => void s._addStep()}
              sx={{ bgcolor: alpha(C.blue, 0.12), minHeight: 44 }}
            >
              단계 추가
            </Button>
          </span>
        </Tooltip>
      )}
      {s._reordering && <CircularProgress size={16} aria-label="순서 저장 중" />}
      <Tooltip title="AI 제안 패널">
        <IconButton
          aria-label="AI 제안 패널"
          aria-pressed={s._showAiPanel}
          onClick={() => s._toggleAiPanel()}
          sx={{ color: s._showAiPanel ? C.amber : alpha(C.grey, 0.6), minWidth: 44, minHeight: 44 }}
        >
          <AutoAwesomeIcon />
        </IconButton>
      </Tooltip>
    </Stack>
  );
}

/**
 * The upper part depends on `_selectedStep`, the AI part on `_showAiPanel`, so either can change
 * without the other. At 700px and below the panel moves under the flow at full width and stops
 * scrolling on its own, because the body around it scrolls instead.
 */
function _buildRightPanel(s: ScenarioEditorScreenState, dark: boolean) {
  return (
    <Box
      sx={{
        width: 320,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: dark ? E.barDark : E.barLight,
        borderLeft: `1px solid ${dark ? E.borderDark : E.borderLight}`,
        '@media (max-width: 700px)': {
          width: '100%',
          flex: 'none',
          borderLeft: 'none',
          borderTop: `1px solid ${dark ? E.borderDark : E.borderLight}`,
        },
      }}
    >
      <Box sx={{ flex: 1, overflow: 'auto', minHeight: 120, '@media (max-width: 700px)': { flex: 'none' } }}>
        {s._selectedStep === undefined ? (
          <Stack sx={{ alignItems: 'center', justifyContent: 'center', height: '100%', p: 3, opacity: 0.7 }}>
            <TouchAppIcon />
            <Typography sx={{ whiteSpace: 'pre-line', textAlign: 'center', fontSize: 13 }}>
              {'단계를 클릭하면\n편집 패널이 열립니다'}
            </Typography>
          </Stack>
        ) : (
          _buildEditPanel(s)
        )}
      </Box>
      {s._showAiPanel && (
        <>
          <Divider />
          {_buildAiPanel(s)}
        </>
      )}
    </Box>
  );
}

function _failedTitle(scenario: JsonMap): string {
  return `"${str(scenario, 'title') ?? '시나리오'}" 단계`;
}

/**
 * The order of the checks matters: a failed list comes first, then a failed detail with nothing to
 * fall back on, then no choice, and last the flow.
 */
function _buildBody(s: ScenarioEditorScreenState, dark: boolean) {
  if (s._loadError !== undefined)
    return <ErrorView message={s._loadError} onRetry={() => void s._loadScenarios()} />;
  // A failure can stand beside a selected scenario: when 7 is open and loading 8 fails, the
  // selection stays 7 and the failure names 8.
  const failed = s._detailFailure;
  // Retries the scenario that failed, not the one still selected; stays undefined when there is no
  // failure.
  const retry = failed && (() => void s._selectScenario(failed.scenario));
  if (s._selectedScenario === undefined && failed)
    return <ReadFailureLine error={failed.error} what={_failedTitle(failed.scenario)} onRetry={retry} />;
  // Reached when the list loaded empty, since a list with entries opens its first one by itself.
  if (s._selectedScenario === undefined)
    return (
      <Typography sx={{ p: 4, textAlign: 'center' }} color="text.secondary">
        위에서 시나리오를 선택하세요
      </Typography>
    );
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        '@media (max-width: 700px)': { flexDirection: 'column', overflow: 'auto' },
      }}
    >
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          overflow: 'auto',
          '@media (max-width: 700px)': { flex: 'none', overflow: 'visible' },
        }}
      >
        <ReadFailureLine
          error={failed?.error}
          kept
          what={failed && _failedTitle(failed.scenario)}
          onRetry={retry}
        />
        <FlowList s={s} dark={dark} />
      </Box>
      {_buildRightPanel(s, dark)}
    </Box>
  );
}

export default function ScenarioEditorScreen(props: ScenarioEditorScreenProps) {
  const s = useScreenState(ScenarioEditorScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Set again on each render, before any click can ask. Without it the state's default answers no,
  // and a delete would stop silently.
  s._confirm = (req) => confirmWithDialog(req, screenOpener(s));
  // Choosing a scenario also sets `_loading`, so the header and picker give way to the loading
  // view until the detail arrives or fails. The hooks above must stay before this return, as React
  // needs them called in the same order on each render.
  if (s._loading) return <LoadingView />;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: dark ? E.pageDark : E.pageLight,
        color: dark ? C.white : E.textLight,
      }}
    >
      {_buildHeader(s, dark)}
      {_buildBody(s, dark)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
