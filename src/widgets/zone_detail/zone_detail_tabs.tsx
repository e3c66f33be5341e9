/*
 * Builds the trend, responder and silent-device tabs and the support dialog from the page's state.
 * Derived figures such as bar heights, evacuation rate, closeness and badges come from the model's
 * functions at each render, so nothing is stored here. Buttons call methods on the state, whose
 * updates then show up as an open dialog or a snackbar. The state class is imported as a type
 * alone, so this module adds no runtime dependency on it.
 */
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { stationMapsPalette } from '../../config/palettes/station_maps';
import { Pill } from '../pill';
import {
  analyseTrend,
  barHeights,
  closeness,
  responderBadge,
  type _NoResponseRecord,
  type _ResponderRecord,
} from './zone_detail_model';
import type { ZoneDetailState as S } from './zone_detail_state';
import { TintBar } from '../tint_bar';

/**
 * Read once when the module loads; these accents are the same in dark and light mode, unlike the
 * colours handed in through PageColors.
 */
const Z = stationMapsPalette.zone;

/**
 * Already resolved for the current theme by the page, so a builder uses these values as they are
 * and doesn't look at the mode.
 */
export interface PageColors {
  bg: string;
  card: string;
  text: string;
  muted: string;
}

function _analysisRow(label: string, value: string, c: PageColors) {
  return (
    <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', py: 0.4 }}>
      <Typography sx={{ fontSize: 12, color: c.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: c.text }}>{value}</Typography>
    </Box>
  );
}

/**
 * Draws one bar per time point and a short analysis below. The tallest bar is 200 pixels in a row
 * of 250, which leaves room for the count above and the label below. With 120 people now, the
 * counts run from 200 to 120 and so do the heights; with 0 people now, the first bar (80) still
 * takes the full 200 and the last has no height.
 */
export function _buildTimelineTab(s: S, c: PageColors) {
  // One height per time point in the same order, so the index used in the map below fits both
  // lists.
  const heights = barHeights(s._timeline);
  // For an empty timeline this is -1, which matches no index, and the row simply has no bars.
  const last = s._timeline.length - 1;
  // With 45 people now, the first count is 125 and the last 45, so 80 count as evacuated and the
  // rate is 80 / 125 = 64.0%.
  const a = analyseTrend(s._timeline);
  return (
    <Box sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700, color: c.text }}>📈 재난 발생 후 인원 변화</Typography>
      <Typography sx={{ fontSize: 12, color: c.muted, mb: 2 }}>
        FCM 스캔 주기별 구역 내 확인 인원 추이
      </Typography>
      <Box
        role="list"
        aria-label="인원 추이"
        sx={{ display: 'flex', alignItems: 'flex-end', gap: 1, height: 250 }}
      >
        {s._timeline.map((t, i) => {
          // The last bar stands for the present and takes the occupancy colour, so it agrees with
          // the header pill; the earlier ones stay blue whatever the status was.
          const color = i === last ? s._statusColor : Z.blue;
          return (
            <Box
              key={t.label}
              role="listitem"
              aria-label={`${t.label} ${t.count}명`}
              sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
            >
              <Typography sx={{ fontSize: 11, color: c.text }}>{`${t.count}명`}</Typography>
              <Box
                data-testid="trend-bar"
                sx={{
                  width: '100%',
                  height: heights[i],
                  bgcolor: alpha(color, i === last ? 0.9 : 0.6),
                  border: i === last ? `1.5px solid ${color}` : 'none',
                  borderRadius: '4px 4px 0 0',
                  transition: 'height 600ms',
                }}
              />
              <Typography sx={{ fontSize: 10, color: c.muted }}>{t.label}</Typography>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ mt: 2, p: 1.5, borderRadius: 1, bgcolor: c.card }}>
        <Typography sx={{ fontWeight: 700, color: c.text, mb: 0.5 }}>📊 분석</Typography>
        {_analysisRow('재난 발생 시 최대 인원', `${a.first}명`, c)}
        {_analysisRow('현재 잔류 인원', `${a.last}명`, c)}
        {_analysisRow('대피 완료 추정', `${a.evacuated}명`, c)}
        {_analysisRow('대피율', a.rate, c)}
      </Box>
    </Box>
  );
}

/**
 * The name is both the React key and part of the bar's accessible label, so two teams must not
 * share one.
 */
function _buildResponderCard(s: S, r: _ResponderRecord, c: PageColors) {
  // Pill and bar both take their colour from this badge. A status other than active or approaching
  // falls through to the yellow waiting badge.
  const badge = responderBadge(r.status);
  // A fraction from 0 to 1, multiplied by 100 for the bar. In a zone of 80 m, a team at 23 m gives
  // 71.25 and one at 51 m gives 36.25, while one at 88 m is past the rim and gives an empty bar. A
  // radius of 0 empties the bars of all teams.
  const close = closeness(r.distanceM, s.props.radiusM);
  return (
    <Box key={r.name} data-testid="responder-card" sx={{ p: 1.5, mb: 1, borderRadius: 1, bgcolor: c.card }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 22 }}>{r.icon}</Typography>
        <Box sx={{ flex: 1 }}>
          <Typography sx={{ fontWeight: 700, color: c.text }}>{r.name}</Typography>
          <Typography sx={{ fontSize: 12, color: c.muted }}>{`현재 임무: ${r.task}`}</Typography>
        </Box>
        <Pill text={badge.label} color={badge.color} sx={{ px: 1, py: 0 }} />
      </Box>
      <Typography sx={{ fontSize: 11, color: c.muted, mt: 1 }}>{`구역 중심까지 ${r.distanceM}m`}</Typography>
      <TintBar
        value={close * 100}
        label={`${r.name} 근접도`}
        color={badge.color}
        height={5}
        track={alpha(badge.color, 0.15)}
      />
    </Box>
  );
}

/**
 * The button here just opens the dialog; the request message appears after the dialog's own send
 * button is pressed. The teams and their distances are fixed at generation, so scans leave these
 * cards unchanged.
 */
export function _buildRespondersTab(s: S, c: PageColors) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography sx={{ fontWeight: 700, color: c.text }}>🚒 구역 내 구조대 배치 현황</Typography>
      <Typography sx={{ fontSize: 12, color: c.muted, mb: 1.5 }}>
        Haversine 거리 기반 실시간 위치 확인
      </Typography>
      {s._responders.map((r) => _buildResponderCard(s, r, c))}
      <Button
        variant="outlined"
        fullWidth
        onClick={() => s._showSupportRequest()}
        sx={{ mt: 1, color: Z.orange, borderColor: Z.orange }}
      >
        이 구역 추가 지원 요청
      </Button>
    </Box>
  );
}

function _buildNoResponseCard(s: S, d: _NoResponseRecord, c: PageColors) {
  // Dot, pill text and colours all hang on this one flag, so they can't contradict each other. It
  // reads the risk stored with the record, which the model derived from the minutes: 4 minutes is
  // medium and orange, 5 is high and red.
  const high = d.risk === 'high';
  const color = high ? Z.red : Z.orange;
  return (
    <Box
      key={d.deviceId}
      data-testid="silent-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: 1,
        bgcolor: c.card,
      }}
    >
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(color, 0.2),
        }}
      >
        {high ? '🔴' : '🟠'}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: c.text }}>
          {`단말 ${d.deviceId} `}
          <Pill text={high ? '고위험' : '중위험'} color={color} sx={{ py: 0 }} />
        </Typography>
        <Typography
          sx={{ fontSize: 12, color: c.muted }}
        >{`마지막 위치: ${d.lastZone}  ·  ${d.minutesAgo}분 전`}</Typography>
        <Typography
          sx={{ fontSize: 11, color: c.muted }}
        >{`최종 GPS: ${d.lat.toFixed(4)}, ${d.lng.toFixed(4)}`}</Typography>
      </Box>
      <Button size="small" onClick={() => s.requestRescue(d)}>
        구조 요청
      </Button>
    </Box>
  );
}

/**
 * The model generates between two and six devices, and neither a scan nor the resend button
 * removes any, so the count in the pill stays the same while the page is open. In the advice box,
 * `pre-line` turns the \n in the string into a visible line break.
 */
export function _buildNoResponseTab(s: S, c: PageColors) {
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, color: c.text }}>⚠️ FCM 미응답 단말</Typography>
        <Pill
          text={`${s._noResponse.length}건`}
          color={Z.orange}
          fill={1}
          textColor={stationMapsPalette.white}
          sx={{ px: 1, py: 0, fontSize: 12 }}
        />
      </Box>
      <Typography sx={{ fontSize: 12, color: c.muted, mb: 1.5 }}>
        180초 이내 GPS 응답 없음 — 잔류 의심
      </Typography>
      {s._noResponse.map((d) => _buildNoResponseCard(s, d, c))}
      <Button variant="contained" fullWidth onClick={() => s.resendSilent()} sx={{ mt: 1, bgcolor: Z.snack }}>
        미응답 단말 FCM 재발송
      </Button>
      <Box
        sx={{
          mt: 2,
          p: 1.5,
          borderRadius: 1,
          border: `1px solid ${alpha(Z.orange, 0.5)}`,
          bgcolor: alpha(Z.orange, 0.08),
        }}
      >
        <Typography sx={{ fontSize: 12, color: Z.orange, whiteSpace: 'pre-line' }}>
          {
            '⚠️ 미응답 단말은 배터리 방전, 파손, 또는 GPS 음영 지역(지하/실내) 가능성이 있습니다.\n마지막 확인 위치를 기준으로 구조대에 탐색을 요청하십시오.'
          }
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Stays in the tree all the time and is shown or hidden by the state's flag, so the state alone
 * decides whether it is open. Escape, a click on the backdrop and the cancel button all lead to
 * closeSupportRequest, which shows no message; the send button closes the dialog and then raises
 * the snackbar.
 */
export function _buildSupportDialog(s: S) {
  // The head count is the zone's own figure, so a zone of 45 reads 45 here even though its roster
  // lists thirty.
  const p = s.props;
  return (
    <Dialog open={s._supportDialogOpen} onClose={() => s.closeSupportRequest()}>
      <DialogTitle>{`${p.zoneIcon} ${p.zoneName} 지원 요청`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {`현재 잔류 인원 ${p.currentCount}명\n구조대 ${s._responders.length}팀 배치 중\n\n추가 지원을 지휘센터에 요청하겠습니까?`}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s.closeSupportRequest()}>취소</Button>
        <Button variant="contained" onClick={() => s.sendSupportRequest()} sx={{ bgcolor: Z.orange }}>
          요청 전송
        </Button>
      </DialogActions>
    </Dialog>
  );
}
