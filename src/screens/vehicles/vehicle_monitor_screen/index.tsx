/*
 * Draws the monitoring page: a list of trains with their risk and, once one is tapped, a pane with
 * its sensor readings and location. A tap asks the screen state to load that train's detail, and
 * the next renders read the selection, the detail or its error back from the state. The builders
 * here keep nothing themselves; they turn state into elements and leave the reading of raw fields
 * to the model's helpers. List errors appear in the list and detail errors in the pane, so one
 * failing does not hide the other.
 */
import { Box, ButtonBase, Paper, Stack, Typography, useMediaQuery } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../../config/app_colors';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { str, type JsonMap } from '../../../core/json';
import { useScreenState } from '../../../core/hooks';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { visuallyHidden } from '../../../widgets/visually_hidden';
import { blend, readableOn, textOn } from '../../../config/contrast';
import {
  lastUpdateOf,
  lineOf,
  riskOf,
  riskTone,
  sectionOf,
  shown,
  trainIdOf,
  type RiskTone,
} from './monitor_model';
import { VehicleBadge } from '../shared/list_frame';
import { VehicleMonitorScreenState } from './vehicle_monitor_state';

type S = VehicleMonitorScreenState;

/**
 * One colour per risk tone; the thresholds that pick the tone live in riskTone.
 */
const TONE: Record<RiskTone, string> = { danger: P.danger, warning: P.warning, normal: P.normal };

function _buildRiskIndicator(score: number | undefined) {
  const color = TONE[riskTone(score ?? 0)];
  // Cut off rather than rounded, so the number agrees with its colour: 79.9 is still a warning and
  // reads 79, where rounding would print 80, a danger score, in the warning colour.
  const text = score === undefined ? '-' : String(Math.trunc(score));
  return (
    <Box
      aria-label={`위험도 ${text}`}
      sx={{
        width: 40,
        height: 40,
        borderRadius: '50%',
        flexShrink: 0,
        display: 'grid',
        placeItems: 'center',
        fontWeight: 700,
        color,
        border: 2,
        borderColor: color,
        bgcolor: alpha(color, 0.12),
      }}
    >
      {text}
    </Box>
  );
}

/**
 * The order of the checks matters: loading hides everything below the header, then a failed first
 * load shows its error with a retry, and otherwise the trains are drawn. A reload error does not
 * replace the list but sits above it, and its button calls refresh rather than retry so the trains
 * stay visible. Rows that could not be read are reported by number, since they are not among the
 * cards.
 */
function _buildTrainList(s: S) {
  return (
    <Paper variant="outlined" component="section" aria-label="운행 중 차량" sx={{ p: 1.5, minWidth: 0 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>운행 중 차량</Typography>
        <VehicleBadge
          text={`${s.figure(() => String(s._trains.length))}대`}
          color={P.accent}
          size={12}
          bold={false}
          // A shade of the accent that reads on its tint over the card of either theme.
          textColor={(t) => readableOn(P.accent, blend(P.accent, 0.2, t.palette.background.paper))}
        />
      </Stack>
      {s._isLoading ? (
        <LoadingView />
      ) : s._loadError !== undefined ? (
        <ErrorView message={s._loadError} onRetry={() => s._retry()} />
      ) : (
        <Stack spacing={0.75}>
          {/* A failed tick or refresh says so over the trains of the last good list. */}
          {s._reloadError !== undefined && (
            <ErrorView message={`${s._reloadError} · 이전 자료 표시 중`} onRetry={() => s._refresh()} />
          )}
          {s._unread > 0 && (
            <Typography role="status" sx={{ fontSize: 13, color: P.warning }}>
              {`차량 ${s._unread}대는 읽지 못했습니다`}
            </Typography>
          )}
          {s._trains.map((t, i) => {
            // Falls back to "-" when the train has no id. The row key therefore adds the position,
            // which keeps keys distinct when several rows share an id or have none.
            const id = trainIdOf(t);
            // Matched by id and not by position, so the highlight follows the train when a reload
            // changes the order of the list.
            const selected = id === s._selectedTrainId;
            const line = lineOf(t);
            // The border is 2 wide in either case and merely transparent when not selected, so
            // tapping a row does not shift its contents.
            return (
              <ButtonBase
                key={`${id}-${i}`}
                onClick={() => void s._loadTrainDetail(id)}
                aria-pressed={selected}
                sx={{
                  display: 'flex',
                  gap: 1.25,
                  p: 1,
                  minHeight: 44,
                  borderRadius: 1.5,
                  justifyContent: 'flex-start',
                  textAlign: 'left',
                  border: 2,
                  borderColor: selected ? P.accent : 'transparent',
                  bgcolor: selected ? alpha(P.accent, 0.1) : 'action.hover',
                }}
              >
                <Box
                  sx={{
                    width: 30,
                    height: 30,
                    borderRadius: 1,
                    flexShrink: 0,
                    display: 'grid',
                    placeItems: 'center',
                    fontWeight: 700,
                    color: textOn(AppColors.getLineColor(line)),
                    bgcolor: AppColors.getLineColor(line),
                  }}
                >
                  {line}
                </Box>
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography sx={{ fontWeight: 700 }}>
                    {/* Named by what it shows, read as "열차 2041". */}
                    <Box component="span" sx={visuallyHidden}>
                      열차{' '}
                    </Box>
                    {id}
                  </Typography>
                  <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                    {str(t, 'trainType', 'train_type') ?? '-'}
                  </Typography>
                </Box>
                {_buildRiskIndicator(riskOf(t))}
              </ButtonBase>
            );
          })}
        </Stack>
      )}
    </Paper>
  );
}

/**
 * A value of "-" is what shown returns for a missing reading, and it is printed without the unit.
 * The unit brings its own leading space: "1392" with " V" reads "1392 V", while a missing voltage
 * reads just "-".
 */
function _buildSensorCard(label: string, value: string, unit: string) {
  return (
    <Paper key={label} variant="outlined" role="group" aria-label={label} sx={{ p: 1.25, minWidth: 0 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Typography>
      <Typography sx={{ fontSize: 20, fontWeight: 700 }}>
        {value === '-' ? '-' : `${value}${unit}`}
      </Typography>
    </Paper>
  );
}

/**
 * The update time is printed in the form it was received, with no date formatting, and a detail
 * without a section gets a fixed text instead of a blank.
 */
function _buildLocationInfo(detail: JsonMap) {
  return (
    <Paper variant="outlined" sx={{ p: 1.5 }}>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>현재 위치</Typography>
      <Typography sx={{ fontWeight: 700 }}>{sectionOf(detail)}</Typography>
      <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
        마지막 업데이트: {lastUpdateOf(detail)}
      </Typography>
    </Paper>
  );
}

/**
 * The detail is undefined when a tap failed before any readings came. The heading then uses the id
 * that was tapped, the error says why, and the sensor block is skipped. When a detail and an error
 * exist together both are drawn, the error first.
 */
function _buildTrainDetail(s: S, detail: JsonMap | undefined) {
  // One flag picks both the wording and the colour of the badge, so the two cannot disagree. The
  // pane can stay open for a train the list does not hold.
  const inService = s._selectedInService;
  const badgeColor = inService ? P.normal : P.grey;
  return (
    <Paper variant="outlined" component="section" aria-label="차량 상세" sx={{ p: 1.5, minWidth: 0 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1.5 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 18, flex: 1 }}>
          {(detail && str(detail, 'trainId', 'train_id')) ?? s._selectedTrainId ?? '-'}
        </Typography>
        <VehicleBadge
          text={inService ? '운행 중' : '목록에 없음'}
          color={badgeColor}
          size={12}
          bold={false}
        />
      </Stack>
      {s._detailError !== undefined && (
        <Typography role="alert" sx={{ color: 'error.main', mb: 1.5, overflowWrap: 'anywhere' }}>
          {s._detailError}
        </Typography>
      )}
      {detail && _buildSensors(detail, s._selectedSensors)}
    </Paper>
  );
}

/**
 * The readings come from the sensors argument, already picked out by the state, while the section
 * and update time are read from the detail itself. A missing sensor leaves its card in place with
 * "-", so the grid keeps its four cells.
 */
function _buildSensors(detail: JsonMap, sensors: JsonMap) {
  return (
    <>
      <Typography sx={{ fontWeight: 700, mb: 1 }}>실시간 센서 데이터</Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, mb: 1.5 }}>
        {_buildSensorCard('전압', shown(sensors, 'voltage'), ' V')}
        {_buildSensorCard('RSSI', shown(sensors, 'rssi'), ' dBm')}
        {_buildSensorCard('온도', shown(sensors, 'temperature'), ' C')}
        {_buildSensorCard('진동', shown(sensors, 'vibration'), ' g')}
      </Box>
      {_buildLocationInfo(detail)}
    </>
  );
}

/** "모니터링": trains in service with their risk, and the tapped train's readings. */
export default function VehicleMonitorScreen(props: TableScreenProps) {
  const s = useScreenState(VehicleMonitorScreenState, props);
  // From 700 px up, list and pane stand side by side at 2 to 3; below that the pane goes under the
  // list. The fraction covers widths between 699 and 700 px, which zoomed displays can report.
  const stacked = useMediaQuery('(max-width:699.95px)');
  const detail = s._selectedTrain;
  // A failed tap still gets the pane, to say why its readings are missing.
  const pane = detail !== undefined || s._detailError !== undefined;
  // Without a pane the grid has a single column, so the list takes the full width until a train is
  // tapped.
  return (
    <Box sx={{ height: '100%', minHeight: 0, overflow: 'auto', p: 2, boxSizing: 'border-box' }}>
      <Box
        sx={{
          display: 'grid',
          gap: 2,
          alignItems: 'start',
          gridTemplateColumns: pane && !stacked ? '2fr 3fr' : '1fr',
        }}
      >
        {_buildTrainList(s)}
        {pane && _buildTrainDetail(s, detail)}
      </Box>
    </Box>
  );
}
