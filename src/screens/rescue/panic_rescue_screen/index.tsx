/*
 * Lays out the rescue console: a header, optional warning banners, the zone bar, counts, a
 * toolbar, the main column with the ranked persons, and a side panel of four tabs. A single
 * ShownRescueState object holds the data. The _build functions are plain functions, not
 * components: they read its fields and pass callbacks back to it. Handlers that assign a field do
 * so inside s._set, while longer work goes to the state's own async methods, with void dropping
 * the promise. PanicRescueScreen works out the colours and the narrow flag once per render and
 * passes both down.
 */
import { rescuePalette } from '../../../config/palettes/rescue';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import Refresh from '@mui/icons-material/Refresh';
import {
  Box,
  CircularProgress,
  IconButton,
  Tab,
  Tabs,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { format } from 'date-fns';
import { lazy, Suspense } from 'react';
import { useListenable, useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ErrorView, LoadingView, ReadFailureLine, SimulatedMark } from '../../../widgets/state_views';
import { readFailureText } from '../../../widgets/load_failure';
import { _DeviceResourceTab } from './device_resource_tab';
import { _AiPanel, _PersonCard, _SopPanel } from './main_column';
import { _ReceiverSimulatorTab } from './receiver_simulator_tab';
import { _showRegisterDialog } from './register_dialog';
import {
  _HitlSection,
  _LogSection,
  _PersonalizedTtsSection,
  _RescuerAudioSection,
  _TeamSection,
} from './rescue_hitl_tab';
import { MOCK_SCENARIO_ID } from './rescue_model';
import {
  _PanicRescueScreenState,
  scenarioFailureText,
  type PanicRescueScreenProps,
} from './panic_rescue_screen_state';
import type { Confirm } from '../../../models/confirm_request';
import {
  _DisasterBadge,
  _EscBanner,
  _KpiRow,
  _ToolBar,
  _ZoneBar,
  PanicActionEvidenceBanner,
} from './top_strips';

// The map and its tile library load only when the map tab is opened.
const LiveMapTab = lazy(() => import('./live_map_tab'));

/**
 * The colours that differ between dark and light theme. Everything else here is taken straight
 * from rescuePalette and stays the same in both.
 */
interface Colors {
  /**
   * Painted only on the outermost box of the screen; the panels on top bring their own background.
   */
  bg: string;
  /**
   * Background of the header, also handed to the child panels as their card or surface colour.
   */
  surface: string;
  /**
   * Border colour for the side panel and for the sections inside its tabs.
   */
  line: string;
}

const PATENT_LABEL = '특허출원 10-2025-0XXXXXX';

/**
 * Draws the title strip above the body, so it is visible during loading too. The status text
 * checks _apiMode first: outside API mode it reads as simulation whatever _priorityError holds,
 * and within API mode a defined _priorityError swaps the normal text for the read-failure one. The
 * badge needs a zone and gets empty strings for missing fields. The update time appears once
 * _lastUpdate is set, on a 24-hour clock, so five past two in the afternoon shows as 14:05.
 */
function _buildHeader(s: _PanicRescueScreenState, c: Colors) {
  const zone = s._zone;
  return (
    <Box
      component="header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        bgcolor: c.surface,
        flexShrink: 0,
      }}
    >
      <Typography sx={{ fontSize: 22 }} aria-hidden>
        🆘
      </Typography>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
          패닉 요구조자 구조
        </Typography>
        <Typography sx={{ fontSize: 11, color: rescuePalette.steel }}>
          {PATENT_LABEL}
          <Box
            component="span"
            sx={{ color: s._apiMode ? rescuePalette.doneGreen : rescuePalette.noResponseOrange }}
          >
            {s._apiMode
              ? s._priorityError !== undefined
                ? ' · API 연동 — 우선순위 읽기 실패'
                : ' · API 연동 (등록 단말만 실 FCM)'
              : ' · 시뮬레이션 — 단말 무반응'}
          </Box>
        </Typography>
      </Box>
      {zone && (
        <_DisasterBadge
          disasterType={str(zone, 'disasterType') ?? ''}
          alertLevel={str(zone, 'alertLevel') ?? ''}
        />
      )}
      <Box sx={{ flex: 1 }} />
      {s._lastUpdate && (
        <Typography sx={{ fontSize: 11, color: rescuePalette.steel }}>
          {format(s._lastUpdate, 'HH:mm')} 갱신
        </Typography>
      )}
      <Tooltip title="수동 갱신">
        <IconButton
          size="small"
          aria-label="수동 갱신"
          onClick={() => {
            // The reads run one after the other: teams are requested only once the priority
            // promise has fulfilled. Calling both side by side would lose that order.
            void s._refreshPriority().then(() => s._refreshTeams());
          }}
        >
          <Refresh fontSize="small" />
        </IconButton>
      </Tooltip>
    </Box>
  );
}

/**
 * Stacks the optional panels over the priority list. Only the list grows and scrolls; its minimum
 * height of 120 px keeps some rows visible when several panels are open. A failed priority read
 * does not replace the list: the failure line appears above it, and kept tells that line whether
 * earlier rows are still shown. The empty hint also requires _countsKnown, so an unread list stays
 * blank instead of claiming there is nobody. Row keys join the id and the index, which keeps them
 * unique when ids are missing or repeated.
 */
function _buildMainColumn(s: _PanicRescueScreenState, c: Colors) {
  // Closing the AI panel only clears _aiVisible; _aiDirection keeps its value, which is why both
  // are tested before drawing. The SOP demo mark compares the scenario id with MOCK_SCENARIO_ID
  // and does not look at _apiMode, so the mark belongs to the scenario and not to the connection.
  // Retry on the rescue error reads the person id at click time, when the error may already be
  // gone, hence the optional access and the empty fallback.
  return (
    <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {s._scenarioError !== undefined && (
        <ErrorView
          message={scenarioFailureText(s._scenarioError, s._scenarioKept())}
          onRetry={() => void s._loadActiveScenario()}
        />
      )}
      {s._activeScenario && (
        <_SopPanel
          scenario={s._activeScenario}
          steps={s._sopSteps}
          index={s._sopIndex}
          expanded={s._sopExpanded}
          onToggle={() => s._set(() => (s._sopExpanded = !s._sopExpanded))}
          onAdvance={() => s._advanceSopStep()}
          card={c.surface}
          demo={str(s._activeScenario, 'id') === MOCK_SCENARIO_ID}
        />
      )}
      {s._aiVisible && s._aiDirection !== undefined && (
        <_AiPanel
          direction={s._aiDirection}
          confidence={s._aiConfidence}
          template={s._aiTemplate}
          onApply={() => s._applyAiToHitl()}
          onDismiss={() => s._set(() => (s._aiVisible = false))}
        />
      )}
      {s._rescueError && (
        <ErrorView
          message={s._rescueError.message}
          onRetry={() => void s._markRescued(s._rescueError?.personId ?? '')}
        />
      )}
      <Box sx={{ display: 'flex', alignItems: 'baseline', px: 1.5, pt: 1, pb: 0.5 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>구조 우선순위</Typography>
        <Typography sx={{ fontSize: 12, color: rescuePalette.steel }}> (R_panic ↓)</Typography>
        {!s._apiMode && s._persons.length > 0 && <SimulatedMark label="데모 데이터" />}
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 13, color: rescuePalette.normalCyan }}>
          {s._countsKnown ? `${s._persons.length}명` : '—명'}
        </Typography>
      </Box>
      {s._priorityError !== undefined && (
        <ReadFailureLine
          error={s._priorityError}
          kept={s._persons.length > 0}
          what={'구조 우선순위'}
          onRetry={() => void s._refreshPriority()}
        />
      )}
      <Box role="list" aria-label="구조 우선순위" sx={{ flex: 1, minHeight: 120, overflowY: 'auto', px: 1 }}>
        {s._persons.length === 0
          ? s._countsKnown && (
              <Typography
                data-state="empty"
                sx={{ color: rescuePalette.steel, textAlign: 'center', mt: 4, fontSize: 13 }}
              >
                위험구역을 선택하거나 GPS를 수집하세요
              </Typography>
            )
          : s._persons.map((p, i) => (
              <_PersonCard
                key={`${str(p, 'personId') ?? ''}#${i}`}
                person={p}
                card={c.surface}
                onRescued={() => void s._markRescued(str(s._persons[i], 'personId') ?? '')}
              />
            ))}
      </Box>
    </Box>
  );
}

/**
 * First side tab. Its inputs are controlled by fields on s, so text typed here survives a switch
 * to another tab, which unmounts these sections. The send section gets panic plus no-response as
 * its target count, for example 3 + 2 = 5, and undefined while the counts are unknown, so that
 * unknown is not mistaken for zero.
 */
function _buildRescueTab(s: _PanicRescueScreenState, c: Colors) {
  // An edit to the message replaces _hitlCtrl with a new object instead of changing its text in
  // place. A new text field should follow the same pattern as the others: value from s, change
  // through s._set.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <_PersonalizedTtsSection
        exitDescription={s._exitDescription}
        staggerMs={s._staggerMs}
        result={s._personalTtsResult}
        line={c.line}
        onExitDescription={(v) => s._set(() => (s._exitDescription = v))}
        onStagger={(v) => s._set(() => (s._staggerMs = v))}
        onRun={() => void s._runPersonalizedTts()}
      />
      <_RescuerAudioSection
        teamId={s._rescuerTeamId}
        headingText={s._headingText}
        guideType={s._guideType}
        result={s._rescuerAudioResult}
        line={c.line}
        onTeamId={(v) => s._set(() => (s._rescuerTeamId = v))}
        onHeading={(v) => s._set(() => (s._headingText = v))}
        onGuideType={(v) => s._set(() => (s._guideType = v))}
        onRun={() => void s._runRescuerAudioGuide()}
      />
      <_HitlSection
        text={s._hitlCtrl.text}
        sopCode={s._sopCode}
        targetCount={s._countsKnown ? s._panicCount + s._noRespCount : undefined}
        sending={s._hitlSending}
        line={c.line}
        onText={(v) => s._set(() => (s._hitlCtrl = { text: v }))}
        onSopCode={(v) => s._set(() => (s._sopCode = v))}
        onSend={() => void s._sendHITL()}
      />
      <_TeamSection
        teams={s._teams}
        known={s._teamsKnown}
        error={s._teamsError}
        onRetry={() => void s._refreshTeams()}
        card={c.surface}
        line={c.line}
        onDeploy={() => void s._deployTeam()}
      />
      <_LogSection logs={s._logs} />
    </Box>
  );
}

/**
 * Draws the tab strip and the body of the selected tab. Other tabs are unmounted, so anything that
 * must outlive a switch has to sit on s, as the selected index itself does. In a wide window this
 * is a 310 px column with a left border; in a narrow one it takes the full width below the main
 * column at a fixed 620 px, because a stacked layout gives it no height to fill.
 */
function _buildSidePanel(s: _PanicRescueScreenState, c: Colors, narrow: boolean) {
  // The Tab elements carry no value of their own, so MUI numbers them by position from 0 to 3.
  // Moving or inserting a Tab means changing the tab === n checks below to match.
  const tab = s._sideTabCtrl.index;
  // The device tab edits several fields through one set callback, which copies the patch onto s
  // with Object.assign; keys in a patch must therefore be field names of the state. The receiver
  // tab takes the same result fields that the first two tabs receive, so it mirrors their latest
  // outcome. Suspense covers the wait for the map code with a loading view inside the panel,
  // leaving the rest of the console usable.
  return (
    <Box
      sx={{
        width: narrow ? '100%' : 310,
        height: narrow ? 620 : 'auto',
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        borderLeft: narrow ? 'none' : `1px solid ${c.line}`,
        minHeight: 0,
      }}
    >
      <Tabs
        value={tab}
        onChange={(_e, v: number) => s._set(() => (s._sideTabCtrl = { index: v }))}
        variant="fullWidth"
        aria-label="구조 도구"
        sx={{
          bgcolor: rescuePalette.darkTile,
          minHeight: 40,
          '& .MuiTabs-indicator': { bgcolor: rescuePalette.normalCyan },
          '& .MuiTab-root': { minHeight: 40, px: 0.5, fontSize: 11, minWidth: 0, color: rescuePalette.steel },
          '& .Mui-selected': { color: `${rescuePalette.normalCyan} !important` },
        }}
      >
        <Tab label="🚒 구조·HITL" />
        <Tab label="📡 단말 자원" />
        <Tab label="📱 수신자 화면" />
        <Tab label="🗺️ 실시간 맵" />
      </Tabs>
      <Box role="tabpanel" sx={{ flex: 1, minHeight: 0 }}>
        {tab === 0 && _buildRescueTab(s, c)}
        {tab === 1 && (
          <_DeviceResourceTab
            zone={s._zone}
            soundType={s._soundType}
            soundIntensityDb={s._soundIntensityDb}
            accelerometerStill={s._accelerometerStill}
            audioResult={s._audioResult}
            flashSosOn={s._flashSosOn}
            exitLatText={s._exitLatText}
            exitLngText={s._exitLngText}
            directionResult={s._directionResult}
            survivalPersonId={s._survivalPersonId}
            survivalTeamId={s._survivalTeamId}
            survivalDistanceM={s._survivalDistanceM}
            survivalResult={s._survivalResult}
            logs={s._logs}
            set={(patch) => s._set(() => Object.assign(s, patch))}
            runAudioCollect={() => void s._runAudioCollect()}
            runVolumeForce={() => void s._runVolumeForce()}
            runFlashSos={() => void s._runFlashSos()}
            runDirectionGuide={() => void s._runDirectionGuide()}
            runSurvivalCheck={() => void s._runSurvivalCheck()}
          />
        )}
        {tab === 2 && (
          <_ReceiverSimulatorTab
            persons={s._persons}
            personalTtsResult={s._personalTtsResult}
            rescuerAudioResult={s._rescuerAudioResult}
            survivalResult={s._survivalResult}
            flashSosOn={s._flashSosOn}
            staggerMs={s._staggerMs}
          />
        )}
        {tab === 3 && (
          <Suspense fallback={<LoadingView label="지도 불러오는 중…" />}>
            <LiveMapTab
              persons={s._persons}
              teams={s._teams}
              teamsKnown={s._teamsKnown}
              zone={s._zone}
              card={c.surface}
              line={c.line}
              demo={!s._apiMode}
            />
          </Suspense>
        )}
      </Box>
    </Box>
  );
}

/**
 * Shows a spinner in place of the whole body while _loading is true, then the full console.
 */
function _buildBody(s: _PanicRescueScreenState, c: Colors, narrow: boolean) {
  // Because of this early return, the builders called further down do not run on each render. They
  // must stay free of React hooks: a hook inside them would change the hook order of
  // PanicRescueScreen as soon as loading ends.
  if (s._loading) {
    return (
      <Box
        role="status"
        aria-label="위험구역 불러오는 중"
        sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CircularProgress />
      </Box>
    );
  }
  // A failed zone read shows its message above the console and does not block it. Escalation can
  // be started from the banner or the toolbar, and both call the same method. The toolbar gets a
  // close callback only when a zone is selected, otherwise undefined. The evidence banner waits
  // for both title and detail to be defined.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {s._zonesError !== undefined && (
        <ErrorView
          message={readFailureText(s._zonesError, false, '위험구역 목록') + ' · 데모 데이터 표시 중'}
          onRetry={() => void s._loadZones()}
        />
      )}
      {s._showEscBanner && (
        <_EscBanner
          count={s._noRespCount}
          onEscalate={() => void s._runEscalation()}
          onClose={() => s._set(() => (s._showEscBanner = false))}
        />
      )}
      <_ZoneBar
        zones={s._zones}
        selected={s._zone}
        onSelect={(z) => void s._selectZone(z)}
        onAdd={() => _showRegisterDialog(s)}
      />
      <_KpiRow
        panic={s._panicCount}
        total={s._totalCount}
        noResp={s._noRespCount}
        rescued={s._rescuedCount}
        known={s._countsKnown}
        surface={c.surface}
      />
      <_ToolBar
        onGps={() => void s._collectGPS()}
        onEscalate={() => void s._runEscalation()}
        onTeam={() => void s._deployTeam()}
        onAi={() => void s._requestAiRecommend()}
        onClose={s._zone ? () => void s._closeZone() : undefined}
        busyAction={s._busyAction}
      />
      {s._actionTitle !== undefined && s._actionDetail !== undefined && (
        <PanicActionEvidenceBanner
          state={s._actionState}
          title={s._actionTitle}
          detail={s._actionDetail}
          time={s._actionAt}
          runNumber={s._actionRunCount}
        />
      )}
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: narrow ? 'column' : 'row' }}>
        {_buildMainColumn(s, c)}
        {_buildSidePanel(s, c, narrow)}
      </Box>
    </Box>
  );
}

/** The console as shown: steps that reach phones are confirmed with a dialog that goes with the screen. */
class ShownRescueState extends _PanicRescueScreenState {
  /**
   * The field is assigned after the base constructor has finished, so a confirmation requested
   * from within that constructor would not reach this dialog. The arrow function keeps this bound
   * to the instance when _confirm is passed around.
   */
  override _confirm: Confirm = (req) => confirmWithDialog(req, screenOpener(this));
}

/**
 * Holds the hooks of the screen and joins state, theme and window width before calling the
 * builders.
 */
export default function PanicRescueScreen(props: PanicRescueScreenProps) {
  // Naming ShownRescueState here, and not its base class, is what gives this screen the dialog
  // confirmation.
  const s = useScreenState(ShownRescueState, props);
  const theme = useListenable(ThemeProvider.instance);
  // The limit is inclusive: a 720 px window stacks the columns, a 721 px one puts them side by
  // side.
  const narrow = useMediaQuery('(max-width:720px)');
  const c: Colors = theme.isDark
    ? { bg: rescuePalette.darkBg, surface: rescuePalette.darkSurface, line: rescuePalette.darkLine }
    : { bg: rescuePalette.lightBg, surface: rescuePalette.white, line: rescuePalette.lightLine };
  // In a wide window the screen fills its parent, at least 560 px high, and the list scrolls
  // inside. In a narrow one the height is automatic, so the page itself grows past the window with
  // the stacked panels. The snackbar sits outside the body and can therefore appear during
  // loading.
  return (
    <Box
      role="region"
      aria-label="패닉 요구조자 구조"
      sx={{
        bgcolor: c.bg,
        height: narrow ? 'auto' : '100%',
        minHeight: narrow ? '100%' : 560,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {_buildHeader(s, c)}
      {_buildBody(s, c, narrow)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
