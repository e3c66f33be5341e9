/*
 * Builds the dashboard cards for train control readings, wheel wear and flood sensors, each from
 * the tone and one feed's JSON map. The counts in a card's chips or summary come from the feed's
 * `stats` object, while the list below is drawn from its row array, so the two can differ when the
 * feed's own parts disagree. The first two cards put a wider header with a subtitle inside
 * `CardFrame`; the flood card uses the common `InfoCard`. The builders keep no state: which train
 * is open comes in as an argument and goes back through a callback.
 */
import ElectricalServices from '@mui/icons-material/ElectricalServices';
import Train from '@mui/icons-material/Train';
import TripOrigin from '@mui/icons-material/TripOrigin';
import WaterDrop from '@mui/icons-material/WaterDrop';
import Warning from '@mui/icons-material/Warning';
import { Box, Button, Divider, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { tracksidePalette as P } from '../../../config/palettes/trackside';
import { num, str, type JsonMap } from '../../../core/json';
import { AlarmBadge, Bar, CardFrame, Chip, InfoCard, ScrollArea, type Tone } from './card_frame';
import {
  count,
  cut,
  figure,
  label,
  NEW_WHEEL_MM,
  obj,
  rows,
  tadsOutline,
  tadsWear,
  tcmsMetrics,
  tenth,
  wearColor,
} from './trackside_cards';
import { _buildFloodSensorRow } from './wayside_cards';

/**
 * Header for the two train cards, used in place of the `InfoCard` header because it carries a
 * subtitle and several chips and has no help tooltip. The title block asks for at least 160
 * pixels, so on a narrow card the chips wrap onto a second line instead of squeezing the title.
 * `badge` colours the icon and, at 0.15 opacity, the square behind it.
 */
function CardHead(p: {
  t: Tone;
  icon: React.ReactNode;
  badge: string;
  title: string;
  subtitle: string;
  chips: React.ReactNode;
}) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      <Box
        sx={{
          width: 36,
          height: 36,
          borderRadius: 2,
          display: 'grid',
          placeItems: 'center',
          bgcolor: alpha(p.badge, 0.15),
          color: p.badge,
          flexShrink: 0,
        }}
      >
        {p.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 160 }}>
        <Typography component="h3" sx={{ fontWeight: 700, fontSize: 16 }}>
          {p.title}
        </Typography>
        <Typography sx={{ fontSize: 12, color: p.t.muted }}>{p.subtitle}</Typography>
      </Box>
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 0.5 }}>
        {p.chips}
      </Stack>
    </Stack>
  );
}

/**
 * One cell of the metric row in a train's entry. The cells share the width equally, and a long
 * value breaks inside its cell. The label text is also the React key, so the labels in one train's
 * row must differ.
 */
export function _buildTcmsMetric(text: string, value: string, color: string) {
  return (
    <Box key={text} sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11, opacity: 0.8 }}>{text}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color, overflowWrap: 'anywhere' }}>{value}</Typography>
    </Box>
  );
}

/**
 * Lists the trains with their metrics, and under the opened one a line with its motor and inverter
 * fault counts. The card holds no open state: a click reports the train's id through `onToggle`,
 * and the row opens when that id returns as `openId` on the next render.
 */
export function _buildTcmsCard(
  t: Tone,
  m: JsonMap,
  openId: string | undefined,
  onToggle: (id: string) => void,
) {
  const stats = obj(m, 'stats');
  // `count` gives the number to compare with zero, while the chip prints the same field through
  // `figure`. Above zero the card gets an amber outline and the warning chip; at zero both are
  // absent and the average temperature chip stands alone.
  const warnings = count(stats, 'totalMotorWarnings');
  return (
    <CardFrame t={t} title="TCMS 열차제어관리시스템" outline={warnings > 0 ? P.amber : undefined}>
      <CardHead
        t={t}
        icon={<ElectricalServices />}
        badge={P.purple}
        title="TCMS 열차제어관리시스템"
        subtitle="견인전동기 · 인버터 · 제동 · 배터리"
        chips={
          <>
            {warnings > 0 && <Chip color={P.amber}>경고 {figure(stats, 'totalMotorWarnings')}</Chip>}
            <Chip color={P.blue}>평균온도 {figure(stats, 'avgMotorTemp')}°C</Chip>
          </>
        }
      />
      <Divider sx={{ my: 1.5 }} />
      <Box role="list" aria-label="TCMS 편성 목록">
        {rows(m, 'trains').map((tr, i) => {
          // The id is the row's title as well as the value sent to `onToggle`, so two rows with
          // the same label would open and close together. The React key is the index, which stays
          // unique even then.
          const id = label(tr, 'trainId');
          // A missing status counts as normal, and any other text than exactly 'normal' is a
          // warning. So no status gives a green row, while 'fault' or a word not known here gives
          // an amber one.
          const warn = (str(tr, 'overallStatus') ?? 'normal') !== 'normal';
          const color = warn ? P.amber : P.green;
          // `openId` is a single value, so opening another train closes the one before. With
          // `openId` undefined every row is closed.
          const open = openId !== undefined && openId === id;
          return (
            <Box
              key={i}
              role="listitem"
              aria-label={`TCMS ${id}`}
              sx={{
                p: 1.25,
                mb: 1,
                borderRadius: 2,
                bgcolor: alpha(color, 0.06),
                border: `1px solid ${warn ? alpha(P.amber, 0.5) : 'transparent'}`,
              }}
            >
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Train sx={{ color, fontSize: 18 }} />
                <Typography sx={{ fontWeight: 700, color, overflowWrap: 'anywhere', minWidth: 0 }}>
                  {id}
                </Typography>
                <Chip color={color}>{warn ? '경고' : '정상'}</Chip>
                <Box sx={{ flex: 1 }} />
                <Button
                  size="small"
                  onClick={() => onToggle(id)}
                  sx={{ minHeight: 44, minWidth: 56 }}
                  aria-expanded={open}
                >
                  {open ? '닫기' : '상세'}
                </Button>
              </Stack>
              <Stack direction="row" spacing={0.5} sx={{ mt: 0.5 }}>
                {tcmsMetrics(tr).map((x) => _buildTcmsMetric(x.label, x.value, x.color))}
              </Stack>
              {open && (
                <>
                  <Divider sx={{ my: 1 }} />
                  <Typography sx={{ fontSize: 12, color: t.muted }}>
                    경고: 전동기 {figure(tr, 'motorWarnings')}개 · 인버터 {figure(tr, 'inverterFaults')}개
                  </Typography>
                </>
              )}
            </Box>
          );
        })}
      </Box>
    </CardFrame>
  );
}

/**
 * Shows each train's smallest wheel diameter as a wear bar. The outline is worked out from the
 * train rows by `tadsOutline`, unlike the TCMS card, whose outline follows a total in `stats`; the
 * flat-spot total here decides just whether its chip appears.
 */
export function _buildTadsCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  const trains = rows(m, 'trains');
  const flats = count(stats, 'totalFlatSpots');
  return (
    <CardFrame t={t} title="TADS 차륜답면형상 측정" outline={tadsOutline(trains)}>
      <CardHead
        t={t}
        icon={<TripOrigin />}
        badge={P.orange}
        title="TADS 차륜답면형상 측정"
        subtitle="차륜직경 · 플랜지높이 · 플랫스팟 · 마모율"
        chips={
          <>
            {flats > 0 && <Chip color={P.amber}>플랫 {figure(stats, 'totalFlatSpots')}개</Chip>}
            <Chip color={P.blue}>
              최소직경{' '}
              {stats.minDiameter === undefined || stats.minDiameter === null
                ? NEW_WHEEL_MM
                : figure(stats, 'minDiameter')}
              mm
            </Chip>
          </>
        }
      />
      <Divider sx={{ my: 1.5 }} />
      <Box role="list" aria-label="TADS 편성 목록">
        {trains.map((tr, i) => {
          // Same rule as for the TCMS rows: a missing status is normal and anything but 'normal'
          // asks for an inspection. This colours the row, its icon and its chip, while the bar
          // takes its colour from the wear, so a green row can hold a bar of another colour.
          const inspect = (str(tr, 'status') ?? 'normal') !== 'normal';
          const color = inspect ? P.amber : P.green;
          // A train without a diameter is treated as having new wheels, so its wear is that of
          // `NEW_WHEEL_MM`. The printed millimetres make the same choice separately below; change
          // both together, or the bar and the figure will disagree.
          const diameter = num(tr, 'minDiameter') ?? NEW_WHEEL_MM;
          // Wear is a percentage, and `Bar` takes a fraction, hence the division by 100 below: a
          // wear of 25 becomes 0.25 and fills a quarter of the track. `Bar` does not clamp its
          // input, so the wear has to stay between 0 and 100 for the bar to match the printed
          // rate.
          const wear = tadsWear(diameter);
          const wc = wearColor(wear);
          const id = label(tr, 'trainId');
          return (
            <Box
              key={i}
              role="listitem"
              aria-label={`TADS ${id}`}
              data-wear={tenth(wear)}
              sx={{
                p: 1.25,
                mb: 1,
                borderRadius: 2,
                bgcolor: alpha(color, 0.06),
                border: `1px solid ${inspect ? alpha(P.amber, 0.5) : 'transparent'}`,
              }}
            >
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}>
                <TripOrigin sx={{ color, fontSize: 18 }} />
                <Typography sx={{ fontWeight: 700, color, overflowWrap: 'anywhere', minWidth: 0 }}>
                  {id}
                </Typography>
                <Chip color={color}>{inspect ? '점검 필요' : '정상'}</Chip>
                <Box sx={{ flex: 1 }} />
                <Typography sx={{ fontSize: 12, color: t.muted }}>
                  경고차륜 {figure(tr, 'warnCount')}개 · 플랫스팟 {figure(tr, 'flatSpotCount')}개
                </Typography>
              </Stack>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.75 }}>
                <Typography sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>최소직경</Typography>
                <Bar fraction={wear / 100} color={wc} height={8} />
                <Typography sx={{ fontSize: 12, fontWeight: 700, color: wc, whiteSpace: 'nowrap' }}>
                  {tr.minDiameter === undefined || tr.minDiameter === null
                    ? NEW_WHEEL_MM
                    : figure(tr, 'minDiameter')}
                  mm
                </Typography>
              </Stack>
              <Typography sx={{ fontSize: 11, color: t.muted, mt: 0.5 }}>
                신품 860mm · 한계 820mm · 마모율 {tenth(wear)}%
              </Typography>
            </Box>
          );
        })}
      </Box>
    </CardFrame>
  );
}

/**
 * Sensor list in a scroll area 150 pixels high, with the totals in the summary line. The severity
 * comes from the feed's own `critical` and `warning` counts; no depth is compared with a limit in
 * this builder, and the 50 cm in the help text is wording alone. A missing maximum depth is taken
 * as 0.
 */
export function _buildFloodSensorsCard(t: Tone, m: JsonMap) {
  const stats = obj(m, 'stats');
  const critical = count(stats, 'critical');
  const warning = count(stats, 'warning');
  // Critical wins over warning: 1 critical and 4 warnings give a red outline, 0 and 4 give amber,
  // and 0 and 0 leave the quiet theme border. The glow and the header badge follow the critical
  // count alone, so an amber card has neither.
  const outline = critical > 0 ? P.red : warning > 0 ? P.amber : undefined;
  return (
    <InfoCard
      t={t}
      title="침수 감지기"
      outline={outline}
      glow={critical > 0}
      icon={<WaterDrop fontSize="inherit" />}
      iconColor={P.blue}
      help={'지하 터널/역사 침수 감지.\n집중호우 시 선로 침수 모니터링.\n50cm 초과 시 운행 중단'}
      trailing={
        <AlarmBadge when={critical > 0} icon={<Warning sx={{ fontSize: 14 }} />}>
          침수 감지!
        </AlarmBadge>
      }
      summary={`총 ${figure(stats, 'total')}개 | 정상 ${figure(stats, 'normal')} | 주의 ${figure(stats, 'warning')} | 침수 ${figure(stats, 'critical')} | 최대 ${cut(num(stats, 'maxDepth') ?? 0)}cm`}
    >
      <ScrollArea height={150} label="침수 감지기 목록">
        {rows(m, 'sensors').map((s, i) => _buildFloodSensorRow(t, s, i))}
      </ScrollArea>
    </InfoCard>
  );
}
