/*
 * Draws the joint drill screen: a heading, an input panel and a result panel, all fed by one state
 * object. The input panel sets the disaster type and starts a run through _coordinate. The state's
 * _running, _error and _result then decide what the button, the alert and the result panel show.
 * Minutes, titles and agency texts come from the model's helpers, so the builders here deal only
 * with layout and colour.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import HubIcon from '@mui/icons-material/Hub';
import SchemaIcon from '@mui/icons-material/Schema';
import { Box, Button, CircularProgress, MenuItem, Stack, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { useScreenState } from '../../../core/hooks';
import type { JsonMap } from '../../../core/json';
import { DRILL_TYPES, rowAgency, rowMinutes, rowTitle, totalMinutes } from './joint_drill_model';
import { JointDrillScreenState } from './joint_drill_screen_state';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * Shorthand for this screen's own group of colours. The screen reads no theme, so it looks the
 * same in light and dark mode.
 */
const J = P.joint;

function _tag(text: string) {
  return (
    <TintChip color={P.amberDrill} fill={0.12} border={1} size={9} sx={{ fontWeight: 400 }}>
      {text}
    </TintChip>
  );
}

/**
 * The label becomes the region's accessible name. It is not drawn, so a panel that needs a visible
 * heading must include one among its children.
 */
function _panelCard(children: React.ReactNode, label: string) {
  return (
    <Box
      role="region"
      aria-label={label}
      sx={{ p: 2, borderRadius: '14px', bgcolor: J.panel, border: `1px solid ${J.border}`, minWidth: 0 }}
    >
      {children}
    </Box>
  );
}

function _countRow(label: string, value: string) {
  return (
    <Stack direction="row" key={label} sx={{ justifyContent: 'space-between', py: 0.5 }}>
      <Typography sx={{ fontSize: 12, color: J.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 12, color: P.white }}>{value}</Typography>
    </Stack>
  );
}

/**
 * The width is fixed, so tiles wrap evenly in the result panel, and a value too long for one line
 * ends in an ellipsis. The label also forms the test id, so renaming a tile changes it.
 */
function _summary(label: string, value: string, color: string) {
  return (
    <Box
      key={label}
      data-testid={`tile-${label}`}
      sx={{
        width: 142,
        p: 1,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      <Typography sx={{ fontSize: 9, color: J.muted }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 13,
          fontWeight: 900,
          color,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The agency and step counts are written out as text. They match the four AGENCIES and six
 * SOP_STEPS of the model and have to be changed along with them. While a run is going the button
 * is disabled, so it cannot start a second one. A failure is shown under the button and does not
 * replace the result panel.
 */
function _buildInputPanel(s: JointDrillScreenState) {
  return _panelCard(
    <>
      <Typography sx={{ color: P.white, fontWeight: 700 }}>훈련 입력</Typography>
      <Typography sx={{ fontSize: 10, color: J.muted, mb: 1.5 }}>
        기본값은 합성 시연 데이터이며 실기관 성능 측정값이 아닙니다.
      </Typography>
      <TextField
        select
        fullWidth
        size="small"
        label="복합재난 유형"
        value={s._disasterType}
        onChange={(e) => s.setType(e.target.value)}
        sx={{
          mb: 1,
          '& .MuiInputBase-root': { color: P.white },
          '& .MuiInputLabel-root': { color: J.muted },
        }}
      >
        {DRILL_TYPES.map((t) => (
          <MenuItem key={t.id} value={t.id}>
            {t.label}
          </MenuItem>
        ))}
      </TextField>
      {_countRow('참여기관', '4개')}
      {_countRow('SOP 단계', '6개')}
      {_countRow('조율 방식', 'DAG + 우선순위')}
      <Button
        fullWidth
        variant="contained"
        disabled={s._running}
        onClick={() => void s._coordinate()}
        startIcon={s._running ? <CircularProgress size={14} /> : <AccountTreeIcon />}
        sx={{ mt: 1.5, minHeight: 44 }}
      >
        {s._running ? '조율 계산 중' : '연합훈련 자동조율 실행'}
      </Button>
      {s._error !== undefined && (
        <Typography role="alert" sx={{ mt: 1, fontSize: 11, color: P.redAccent, overflowWrap: 'anywhere' }}>
          {s._error}
        </Typography>
      )}
    </>,
    '훈련 입력',
  );
}

/**
 * Used directly as the callback of map, so i is the row's place in the timeline and serves as its
 * key. Rows appear in the order of the reply and are not sorted here. The strip on the left turns
 * red only when gapCovered is exactly true; a missing value or the text 'true' leaves it cyan.
 */
function _buildRow(entry: JsonMap, i: number) {
  // For example, a start of 120 s and an end of 719.6 s read as minutes 2 to 12.
  const [start, end] = rowMinutes(entry);
  return (
    <Stack
      key={i}
      direction="row"
      data-testid="timeline-row"
      sx={{ mb: 0.75, borderRadius: '9px', bgcolor: J.row, overflow: 'hidden' }}
    >
      <Box sx={{ width: 3, flexShrink: 0, bgcolor: entry.gapCovered === true ? P.redAccent : P.cyanDrill }} />
      <Typography sx={{ width: 58, flexShrink: 0, p: 1, fontSize: 10, fontWeight: 700, color: P.amberDrill }}>
        {`${start}–${end}분`}
      </Typography>
      <Box sx={{ p: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: P.white, overflowWrap: 'anywhere' }}>
          {rowTitle(entry)}
        </Typography>
        <Typography sx={{ fontSize: 10, color: J.muted }}>{rowAgency(entry)}</Typography>
      </Box>
    </Stack>
  );
}

/**
 * Shows a hint until the state holds a result, then the summary tiles and one row per timeline
 * entry. Both cases use the same region label, so the panel keeps its name when the result
 * arrives.
 */
function _buildResultPanel(s: JointDrillScreenState) {
  const r = s._result;
  if (!r)
    return _panelCard(
      <Stack sx={{ height: 330, alignItems: 'center', justifyContent: 'center', gap: 1 }}>
        <SchemaIcon sx={{ fontSize: 48, color: J.icon }} />
        <Typography sx={{ color: J.muted, textAlign: 'center' }}>
          조율 실행 후 기관별 타임라인이 표시됩니다.
        </Typography>
      </Stack>,
      '조율 결과',
    );
  // Read once because it sets both the number on the tile and its colour: green at exactly 0, red
  // otherwise.
  const gaps = r.coverageGaps;
  // The lead agency's name is fixed text, not read from the reply. It matches the agency
  // 'commander', which coordinationBody always sends as the lead.
  return _panelCard(
    <>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mb: 1.5 }}>
        {_summary('주관기관', '재난안전대책본부', P.cyanDrill)}
        {_summary('총 전개시간', `${totalMinutes(r)}분`, P.amberDrill)}
        {_summary('자원 대기', `${r.contentions}건`, P.lightBlue)}
        {_summary('역량 공백', `${gaps}건`, gaps === 0 ? P.greenMint : P.redAccent)}
      </Stack>
      <Typography sx={{ color: P.white, fontWeight: 700, mb: 1 }}>기관별 조율 타임라인</Typography>
      {r.timeline.map(_buildRow)}
      <Typography sx={{ fontSize: 10, color: J.muted, mt: 1 }}>
        결정론 조율기(학습 DL 아님) · 실기관 협정 후 실제 응답시간으로 검증
      </Typography>
    </>,
    '조율 결과',
  );
}

/**
 * Below 760 px the panels are stacked with the input first. From 760 px they stand side by side,
 * the input at 330 px and the result taking the rest. The zero minimum width lets the result
 * shrink, so long rows wrap instead of pushing the page wider.
 */
export default function JointDrillScreen() {
  const s = useScreenState(JointDrillScreenState, {});
  return (
    <Box
      data-testid="joint-drill-screen"
      sx={{ bgcolor: J.bg, minHeight: '100%', p: '14px', '@media (min-width: 760px)': { p: '22px' } }}
    >
      <Stack
        direction="row"
        sx={{
          p: 2,
          mb: 2,
          gap: 1.5,
          alignItems: 'center',
          borderRadius: '16px',
          background: `linear-gradient(to right, ${J.headFrom}, ${J.headTo})`,
          border: `1px solid ${J.headBorder}`,
        }}
      >
        <HubIcon sx={{ fontSize: 34, color: P.cyanDrill }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900, color: P.white }}>
            다기관 연합 재난훈련
          </Typography>
          <Typography sx={{ fontSize: 12, color: J.sub }}>
            기관 역량·도착시간·SOP 선행관계를 계산해 주관기관, 역할, 인계점과 통합 타임라인을 자동 조율합니다.
          </Typography>
        </Box>
        {_tag('EXERCISE')}
      </Stack>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 2,
          '@media (min-width: 760px)': { flexDirection: 'row' },
        }}
      >
        <Box sx={{ '@media (min-width: 760px)': { width: 330, flexShrink: 0 } }}>{_buildInputPanel(s)}</Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{_buildResultPanel(s)}</Box>
      </Box>
    </Box>
  );
}
