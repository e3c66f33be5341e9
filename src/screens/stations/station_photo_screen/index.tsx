/*
 * Draws the photo inspection screen from one state object that its parts read and call back into.
 * `StationPhotoScreen` obtains that object and the tone, then passes them to the header, the tab
 * bar and the panel of the current tab. A choice or tap calls a method of the state object, and
 * the values it holds are read again on the next render. The header and tab bar are memoised, so a
 * value they show has to reach them as a prop of its own.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import HistoryIcon from '@mui/icons-material/History';
import UploadIcon from '@mui/icons-material/Upload';
import { Box, Button, MenuItem, Select, Snackbar, Stack, Tab, Tabs, Typography } from '@mui/material';
import { memo } from 'react';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { confirmWithDialog, screenOpener } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView } from '../../../widgets/state_views';
import { INSPECTION_TYPES } from './photo_vocab';
import { _buildRecentTab } from './recent_tab';
import { _buildReportDialog } from './report_dialog';
import { _buildResultTab } from './result_tab';
import { StationPhotoScreenState, type StationPhotoScreenProps } from './station_photo_screen_state';
import { toneOf, type Tone } from './tone';
import { _buildUploadTab } from './upload_tab';
import { VocabIcon } from './vocab_icons';
import { useSwipeTabs } from '../../../widgets/hub_tabs';

type S = StationPhotoScreenState;

function _buildTypeSelector(s: S, tone: Tone) {
  return (
    <Select
      value={s._inspectionType}
      onChange={(e) => s._setInspectionType(e.target.value)}
      variant="standard"
      disableUnderline
      inputProps={{ 'aria-label': '점검 유형' }}
      sx={{ px: 1, minHeight: 44, borderRadius: 2, bgcolor: tone.card, color: tone.text, fontSize: 14 }}
    >
      {INSPECTION_TYPES.map((t) => (
        <MenuItem key={t.value} value={t.value} sx={{ minHeight: 44 }}>
          <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
            <VocabIcon name={t.icon} sx={{ color: P.accent, fontSize: 18 }} />
            <span>{t.label}</span>
          </Stack>
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * The memo compares props shallowly and the selector reads its value through `s`, so a change
 * inside the same `s` would go unnoticed without `type`. Anything else read from `s` here needs a
 * prop in the same way.
 */
const PhotoHeader = memo(function PhotoHeader({ s, tone, type }: { s: S; tone: Tone; type: string }) {
  void type; // the selector's value: a new type redraws the header
  return (
    <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', px: 1.5, pt: 1.5, pb: 1 }}>
      <Box
        sx={{
          p: 1,
          borderRadius: 2,
          display: 'flex',
          background: `linear-gradient(90deg, ${P.accent}, ${P.accentEnd})`,
        }}
      >
        <CameraAltIcon sx={{ color: P.white }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: tone.text }}>
          AI 사진 점검
        </Typography>
        <Typography sx={{ fontSize: 12, color: tone.muted }}>
          Cloud Vision + Gemini 하이브리드 분석
        </Typography>
      </Box>
      {_buildTypeSelector(s, tone)}
    </Stack>
  );
});

/** Memoised: the tab bar measures its indicator after each render, which a selection change need not cost. */
const PhotoTabBar = memo(function PhotoTabBar({ s, tab }: { s: S; tab: number }) {
  // The tabs carry no `value`, so `v` is a tab's position: 0 upload, 1 result, 2 recent.
  // Reordering them means reordering the panels and their labels in `StationPhotoScreen` too.
  return (
    <Tabs
      value={tab}
      onChange={(_e, v: number) => s._setTab(v)}
      variant="fullWidth"
      aria-label="사진 점검"
      sx={{
        minHeight: 48,
        '& .MuiTab-root.Mui-selected': { color: P.accent },
        '& .MuiTabs-indicator': { bgcolor: P.accent },
      }}
    >
      <Tab icon={<UploadIcon />} iconPosition="start" label="사진 업로드" sx={{ minHeight: 48, px: 0.5 }} />
      <Tab icon={<AnalyticsIcon />} iconPosition="start" label="분석 결과" sx={{ minHeight: 48, px: 0.5 }} />
      <Tab icon={<HistoryIcon />} iconPosition="start" label="최근 분석" sx={{ minHeight: 48, px: 0.5 }} />
    </Tabs>
  );
});

/**
 * Keyed by the notice's id, so a new notice mounts afresh and gets its full display time even when
 * its text repeats.
 */
function _buildReportSnack(s: S) {
  const snack = s._reportSnack;
  const preview = snack?.preview;
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== undefined}
      autoHideDuration={snack?.ms ?? 3000}
      onClose={(_e, reason) => {
        // A tap elsewhere on the page leaves the notice up, which keeps its preview button within
        // reach; the timeout still hides it.
        if (reason !== 'clickaway') s._hideReportSnack();
      }}
      message={snack?.text}
      action={
        preview ? (
          <Button
            onClick={() => s._showReportPreview(preview.text, preview.result)}
            sx={{ color: P.white, minHeight: 44 }}
          >
            미리보기
          </Button>
        ) : undefined
      }
      slotProps={{ content: { sx: { bgcolor: snack?.color, color: P.white } } }}
    />
  );
}

/** AI photo inspection: upload, the findings boxed on their photo, and the stored records. */
export default function StationPhotoScreen(props: StationPhotoScreenProps) {
  const s = useScreenState(StationPhotoScreenState, props);
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone = toneOf(dark);
  // Assigned during render, so it is in place before a button drawn below can be pressed.
  s._confirm = (req) => confirmWithDialog(req, screenOpener(s));
  // A swipe moves by `d` and stops at the ends: from tab 2 a step of 1 gives min(2, 3) = 2, from
  // tab 0 a step of -1 gives 0. The 2 is the last tab's index and must grow with the tabs.
  const swipe = useSwipeTabs((d) => s._setTab(Math.min(2, Math.max(0, s._tab + d))));
  // Only the current tab's panel is built, so leaving a tab unmounts what it drew. `pan-y` leaves
  // vertical scrolling to the browser and sideways moves to the swipe handlers.
  return (
    <Box
      sx={{ bgcolor: tone.page, minHeight: '100%', maxWidth: '100%', overflowX: 'hidden' }}
      data-testid="station-photo-screen"
    >
      <PhotoHeader s={s} tone={tone} type={s._inspectionType} />
      <PhotoTabBar s={s} tab={s._tab} />
      {s._backgroundFailure !== undefined && (
        <ErrorView message={s._backgroundFailure} onRetry={() => s._refreshRecent()} />
      )}
      <Box
        role="tabpanel"
        aria-label={['사진 업로드', '분석 결과', '최근 분석'][s._tab]}
        {...swipe}
        sx={{ touchAction: 'pan-y' }}
      >
        {s._tab === 0 && _buildUploadTab(s, tone)}
        {s._tab === 1 && _buildResultTab(s, tone)}
        {s._tab === 2 && _buildRecentTab(s, tone)}
      </Box>
      {_buildReportDialog(s)}
      {_buildReportSnack(s)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
