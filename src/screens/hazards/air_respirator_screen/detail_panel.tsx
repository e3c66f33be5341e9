/*
 * Builds the panel for one station out of the screen state: a spinner until the record is there,
 * then the operating rate, stock, facts and advice for a fire. Raw record fields pass through
 * count, str and jsonText, while respirator_model supplies the grade, the source label and the
 * guide. The functions use no hooks, so the screen can call them conditionally during its own
 * render. Closing goes back to the state, and the fire button hands the station's name to
 * openFire.
 */
import AirIcon from '@mui/icons-material/Air';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import LinkIcon from '@mui/icons-material/Link';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import { Box, Button, CircularProgress, Divider, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { jsonText, str } from '../../../core/json';
import { TintNote } from '../../../widgets/tint_note';
import type { AirRespiratorScreenState } from './air_respirator_screen_state';
import { count, fireSupportGuide, gradeOf, sourceLabel } from './respirator_model';

const R = P.respirator;

/**
 * `w` is the number of working sets, not the total held, since sets out of order cannot be sent
 * in. The verdict and the split into commit and reserve come from the model; this function only
 * words and colours them.
 */
function _fireSupportGuide(w: number) {
  const g = fireSupportGuide(w);
  return (
    <Box
      sx={{
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(R.fire, 0.08),
        border: `1px solid ${alpha(R.fire, 0.3)}`,
      }}
    >
      <Typography sx={{ fontWeight: 700, color: g.canAttack ? R.good : R.bad }}>
        {g.canAttack ? '초기 진화 대응 가능' : '⚠️ 소방대 도착 전 진화 시도 금지'}
      </Typography>
      <Typography
        sx={{ fontSize: 13, color: P.white }}
      >{`투입 권장: ${g.commit} 개 / 예비: ${g.reserve} 개`}</Typography>
      <Typography sx={{ fontSize: 12, color: P.grey }}>역장 + 공기호흡기 착용 → 화점 확인 후 판단</Typography>
    </Box>
  );
}

/**
 * The label column is fixed at 90px and may not shrink, so values line up from row to row;
 * minWidth 0 lets a long value wrap in the space left.
 */
function _detailRow(label: string, value: string) {
  return (
    <Stack direction="row" spacing={1} sx={{ py: 0.5 }}>
      <Typography sx={{ width: 90, flexShrink: 0, fontSize: 13, color: P.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, color: P.white, minWidth: 0 }}>{value}</Typography>
    </Stack>
  );
}

/**
 * Call it only while a detail is held or loading: with neither, it would draw a spinner that
 * nothing brings to an end.
 */
export function _detailPanel(s: AirRespiratorScreenState, openFire: (name: string) => void, wide: boolean) {
  const d = s._detail;
  // Shared by the spinner and the filled panel, so the outer width does not jump when the record
  // arrives. A wide screen gets a 320px column with its border towards the list on the left; a
  // narrow one gets a full-width block above the list, hence the bottom border.
  const frame = {
    width: wide ? 320 : '100%',
    flexShrink: 0,
    borderLeft: wide ? `1px solid ${R.cardBorder}` : undefined,
    borderBottom: wide ? undefined : `1px solid ${R.cardBorder}`,
    p: 1.5,
    overflowY: 'auto' as const,
    bgcolor: R.card,
    color: P.white,
  };
  if (!d)
    return (
      <Box sx={frame} role="status">
        <CircularProgress size={24} aria-label="상세 불러오는 중" />
      </Box>
    );
  // The number is printed as it is, but the bar's width is held between 0 and 100: a rate of 120
  // would read 120% over a full bar, and a negative one would leave the bar empty.
  const rate = count(d.operationalRate);
  const g = gradeOf(rate);
  const total = count(d.totalCount);
  // The figure for sets out of use is not read from the record but taken as total minus working:
  // 10 held and 7 working give 3. The same working count feeds the fire advice below, so the two
  // cannot disagree.
  const working = count(d.workingCount);
  // This string heads the panel and is also what openFire receives, so the fire-support guide is
  // asked for by name and not by station code.
  const name = str(d, 'stationName') ?? '';
  // Tests for null and undefined rather than for a falsy value, so a 0 is not taken for a missing
  // line. A missing one reads '?호선' in the row below.
  const line = d.lineNo === undefined || d.lineNo === null ? '?' : jsonText(d.lineNo);
  // The warning note needs the boolean true; a truthy string or number does not bring it up.
  // Without a message in the record it falls back to a general text.
  return (
    <Box sx={frame} role="region" aria-label="역사 상세">
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <AirIcon sx={{ color: R.cyan }} />
        <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 0 }}>{name}</Typography>
        <IconButton
          aria-label="닫기"
          onClick={() => s._closeDetail()}
          sx={{ color: P.white, width: 44, height: 44 }}
        >
          <CloseIcon />
        </IconButton>
      </Stack>
      <Box
        sx={{
          p: 1.25,
          borderRadius: 1.5,
          bgcolor: alpha(g.color, 0.1),
          border: `1px solid ${alpha(g.color, 0.3)}`,
        }}
      >
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 13 }}>운용 가능률</Typography>
          <Typography sx={{ fontWeight: 800, color: g.color }}>{rate}%</Typography>
        </Stack>
        <Box sx={{ height: 10, borderRadius: 5, bgcolor: R.cardBorder, overflow: 'hidden', my: 0.75 }}>
          <Box sx={{ width: `${Math.max(0, Math.min(100, rate))}%`, height: '100%', bgcolor: g.color }} />
        </Box>
        <Stack direction="row" sx={{ justifyContent: 'space-between' }}>
          <Typography sx={{ fontSize: 12, color: R.good }}>{`운용 가능: ${working} 개`}</Typography>
          <Typography sx={{ fontSize: 12, color: R.bad }}>{`미운용: ${total - working} 개`}</Typography>
        </Stack>
      </Box>
      {d.warning === true && (
        <TintNote color={R.bad} icon={<ErrorIcon sx={{ color: R.bad }} />} sx={{ mt: 1, p: 1 }}>
          <Typography sx={{ fontSize: 13 }}>{str(d, 'warningMessage') ?? '주의 필요'}</Typography>
        </TintNote>
      )}
      <Box sx={{ mt: 1 }}>
        {_detailRow('호선', `${line}호선`)}
        {_detailRow('설치 위치', str(d, 'location') ?? '정보 없음')}
        {_detailRow('총 보유 수량', `${total} 개`)}
        {_detailRow(
          '최근 점검일',
          d.lastInspected === undefined || d.lastInspected === null ? '정보 없음' : jsonText(d.lastInspected),
        )}
        {_detailRow('데이터 출처', sourceLabel(d.source))}
      </Box>
      <Divider sx={{ my: 1, borderColor: R.cardBorder }} />
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 1 }}>
        <LocalFireDepartmentIcon sx={{ color: R.fire }} />
        <Typography sx={{ fontWeight: 700 }}>화재 시나리오 대응</Typography>
      </Stack>
      {_fireSupportGuide(working)}
      <Button
        fullWidth
        startIcon={<LinkIcon />}
        onClick={() => openFire(name)}
        sx={{
          mt: 1,
          minHeight: 44,
          color: R.fire,
          bgcolor: alpha(R.fire, 0.2),
          border: `1px solid ${R.fire}`,
        }}
      >
        DSS 화재 지원 상세
      </Button>
    </Box>
  );
}
