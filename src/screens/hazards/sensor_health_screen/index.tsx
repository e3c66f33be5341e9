/*
 * Draws the sensor health screen: a loading view, an error view or two tabs, with the ping result
 * dialog and the snackbar beside them. The live tab and its train cards are built here, while the
 * other tab comes from `_registeredTab`. The helpers receive loosely typed JSON maps from
 * SensorHealthScreenState, which is why values go through functions such as `shown`, `str` and
 * `toNum` before they are drawn. User actions go back as calls on the same state object.
 */
import ErrorIcon from '@mui/icons-material/Error';
import RefreshIcon from '@mui/icons-material/Refresh';
import SensorsIcon from '@mui/icons-material/Sensors';
import WifiTetheringIcon from '@mui/icons-material/WifiTethering';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Tab,
  Tabs,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { useScreenState } from '../../../core/hooks';
import { str, toNum, type JsonMap } from '../../../core/json';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView } from '../../../widgets/state_views';
import { _registeredTab } from './registered_tab';
import { liveScoreColor, pingTime, readingChips, shown, statusText, trainLook } from './sensor_health_model';
import { SensorHealthScreenState } from './sensor_health_screen_state';
import { _chip, ICONS } from './state_marks';
import { fillUnderWhite } from '../../../config/contrast';

/**
 * Draws one raw train map. `trainLook` turns the status into an icon and a colour, and that colour
 * is shared by the border, the icon and the status chip. The sensor chips and the issues line
 * appear only when they have entries, so a train without either is a single row.
 */
function _trainCard(train: JsonMap, i: number) {
  const look = trainLook(train.status);
  const chips = readingChips(train.sensors);
  // Anything but an array becomes an empty list, which drops the issues line instead of failing on
  // `map`.
  const issues = Array.isArray(train.issues) ? train.issues.map((x) => shown(x, '')) : [];
  // Several trains may lack an id and share the dash, so the key below adds the index: two such
  // cards get "--0" and "--1".
  const id = str(train, 'trainId') ?? '-';
  return (
    <Box
      key={`${id}-${i}`}
      role="article"
      aria-label={`열차 ${id}`}
      sx={{ p: 1, mb: 1, borderRadius: 1.5, border: `1px solid ${alpha(look.color, 0.4)}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        {ICONS[look.icon](look.color)}
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }} noWrap>
          열차 {id}
        </Typography>
        {_chip(statusText(train.status, 'unknown'), look.color)}
        <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>{shown(train.ageSeconds)}초 전</Typography>
      </Stack>
      {chips.length > 0 && (
        <Stack direction="row" sx={{ mt: 0.75, gap: 0.5, flexWrap: 'wrap' }}>
          {chips.map((c) => (
            <Box key={c.label} data-color={c.color}>
              {_chip(c.text, c.color)}
            </Box>
          ))}
        </Stack>
      )}
      {issues.length > 0 && (
        <Typography sx={{ mt: 0.5, fontSize: 11, color: P.orange }}>{issues.join(' · ')}</Typography>
      )}
    </Box>
  );
}

/**
 * `_trainCard` can be handed straight to `map` because its parameters match the element and index
 * that `map` passes. A third parameter added to it would receive the whole array, so such a change
 * needs a wrapper here.
 */
function _liveTab(s: SensorHealthScreenState) {
  const sum = s._liveSummary;
  // The 0 stands in for a missing or unreadable score only when choosing the colour; the figure in
  // the circle is taken from the raw summary value.
  const color = liveScoreColor(toNum(sum.healthScore) ?? 0);
  // `fillUnderWhite` is applied to the circle because white text sits on it, while the border
  // keeps the plain score colour.
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      <Stack
        direction="row"
        spacing={1.5}
        role="region"
        aria-label="실시간 센서 건강도"
        sx={{
          p: 1.5,
          borderRadius: 2,
          border: `2px solid ${color}`,
          alignItems: 'center',
          flexWrap: 'wrap',
          rowGap: 1,
        }}
      >
        <Box
          sx={{
            width: 56,
            height: 56,
            borderRadius: '50%',
            bgcolor: fillUnderWhite(color),
            color: P.white,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 800,
            flexShrink: 0,
          }}
        >
          {shown(sum.healthScore)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 160 }}>
          <Typography sx={{ fontWeight: 700 }}>실시간 센서 건강도</Typography>
          <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
            캐시 기반 열차 센서 상태 | 총 {shown(sum.total)}개 열차
          </Typography>
          <Stack direction="row" sx={{ gap: 0.5, mt: 0.5, flexWrap: 'wrap' }}>
            {_chip(`정상 ${shown(sum.healthy)}`, P.green)}
            {_chip(`경고 ${shown(sum.warning)}`, P.orange)}
            {_chip(`위험 ${shown(sum.danger)}`, P.red)}
          </Stack>
        </Box>
      </Stack>
      {s._liveTrains.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3, color: 'text.secondary' }}>
          실시간 열차 데이터 없음 (Train Emitter 확인)
        </Typography>
      ) : (
        <Box>{s._liveTrains.map(_trainCard)}</Box>
      )}
    </Stack>
  );
}

/**
 * Called only while `_pingResult` is set, so `open` can stay fixed: the dialog exists as long as
 * the field does. Dismissing it with Escape or a click on the backdrop takes the same way out as
 * the button, through `_closePingResult`. The online and offline counts share one piece of markup,
 * fed by two rows of label, value and colour.
 */
function _pingResultDialog(s: SensorHealthScreenState, d: JsonMap) {
  // `aria-labelledby` names the dialog through the id of its title, so the two strings must stay
  // equal. The `as const` on the rows keeps each position's own type; without it the types would
  // merge and the third item could no longer be used as a colour.
  return (
    <Dialog open onClose={() => s._closePingResult()} aria-labelledby="ping-title">
      <DialogTitle id="ping-title">전체 센서 Ping 결과</DialogTitle>
      <DialogContent>
        <Typography>총 센서: {shown(d.total)}개</Typography>
        <Stack direction="row" spacing={2} sx={{ my: 1 }}>
          {(
            [
              ['온라인', d.online, P.green],
              ['오프라인', d.offline, P.red],
            ] as const
          ).map(([label, n, c]) => (
            <Stack key={label} direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
              <Box
                sx={{
                  minWidth: 28,
                  height: 28,
                  borderRadius: '50%',
                  bgcolor: fillUnderWhite(c),
                  color: P.white,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 13,
                  fontWeight: 700,
                }}
              >
                {shown(n)}
              </Box>
              <Typography>{label}</Typography>
            </Stack>
          ))}
        </Stack>
        <Typography>오프라인 비율: {shown(d.offlineRate, '-')}</Typography>
        <Typography>검사 시각: {pingTime(d.timestamp)}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closePingResult()} sx={{ minHeight: 44 }}>
          닫기
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The tabs carry no `value` of their own, so MUI identifies them by position: 0 is the live tab,
 * and any other number draws the registered one. Reordering the tabs therefore means changing the
 * test on `_selectedTab` too. The selection is held in the state object, so it does not depend on
 * the tabs staying on screen.
 */
export default function SensorHealthScreen(props: TableScreenProps) {
  const s = useScreenState(SensorHealthScreenState, props);
  let body;
  // The order decides what is seen: the first load wins over an error, and an error replaces the
  // tabs with both lists until `_error` is undefined again. The retry button and the pull gesture
  // call the same `_reload`, but the pull area exists only in the tabs branch, which is why the
  // error view needs a button.
  if (s._firstLoad) body = <LoadingView />;
  else if (s._error !== undefined)
    body = (
      <Stack spacing={1} role="alert" sx={{ alignItems: 'center', p: 3 }}>
        <ErrorIcon sx={{ color: P.red, fontSize: 48 }} />
        <Typography sx={{ fontWeight: 700 }}>데이터 로드 실패</Typography>
        <Typography sx={{ fontSize: 12, color: P.grey, textAlign: 'center', wordBreak: 'break-word' }}>
          {s._error}
        </Typography>
        <Button
          variant="contained"
          startIcon={<RefreshIcon />}
          onClick={() => void s._reload()}
          sx={{ minHeight: 44 }}
        >
          다시 시도
        </Button>
      </Stack>
    );
  else
    body = (
      <>
        <Tabs
          value={s._selectedTab}
          onChange={(_e, v: number) => s.selectTab(v)}
          variant="fullWidth"
          sx={{ '& .Mui-selected': { color: `${P.indigo} !important`, fontWeight: 700 } }}
          slotProps={{ indicator: { sx: { bgcolor: P.indigo, height: 2 } } }}
        >
          <Tab
            icon={<WifiTetheringIcon />}
            iconPosition="start"
            label="실시간 열차센서"
            sx={{ minHeight: 48 }}
          />
          <Tab icon={<SensorsIcon />} iconPosition="start" label="등록 센서" sx={{ minHeight: 48 }} />
        </Tabs>
        <PullToRefresh onRefresh={() => void s._reload()}>
          {s._selectedTab === 0 ? _liveTab(s) : _registeredTab(s)}
        </PullToRefresh>
      </>
    );
  // The dialog and the snackbar are siblings of `body`, so they can be shown whichever of the
  // three views is drawn.
  return (
    <Box
      data-testid="sensor-health-screen"
      sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}
    >
      {body}
      {s._pingResult !== undefined && _pingResultDialog(s, s._pingResult)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
