/*
 * Draws the station data screen from a single StationDataScreenState: header with refresh, tab
 * bar, body, dialog and snackbar. The body shows a spinner or the organisation error first, and
 * only then the selectors, failure lines and the current tab. Taps on the tab bar and swipes both
 * end in s._setTab, so s._tabIndex alone decides what is shown. The dialog and the snackbar sit
 * outside the body and therefore remain while it switches to a spinner or an error.
 */
import AddIcon from '@mui/icons-material/Add';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import DoorFrontIcon from '@mui/icons-material/DoorFront';
import PeopleIcon from '@mui/icons-material/People';
import { Box, Button, MenuItem, Stack, Tab, Tabs, TextField, Typography } from '@mui/material';
import { stationsPalette as P } from '../../../config/palettes/stations';
import { useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { useSwipeTabs } from '../../../widgets/hub_tabs';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView, ReadFailure, ReadFailureLine } from '../../../widgets/state_views';
import { _buildDialog } from './data_dialog';
import { _buildCrowdTab, _buildExitTab, _noStation } from './data_tabs';
import { SimPreviewPanel } from './preview';
import { stationLabel } from './station_data_model';
import { StationDataScreenState } from './station_data_screen_state';
import { RefreshButton } from '../../../widgets/refresh_button';

const D = P.data;

/**
 * Both selectors spread this first and then add their own flex values, so the shared colours stay
 * in one place.
 */
const selectSx = {
  '& .MuiInputBase-root': { color: P.white, minHeight: 44 },
  '& .MuiInputLabel-root': { color: D.muted },
  '& .MuiOutlinedInput-notchedOutline': { borderColor: P.greyDark },
  '& .MuiSelect-icon': { color: D.muted },
};

/**
 * An unset choice is passed as an empty string to keep the selects controlled. The index in the
 * keys separates entries whose id is missing or repeated.
 */
function _buildSelectorBar(s: StationDataScreenState) {
  // On narrow screens the bar wraps. At 360px the padding leaves 336px, and the selects take 40%
  // and 55% of it plus an 8px gap, about 327px, so they share the first row and the button drops
  // to the next. From sm upwards all three stay on one row, the selects at 2 to 3.
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{
        p: 1.5,
        bgcolor: D.surface,
        alignItems: 'center',
        flexWrap: { xs: 'wrap', sm: 'nowrap' },
        rowGap: 1,
      }}
    >
      <TextField
        select
        size="small"
        label="기관"
        value={s._orgId ?? ''}
        onChange={(e) => void s._selectOrg(e.target.value)}
        sx={{ ...selectSx, flex: { xs: '1 1 40%', sm: 2 }, minWidth: 0 }}
      >
        {s._orgs.map((o, i) => (
          <MenuItem key={`${str(o, 'org_id') ?? ''}-${i}`} value={str(o, 'org_id') ?? ''}>
            {str(o, 'org_name') ?? ''}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        select
        size="small"
        label="시설/공간"
        value={s._stationCode ?? ''}
        onChange={(e) => void s._selectStation(e.target.value)}
        sx={{ ...selectSx, flex: { xs: '1 1 55%', sm: 3 }, minWidth: 0 }}
      >
        {s._stations.map((st, i) => (
          <MenuItem key={`${str(st, 'station_code') ?? ''}-${i}`} value={str(st, 'station_code') ?? ''}>
            {stationLabel(st)}
          </MenuItem>
        ))}
      </TextField>
      <Button
        variant="contained"
        startIcon={<AddIcon />}
        onClick={() => s._showAddStationDialog()}
        sx={{ minHeight: 44, bgcolor: P.indigoFill, color: P.white, flexShrink: 0, whiteSpace: 'nowrap' }}
      >
        시설추가
      </Button>
    </Stack>
  );
}

function _buildSimPreviewTab(s: StationDataScreenState) {
  // The panel needs both ids as plain strings, and this check also narrows their types.
  if (s._orgId === undefined || s._stationCode === undefined) return _noStation();
  // The panel is mounted only while its tab is on show. It has no key, so choosing another
  // facility hands new props to the same instance instead of starting a new one.
  return <SimPreviewPanel orgId={s._orgId} stationCode={s._stationCode} />;
}

/**
 * The order has to match both the Tab elements and the index checks in _buildBody: 0 exits, 1
 * crowd, 2 preview. These texts name the tab panel for screen readers.
 */
const TAB_LABELS = ['출입구', '시간대별 유동인원', '시뮬레이션 미리보기'];

/**
 * The swipe handlers are spread on the tab panel alone, so a sideways drag across the selectors
 * does not turn the tab.
 */
function _buildBody(s: StationDataScreenState, swipe: ReturnType<typeof useSwipeTabs>) {
  // Loading is checked first, so a retry that sets it shows the spinner even if an error is still
  // held.
  if (s._loading) return <LoadingView />;
  // Without organisations there is nothing to select, so this error takes the whole body. A failed
  // station list only adds a line under the selectors, and kept tells that line whether earlier
  // stations are still listed.
  if (s._orgLoadError !== undefined)
    return <ErrorView message={s._orgLoadError} onRetry={() => s._retryOrgs()} />;
  // The exit and crowd tabs report their own read failures, so each is left out here while its tab
  // is open. On tab 0 only a crowd failure can appear above the panel, on tab 2 both can.
  return (
    // A sideways finger turns the tabs: the browser neither pans nor takes it for "back".
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: 0,
        touchAction: 'pan-y',
        overscrollBehaviorX: 'contain',
      }}
    >
      {_buildSelectorBar(s)}
      <ReadFailureLine
        error={s._loadError}
        kept={s._stations.length > 0}
        what="시설 목록"
        onRetry={() => s._refresh()}
      />
      {/* The read of a tab not on show says its failure here, so a refresh never fails unseen. */}
      {s._tabIndex !== 0 && (
        <ReadFailure read={s._exitsRead} what="출구 데이터" onRetry={() => void s._loadExits()} />
      )}
      {s._tabIndex !== 1 && (
        <ReadFailure read={s._crowdRead} what="유동인원 데이터" onRetry={() => void s._loadCrowd()} />
      )}
      <Box
        role="tabpanel"
        aria-label={TAB_LABELS[s._tabIndex]}
        {...swipe}
        sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
      >
        {s._tabIndex === 0
          ? _buildExitTab(s)
          : s._tabIndex === 1
            ? _buildCrowdTab(s)
            : _buildSimPreviewTab(s)}
      </Box>
    </Box>
  );
}

/** 시설 데이터: an organisation's facilities, their exits and hourly crowd, and the evacuation input. */
export default function StationDataScreen() {
  const s = useScreenState(StationDataScreenState, {});
  // The clamp stops a swipe at either end: from tab 2 a step of +1 gives 3 and is cut to 2, and
  // from tab 0 a step of -1 gives -1 and is raised to 0. The upper limit has to follow the number
  // of tabs.
  const swipe = useSwipeTabs((d) => s._setTab(Math.min(2, Math.max(0, s._tabIndex + d))));
  // The column fills its parent but never falls below 480px, which leaves the tab's inner
  // scrolling area a usable height on short screens.
  return (
    <Box
      data-testid="station-data-screen"
      sx={{
        bgcolor: D.page,
        color: P.white,
        height: '100%',
        minHeight: 480,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Stack direction="row" sx={{ px: 1.5, py: 0.5, alignItems: 'center', bgcolor: D.surface }}>
        <Typography component="h2" sx={{ flex: 1, fontWeight: 700, color: P.white }}>
          시설 데이터 관리
        </Typography>
        <RefreshButton onClick={() => s._refresh()} color={P.white} touch={false} tooltip={false} />
      </Stack>
      <Tabs
        value={s._tabIndex}
        onChange={(_e, i: number) => s._setTab(i)}
        variant="fullWidth"
        sx={{
          bgcolor: D.surface,
          minHeight: 48,
          '& .MuiTab-root': { color: P.grey, minHeight: 48, fontSize: 12, px: 0.5 },
          '& .Mui-selected': { color: `${P.indigo} !important` },
          '& .MuiTabs-indicator': { bgcolor: P.indigo },
        }}
      >
        <Tab icon={<DoorFrontIcon />} iconPosition="start" label="출입구" />
        <Tab icon={<PeopleIcon />} iconPosition="start" label="시간대별 유동인원" />
        <Tab icon={<AnalyticsIcon />} iconPosition="start" label="시뮬레이션 미리보기" />
      </Tabs>
      {_buildBody(s, swipe)}
      {_buildDialog(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
