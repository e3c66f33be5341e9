/*
 * Builds the trackside dashboard's wayside cards and the single flood sensor row as plain
 * functions that take a tone and a JSON map and return elements. They hold no state and call no
 * hooks, so a caller may run them in any order. Headline figures are read from totals in the data
 * and are not added up from the rows drawn below them. Colours, fractions and number formats come
 * from trackside_cards, while card_frame supplies the shared frame, badges and lists.
 */
import Bolt from '@mui/icons-material/Bolt';
import CheckCircle from '@mui/icons-material/CheckCircle';
import Dangerous from '@mui/icons-material/Dangerous';
import SensorDoor from '@mui/icons-material/SensorDoor';
import Sensors from '@mui/icons-material/Sensors';
import Thermostat from '@mui/icons-material/Thermostat';
import Train from '@mui/icons-material/Train';
import Warning from '@mui/icons-material/Warning';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { tracksidePalette as P } from '../../../config/palettes/trackside';
import { num, type JsonMap } from '../../../core/json';
import { AlarmBadge, Bar, Chip, InfoCard, NameLines, RowName, ScrollArea, type Tone } from './card_frame';
import {
  CAPS,
  atsState,
  count,
  cut,
  deviceLevel,
  figure,
  floodFraction,
  floodMark,
  floodRow,
  label,
  maxTempText,
  obj,
  railCardColor,
  railFraction,
  railRowColor,
  rows,
  screenDoorColor,
  signalStrength,
  statusOf,
  strengthColor,
  tenth,
  voltageFraction,
  wildRowColor,
} from './trackside_cards';

/**
 * Draws every section in a sideways strip, without a row cap. Averages and counts come from stats,
 * so they can disagree with the sections shown if the sender's data does.
 */
export function _buildPowerCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  return (
    <InfoCard
      t={t}
      title="급전 현황 (DC 1500V)"
      icon={<Bolt fontSize="inherit" />}
      iconColor={P.amber}
      help={'전동차 구동 전력 공급 상태.\n정상 범위: 1400~1600V\n전압 저하 시 운행 지장'}
      trailing={<Chip color={P.amber}>평균 {figure(stats, 'avgVoltage')}V</Chip>}
      summary={`총 ${figure(stats, 'total')}구간 | 정상 ${figure(stats, 'normal')} | 경고 ${figure(stats, 'warning')} | 총 부하 ${figure(stats, 'totalLoad')}A`}
    >
      <ScrollArea height={120} label="급전 구간" horizontal>
        {rows(m, 'sections').map((s, i) => {
          // The reported status alone picks the colour of the tint, the gauge fill and the voltage
          // text. The measured voltage affects only the fill height and the figure, so a low
          // voltage with a normal status keeps the normal colour.
          const status = statusOf(s);
          const color = deviceLevel(status);
          // A missing voltage counts as 0, which keeps the section in the strip instead of
          // dropping it.
          const volts = num(s, 'voltage') ?? 0;
          // The gauge track is 40 px tall, so a voltage fraction of 0.5 fills 20 px from the
          // bottom, and data-fill then reads 0.500. The two-line limit on the name needs the
          // -webkit-box display, the vertical orientation, the clamp and the hidden overflow
          // together; without one of them, long names grow the tile.
          return (
            <Stack
              key={i}
              role="listitem"
              aria-label={label(s, 'name')}
              data-status={status}
              spacing={0.25}
              sx={{
                width: 100,
                flexShrink: 0,
                alignItems: 'center',
                p: 0.5,
                borderRadius: 1,
                bgcolor: alpha(color, 0.08),
              }}
            >
              <Typography
                sx={{
                  fontWeight: 700,
                  fontSize: 11,
                  textAlign: 'center',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  '-webkit-box-orient': 'vertical',
                  overflow: 'hidden',
                  maxWidth: '100%',
                  overflowWrap: 'anywhere',
                }}
              >
                {label(s, 'name')}
              </Typography>
              <Box
                sx={{ width: 30, height: 40, bgcolor: P.gaugeTrack, position: 'relative', borderRadius: 0.5 }}
              >
                <Box
                  data-fill={voltageFraction(volts).toFixed(3)}
                  sx={{
                    position: 'absolute',
                    bottom: 0,
                    left: 0,
                    right: 0,
                    height: voltageFraction(volts) * 40,
                    bgcolor: color,
                    borderRadius: 0.5,
                  }}
                />
              </Box>
              <Typography sx={{ fontWeight: 700, fontSize: 12, color }}>{cut(volts)}V</Typography>
              <Typography sx={{ fontSize: 11, color: t.muted }}>{cut(num(s, 'load') ?? 0)}A</Typography>
            </Stack>
          );
        })}
      </ScrollArea>
    </InfoCard>
  );
}

/**
 * Shows all locations as chips, then at most CAPS.wild readings. Nothing is sorted here, so the
 * order of the incoming array decides which readings make the cut.
 */
export function _buildWildCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  // The number from count decides both the red outline and the badge, while figure prints the same
  // field, so the two must keep reading the same key.
  const critical = count(stats, 'criticalCount');
  // Kept in a variable because it is used twice: an empty list shows the no-data text, otherwise
  // the first rows are drawn.
  const readings = rows(m, 'readings');
  return (
    <InfoCard
      t={t}
      title="WILD (베어링 온도)"
      outline={critical > 0 ? P.red : undefined}
      icon={<Thermostat fontSize="inherit" />}
      help={'Wheel Impact Load Detector\n차륜 베어링 과열 감지 장치.\n과열 시 화재/탈선 위험 경고'}
      trailing={<AlarmBadge when={critical > 0}>{figure(stats, 'criticalCount')} CRITICAL</AlarmBadge>}
      summary={`측정 ${figure(stats, 'totalReadings')}건 | 경고 ${figure(stats, 'warningCount')} | 최고 ${maxTempText(stats)}°C`}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: t.muted }}>측정 지점</Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1 }}>
        {rows(m, 'locations').map((l, i) => (
          <Chip key={i} color={P.indigo}>
            {label(l, 'name')}
          </Chip>
        ))}
      </Box>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: t.muted }}>최근 측정</Typography>
      <ScrollArea height={100} label="최근 측정">
        {readings.length === 0 ? (
          <Box sx={{ height: '100%', display: 'grid', placeItems: 'center', color: t.muted, fontSize: 13 }}>
            측정 데이터 없음
          </Box>
        ) : (
          readings.slice(0, CAPS.wild).map((r, i) => {
            // Here the whole reading goes to the colour rule, not just a status. Icon and
            // temperature share the result, and a missing maxTemp is printed from 0.
            const color = wildRowColor(r);
            return (
              <Stack
                key={i}
                role="listitem"
                direction="row"
                spacing={1}
                sx={{ alignItems: 'center', py: 0.25 }}
              >
                <Train sx={{ color, fontSize: 16 }} />
                <RowName>{label(r, 'trainId')}</RowName>
                <Typography sx={{ fontWeight: 700, fontSize: 13, color }}>
                  {tenth(num(r, 'maxTemp') ?? 0)}°C
                </Typography>
              </Stack>
            );
          })
        )}
      </ScrollArea>
    </InfoCard>
  );
}

/**
 * A fault raises only the badge; unlike the WILD and screen door cards, this one passes no
 * outline. The list is cut to CAPS.ats, while the total in the summary comes from stats.
 */
export function _buildAtsCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  const fault = count(stats, 'fault');
  return (
    <InfoCard
      t={t}
      title="ATS 지상자"
      icon={<Sensors fontSize="inherit" />}
      help={'Automatic Train Stop 지상자.\n열차 과속 방지 자동 제어 장치.\n속도코드 전송하여 ATC와 연동'}
      trailing={<AlarmBadge when={fault > 0}>{figure(stats, 'fault')} 고장</AlarmBadge>}
      summary={`총 ${figure(stats, 'total')}개 | 정상 ${figure(stats, 'normal')} | 평균 신호강도 ${figure(stats, 'avgSignalStrength')}dBm`}
    >
      <ScrollArea height={180} label="ATS 지상자 목록">
        {rows(m, 'devices')
          .slice(0, CAPS.ats)
          .map((d, i) => {
            const status = statusOf(d);
            // The returned label is renamed to caption because the imported label helper is called
            // further down in this callback. Without the rename, the text would shadow the
            // function and that call would fail.
            const { label: caption, color } = atsState(status);
            // Read once so that the printed dBm and its colour rest on the same value. Strength is
            // coloured apart from status, so one row can show two different colours.
            const dbm = signalStrength(d);
            // A speedCode that num cannot give is written as 0, so the detail line still reads
            // 0km/h.
            return (
              <Stack
                key={i}
                role="listitem"
                data-status={status}
                direction="row"
                spacing={1}
                sx={{ alignItems: 'center', py: 0.5 }}
              >
                <Sensors sx={{ color, fontSize: 18 }} />
                <NameLines
                  t={t}
                  name={label(d, 'name', 'id')}
                  detail={`속도코드: ${num(d, 'speedCode') === undefined ? '0' : figure(d, 'speedCode')}km/h`}
                />
                <Box sx={{ textAlign: 'right' }}>
                  <Typography sx={{ fontWeight: 700, fontSize: 13, color: strengthColor(dbm) }}>
                    {String(dbm)}dBm
                  </Typography>
                  <Typography sx={{ fontSize: 11, color }}>{caption}</Typography>
                </Box>
              </Stack>
            );
          })}
      </ScrollArea>
    </InfoCard>
  );
}

/**
 * The totals sit directly on the map here, not under stats, and the key named summary holds the
 * station rows.
 */
export function _buildScreenDoorsCard(t: Tone, m: JsonMap) {
  const fault = count(m, 'totalFault');
  // The summary line counts this full array, while the list shows only its first CAPS.screenDoors
  // entries, so the count can exceed the rows on screen.
  const stations = rows(m, 'summary');
  return (
    <InfoCard
      t={t}
      title="스크린도어"
      outline={fault > 0 ? P.red : undefined}
      icon={<SensorDoor fontSize="inherit" />}
      help={'승강장 안전문 (PSD).\n승객 선로 추락 방지.\n열차 도착 시 연동 개폐'}
      trailing={<AlarmBadge when={fault > 0}>{figure(m, 'totalFault')} 장애</AlarmBadge>}
      summary={`총 ${figure(m, 'totalDoors')}개 도어 | ${stations.length}개 역`}
    >
      <ScrollArea height={180} label="스크린도어 역 목록">
        {stations.slice(0, CAPS.screenDoors).map((s, i) => {
          const color = screenDoorColor(s);
          // Each station's badge follows its own fault count, whereas the card's outline and badge
          // follow totalFault. Neither is derived from the other.
          const faults = count(s, 'fault');
          return (
            <Stack key={i} role="listitem" direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }}>
              <SensorDoor sx={{ color, fontSize: 18 }} />
              <RowName>{label(s, 'stationName')}</RowName>
              <AlarmBadge when={faults > 0}>{figure(s, 'fault')}</AlarmBadge>
              <Typography sx={{ fontSize: 12, color: t.muted, whiteSpace: 'nowrap' }}>
                열림 {figure(s, 'open')} / {figure(s, 'total')}
              </Typography>
            </Stack>
          );
        })}
      </ScrollArea>
    </InfoCard>
  );
}

/**
 * Draws every sensor, uncapped, in a scrolling list. The card's level is worked out from stats and
 * each row's colour from that sensor's status, so the two are independent.
 */
export function _buildRailTempCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  // Green stands for the calm state: it colours the chip but gives no outline, and another colour
  // is used for both. The test compares against P.green itself, so railCardColor has to return
  // that exact value for a normal card.
  const level = railCardColor(stats);
  return (
    <InfoCard
      t={t}
      title="레일온도 센서"
      outline={level === P.green ? undefined : level}
      icon={<Thermostat fontSize="inherit" />}
      iconColor={P.amber}
      help={'레일 열팽창 모니터링.\n고온 시 선로 좌굴(buckle) 위험.\n폭염 시 운행 속도 제한 기준'}
      trailing={<Chip color={level}>최고 {maxTempText(stats)}°C</Chip>}
      summary={`총 ${figure(stats, 'total')}개 | 정상 ${figure(stats, 'normal')} | 주의 ${figure(stats, 'warning')} | 위험 ${figure(stats, 'critical')}`}
    >
      <ScrollArea height={150} label="레일온도 센서 목록">
        {rows(m, 'sensors').map((s, i) => {
          // Colour follows the reported status, while the bar's length follows the temperature.
          const color = railRowColor(statusOf(s));
          // A missing temperature becomes 0 for both the text and the bar, so the two cannot
          // disagree.
          const temp = num(s, 'temperature') ?? 0;
          return (
            <Box key={i} role="listitem" sx={{ py: 0.5 }}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Thermostat sx={{ color, fontSize: 16 }} />
                <RowName>{label(s, 'name')}</RowName>
                <Typography sx={{ fontWeight: 700, fontSize: 13, color }}>{tenth(temp)}°C</Typography>
              </Stack>
              <Box sx={{ display: 'flex', my: 0.5 }}>
                <Bar fraction={railFraction(temp)} color={color} height={6} />
              </Box>
              <Typography sx={{ fontSize: 11, color: t.muted }}>
                열팽창: {tenth(num(s, 'expansion') ?? 0)}mm
              </Typography>
            </Box>
          );
        })}
      </ScrollArea>
    </InfoCard>
  );
}

/**
 * Keyed by the icon names that a flood level carries. A new name needs an entry here, because a
 * lookup that gives undefined cannot be rendered by React.
 */
const FLOOD_ICONS = { danger: Dangerous, warning: Warning, ok: CheckCircle } as const;

/** One flood sensor: a 0 to 150 cm gauge with its alert and critical marks, name, depth and state. */
export function _buildFloodSensorRow(t: Tone, s: JsonMap, i: number) {
  // The sensor is read once here; everything below uses this result, so the gauge, the texts and
  // the state share the same values.
  const r = floodRow(s);
  const color = r.level.color;
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a variable
  // holding a component.
  const Icon = FLOOD_ICONS[r.level.icon];
  // An undefined mark draws no line. The check below is against undefined and not for truthiness,
  // so a mark of 0 is still drawn at the bottom.
  const alertMark = floodMark(r.alertLevel);
  const criticalMark = floodMark(r.criticalLevel);
  // A mark of 0.5 sits 20 px up the 40 px gauge. Line thickness is the text 1px because sx reads a
  // bare height of 1 as 100%. The critical line comes after the alert line and so covers it where
  // they meet. The gauge is hidden from screen readers, as the depth and both limits are also
  // written out. The key on the root lets a caller map sensors straight to rows.
  return (
    <Stack
      key={i}
      role="listitem"
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', p: 0.75, mb: 0.5, borderRadius: 1, bgcolor: alpha(color, 0.08) }}
    >
      <Box
        aria-hidden
        sx={{
          width: 20,
          height: 40,
          bgcolor: P.gaugeTrack,
          position: 'relative',
          flexShrink: 0,
          borderRadius: 0.5,
        }}
      >
        <Box
          data-fill={floodFraction(r.depth).toFixed(3)}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: floodFraction(r.depth) * 40,
            bgcolor: alpha(color, 0.7),
          }}
        />
        {alertMark !== undefined && (
          <Box
            data-mark="alert"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              height: '1px',
              bottom: alertMark * 40,
              bgcolor: P.amber,
            }}
          />
        )}
        {criticalMark !== undefined && (
          <Box
            data-mark="critical"
            sx={{
              position: 'absolute',
              left: 0,
              right: 0,
              height: '1px',
              bottom: criticalMark * 40,
              bgcolor: P.red,
            }}
          />
        )}
      </Box>
      <NameLines t={t} name={r.name} detail={`경고: ${r.alertLevel}cm / 위험: ${r.criticalLevel}cm`} />
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', justifyContent: 'flex-end' }}>
          <Icon sx={{ color, fontSize: 16 }} />
          <Typography sx={{ fontWeight: 700, fontSize: 13, color }}>{r.depth}cm</Typography>
        </Stack>
        <Typography sx={{ fontSize: 11, color, overflowWrap: 'anywhere' }}>{r.statusName}</Typography>
      </Box>
    </Stack>
  );
}
