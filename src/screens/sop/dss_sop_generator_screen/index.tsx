import AddIcon from '@mui/icons-material/Add';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CheckIcon from '@mui/icons-material/Check';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import ErrorIcon from '@mui/icons-material/Error';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FlagIcon from '@mui/icons-material/Flag';
import GavelIcon from '@mui/icons-material/Gavel';
import PersonIcon from '@mui/icons-material/Person';
import RefreshIcon from '@mui/icons-material/Refresh';
import SettingsIcon from '@mui/icons-material/Settings';
import TimerIcon from '@mui/icons-material/Timer';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  ButtonBase,
  Chip,
  CircularProgress,
  IconButton,
  LinearProgress,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { blend, readableOn } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { bool, jsonText, list, str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { DssSopGeneratorScreenState } from './dss_sop_generator_screen_state';
import {
  INCIDENT_TYPES,
  PROGRESS_TEXTS,
  SEVERITIES,
  _sevColor,
  sopSteps,
  sopTitle,
  sopWarnings,
  totalMinutes,
} from './sop_generator_model';

const V = P.violet;
const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

interface Tone {
  dark: boolean;
  bg: string;
  card: string;
  sub: string;
}

/** A colour as text on its own tint over `surface`, in a shade of it that reads there. */
const shade = (color: string, tint: number, surface: string) =>
  readableOn(color, blend(color, tint, surface));

function _buildProgress(s: DssSopGeneratorScreenState) {
  const step = s._genStep;
  return (
    <Box
      role="status"
      aria-label="생성 진행"
      sx={{
        mt: 1.5,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(V, 0.07),
        border: `1px solid ${alpha(V, 0.2)}`,
      }}
    >
      <LinearProgress
        variant="determinate"
        value={((step + 1) / 6) * 100}
        aria-label="생성 진행률"
        sx={{
          height: 4,
          borderRadius: 2,
          bgcolor: alpha(V, 0.1),
          '& .MuiLinearProgress-bar': { bgcolor: V },
        }}
      />
      <Stack
        key={s._stepSeq}
        direction="row"
        sx={{ alignItems: 'center', gap: 1, mt: 1, animation: `${fadeIn} 600ms ease-out` }}
      >
        <CircularProgress size={12} sx={{ color: V }} />
        <Typography sx={{ fontSize: 11, color: V }}>{PROGRESS_TEXTS[step]}</Typography>
      </Stack>
      {PROGRESS_TEXTS.slice(0, step).map((t) => (
        <Stack key={t} direction="row" sx={{ alignItems: 'center', gap: 1, mt: 0.5 }}>
          <CheckIcon sx={{ fontSize: 12, color: P.greenTw }} />
          <Typography sx={{ fontSize: 10, color: P.greenTw }}>{t}</Typography>
        </Stack>
      ))}
    </Box>
  );
}

function _buildInputPanel(s: DssSopGeneratorScreenState, tone: Tone) {
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack
        direction="row"
        sx={{ alignItems: 'center', gap: 1, p: 1, borderRadius: 1, bgcolor: alpha(V, 0.08) }}
      >
        <SettingsIcon sx={{ fontSize: 18, color: V }} />
        <Typography sx={{ fontWeight: 700 }}>SOP 생성 파라미터</Typography>
      </Stack>
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>재난 유형 *</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75 }} role="group" aria-label="재난 유형">
        {INCIDENT_TYPES.map((t) => {
          const on = s._incidentType === t.id;
          return (
            <ButtonBase
              key={t.id}
              aria-pressed={on}
              onClick={() => s.set({ _incidentType: t.id })}
              sx={{
                minHeight: 44,
                px: 1.25,
                borderRadius: 2,
                fontSize: 12,
                color: on ? shade(V, 0.2, tone.bg) : tone.sub,
                bgcolor: on ? alpha(V, 0.2) : 'transparent',
                border: `1px solid ${on ? V : alpha(P.grey, 0.4)}`,
              }}
            >
              {`${t.emoji} ${t.label}`}
            </ButtonBase>
          );
        })}
      </Stack>
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>심각도 등급 *</Typography>
      <Stack direction="row" sx={{ gap: 0.75 }} role="group" aria-label="심각도 등급">
        {SEVERITIES.map((v) => {
          const on = s._severity === v.id;
          return (
            <ButtonBase
              key={v.id}
              aria-pressed={on}
              onClick={() => s.set({ _severity: v.id })}
              sx={{
                flex: 1,
                minHeight: 44,
                borderRadius: 2,
                fontSize: 11,
                fontWeight: 700,
                color: shade(v.color, on ? 0.2 : 0, tone.bg),
                bgcolor: on ? alpha(v.color, 0.2) : 'transparent',
                border: `1px solid ${on ? v.color : alpha(P.grey, 0.4)}`,
              }}
            >
              {v.label}
            </ButtonBase>
          );
        })}
      </Stack>
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>발생 역사 (선택)</Typography>
      <TextField
        fullWidth
        size="small"
        placeholder="예: 강남역"
        value={s._station}
        onChange={(e) => s.set({ _station: e.target.value })}
        slotProps={{ htmlInput: { 'aria-label': '발생 역사' } }}
      />
      <Typography sx={{ mt: 1.5, mb: 0.75, fontSize: 12, fontWeight: 700 }}>특수 조건 (선택)</Typography>
      <Stack direction="row" sx={{ gap: 0.75 }}>
        <TextField
          fullWidth
          size="small"
          placeholder="예: 야간운행, 출퇴근 혼잡"
          value={s._condition}
          onChange={(e) => s.set({ _condition: e.target.value })}
          onKeyDown={(e) => {
            if (e.key === 'Enter') s._addCondition();
          }}
          slotProps={{ htmlInput: { 'aria-label': '특수 조건' } }}
        />
        <IconButton
          aria-label="조건 추가"
          onClick={() => s._addCondition()}
          sx={{ bgcolor: V, color: P.white, minWidth: 44 }}
        >
          <AddIcon />
        </IconButton>
      </Stack>
      {s._conditions.length > 0 && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
          {s._conditions.map((c, i) => (
            <Chip
              key={`${c}-${i}`}
              label={c}
              onDelete={() => s.removeCondition(i)}
              sx={{ fontSize: 11, bgcolor: alpha(V, 0.15), border: `1px solid ${alpha(V, 0.3)}` }}
            />
          ))}
        </Stack>
      )}
      <Button
        fullWidth
        variant="contained"
        disabled={s._generating}
        onClick={() => void s._generate()}
        startIcon={
          s._generating ? <CircularProgress size={14} sx={{ color: P.white }} /> : <AutoAwesomeIcon />
        }
        sx={{ mt: 2, minHeight: 44, bgcolor: V, color: P.white, fontSize: 14, fontWeight: 700 }}
      >
        {s._generating ? 'AI 생성 중...' : 'SOP 자동 생성'}
      </Button>
      {s._generating ? (
        _buildProgress(s)
      ) : (
        <Typography
          sx={{ mt: 1.5, fontSize: 10, color: tone.sub, textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {'AI가 KOSHA 기준 SOP를\n역사 맥락에 맞게 자동 생성합니다'}
        </Typography>
      )}
    </Box>
  );
}

function _buildStepCard(step: JsonMap, i: number, tone: Tone) {
  const color = _sevColor(step.severityLevel, tone.dark);
  const critical = step.severityLevel === 'CRITICAL';
  const tools = list(step, 'tools').map(jsonText);
  const law = step.lawBasis;
  return (
    <Accordion
      key={i}
      disableGutters
      data-testid="sop-step"
      sx={{
        mb: 1,
        borderRadius: '10px',
        bgcolor: tone.card,
        border: `1px solid ${critical ? alpha(P.redTw, 0.4) : alpha(P.grey, 0.3)}`,
        '&:before': { display: 'none' },
      }}
    >
      <AccordionSummary
        expandIcon={<ExpandMoreIcon />}
        sx={{ '& .MuiAccordionSummary-content': { minWidth: 0, alignItems: 'center', gap: 1 } }}
      >
        <Box
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: 1,
            bgcolor: alpha(color, 0.2),
            color,
            fontSize: 12,
            fontWeight: 700,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {i + 1}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
            <Typography sx={{ fontSize: 13 }}>{str(step, 'title') ?? ''}</Typography>
            {bool(step, 'isMandatory') === true && (
              <Box
                component="span"
                sx={{
                  px: 0.5,
                  borderRadius: 0.5,
                  fontSize: 9,
                  color: P.redTw,
                  bgcolor: alpha(P.redTw, 0.15),
                }}
              >
                필수
              </Box>
            )}
          </Stack>
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 0.5, fontSize: 11, color: tone.sub, flexWrap: 'wrap' }}
          >
            <TimerIcon sx={{ fontSize: 13 }} />
            <span>{`${str(step, 'timeLimitSec') ?? '0'}초`}</span>
            <PersonIcon sx={{ fontSize: 13 }} />
            <span>{str(step, 'responsible') ?? ''}</span>
          </Stack>
        </Box>
      </AccordionSummary>
      <AccordionDetails>
        <Typography sx={{ fontSize: 12, lineHeight: 1.5 }}>{str(step, 'description') ?? ''}</Typography>
        {tools.length > 0 && (
          <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
            {tools.map((t, k) => (
              <Box
                key={k}
                component="span"
                sx={{
                  px: 0.75,
                  borderRadius: 1,
                  fontSize: 10,
                  color: tone.sub,
                  bgcolor: alpha(P.white, 0.05),
                }}
              >
                {t}
              </Box>
            ))}
          </Stack>
        )}
        {typeof law === 'string' && law !== '' && (
          <Stack
            direction="row"
            sx={{ alignItems: 'center', gap: 0.5, mt: 1, fontSize: 10, color: tone.sub }}
          >
            <GavelIcon sx={{ fontSize: 13 }} />
            <span>{law}</span>
          </Stack>
        )}
      </AccordionDetails>
    </Accordion>
  );
}

function _buildWarningsCard(warnings: string[]) {
  return (
    <Box
      sx={{
        p: 1.25,
        borderRadius: '10px',
        bgcolor: alpha(P.amberTw, 0.08),
        border: `1px solid ${alpha(P.amberTw, 0.3)}`,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 0.75, mb: 0.5 }}>
        <WarningAmberIcon sx={{ fontSize: 16, color: P.amberTw }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.amberTw }}>주의사항</Typography>
      </Stack>
      {warnings.map((w, i) => (
        <Typography key={i} sx={{ fontSize: 12 }}>
          <Box component="span" sx={{ color: P.amberTw }}>
            •{' '}
          </Box>
          {w}
        </Typography>
      ))}
    </Box>
  );
}

function _buildResultPanel(s: DssSopGeneratorScreenState, tone: Tone) {
  if (s._error !== '')
    return (
      <Stack role="alert" sx={{ alignItems: 'center', p: 4, gap: 1 }}>
        <ErrorIcon sx={{ fontSize: 40, color: P.redTw }} />
        <Typography sx={{ color: P.redTw, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {s._error}
        </Typography>
        <Button
          variant="outlined"
          onClick={() => void s._generate()}
          disabled={s._generating}
          sx={{ minHeight: 44 }}
        >
          재시도
        </Button>
      </Stack>
    );
  const sop = s._sop;
  if (!sop)
    return (
      <Stack sx={{ alignItems: 'center', p: 4, gap: 1, color: tone.sub, textAlign: 'center' }}>
        <AutoAwesomeIcon sx={{ fontSize: 64, color: alpha(V, 0.3) }} />
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {'재난 유형과 역사를 선택하고\nSOP 자동 생성을 누르세요'}
        </Typography>
        <Typography sx={{ fontSize: 11 }}>KOSHA 기준 + 역사 맥락 → AI 맞춤 SOP</Typography>
      </Stack>
    );
  const steps = sopSteps(sop);
  const warnings = sopWarnings(sop);
  const criteria = str(sop, 'successCriteria');
  return (
    <Box role="region" aria-label="생성된 SOP">
      <Stack
        direction="row"
        sx={{ p: 1.5, gap: 1, alignItems: 'center', flexWrap: 'wrap', bgcolor: alpha(V, 0.08) }}
      >
        <Box sx={{ flex: 1, minWidth: 180 }}>
          <Typography sx={{ fontSize: 16, fontWeight: 700 }}>{sopTitle(sop)}</Typography>
          <Typography sx={{ fontSize: 12, color: tone.sub }}>
            {`예상 소요시간: ${totalMinutes(sop)}분 · ${steps.length}단계`}
          </Typography>
        </Box>
        <Button
          variant="outlined"
          startIcon={<ContentCopyIcon />}
          onClick={() => void s._copyToClipboard()}
          sx={{ color: V, borderColor: V, minHeight: 44 }}
        >
          복사
        </Button>
        <Button
          variant="outlined"
          color="inherit"
          startIcon={<RefreshIcon />}
          disabled={s._generating}
          onClick={() => void s._generate()}
          sx={{ minHeight: 44 }}
        >
          재생성
        </Button>
      </Stack>
      {criteria !== undefined && (
        <Stack
          direction="row"
          sx={{ p: 1, gap: 0.75, alignItems: 'center', bgcolor: alpha(P.greenTw, 0.07) }}
        >
          <FlagIcon sx={{ fontSize: 16, color: P.greenTw }} />
          <Typography sx={{ fontSize: 12, color: P.greenTw }}>{`목표: ${criteria}`}</Typography>
        </Stack>
      )}
      <Box sx={{ p: 1.5 }}>
        {steps.map((step, i) => _buildStepCard(step, i, tone))}
        {warnings.length > 0 && _buildWarningsCard(warnings)}
      </Box>
    </Box>
  );
}

export default function DssSopGeneratorScreen() {
  const s = useScreenState(DssSopGeneratorScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tone: Tone = dark
    ? { dark, bg: P.pageDark, card: P.card, sub: 'rgba(255,255,255,0.6)' }
    : { dark, bg: P.pageLight, card: P.white, sub: 'rgba(0,0,0,0.6)' };
  return (
    <Box data-testid="sop-generator-screen" sx={{ bgcolor: tone.bg, minHeight: '100%' }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, p: 1.5, bgcolor: P.card, color: P.white }}>
        <AutoAwesomeIcon sx={{ color: V }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          AI SOP 자동 생성
        </Typography>
        <Box
          component="span"
          sx={{
            px: 0.75,
            borderRadius: 1,
            fontSize: 9,
            fontWeight: 700,
            color: shade(V, 0.2, P.card),
            bgcolor: alpha(V, 0.2),
            border: `1px solid ${alpha(V, 0.5)}`,
          }}
        >
          AI
        </Box>
      </Stack>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          '@media (min-width: 700px)': { flexDirection: 'row' },
        }}
      >
        <Box
          sx={{
            flexShrink: 0,
            '@media (min-width: 700px)': { width: 320, borderRight: `1px solid ${alpha(P.grey, 0.3)}` },
          }}
        >
          {_buildInputPanel(s, tone)}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>{_buildResultPanel(s, tone)}</Box>
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
