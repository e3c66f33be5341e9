import {
  Alert,
  Box,
  Button,
  Chip,
  MenuItem,
  Select,
  Stack,
  Tooltip,
  Typography,
  useMediaQuery,
} from '@mui/material';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { useScreenState } from '../../../core/hooks';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import {
  AIAgentConversationScreenV2State,
  type AIAgentConversationScreenV2Props,
} from './ai_agent_conversation_screen_v2_state';
import { ConversationArea, SopPanel } from './conversation_view';
import { startBranchDemo, startUnknownHazardDemo } from './demo_script';
import { HitlFailure, HitlOverlay } from './hitl_overlay';
import { clearConversation, onAllDone, startSimulation, stopSimulation } from './run';
import { setTtsEnabled, speakText } from './speech_queue';

type S = AIAgentConversationScreenV2State;

function badge(s: S) {
  const [label, color, tip] = s._isDemoMode
    ? ['DEMO', P.blue, '데모 모드 (시뮬레이션 데이터)']
    : s._isConnected
      ? ['REAL', P.green, '실제 AI 협업 중']
      : ['ERROR', P.red, '서버 연결 실패 (서버를 시작하세요)'];
  return (
    <Tooltip title={tip}>
      <Chip size="small" label={label} sx={{ bgcolor: color, color: P.white, fontWeight: 'bold' }} />
    </Tooltip>
  );
}

function titleBar(s: S) {
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ alignItems: 'center', flexWrap: 'wrap', bgcolor: P.accent, color: P.white, p: 1 }}
    >
      <Typography variant="h6" component="h1">
        AI 에이전트 협업
      </Typography>
      {badge(s)}
      {s._isRunning && <Chip size="small" label="● 대응 중" sx={{ bgcolor: P.red, color: P.white }} />}
      <Box sx={{ flex: 1 }} />
      <Select
        size="small"
        aria-label="모드 선택"
        value={s._isDemoMode ? 'demo' : 'live'}
        onChange={(e) => s.setState(() => (s._isDemoMode = e.target.value === 'demo'))}
        sx={{ color: P.white }}
      >
        <MenuItem value="live">실제 모드 (Real AI)</MenuItem>
        <MenuItem value="demo">데모 모드</MenuItem>
      </Select>
      {s._isRunning ? (
        <Button color="inherit" onClick={() => void onAllDone(s, () => undefined)}>
          작전종료
        </Button>
      ) : (
        <Button color="inherit" onClick={() => void clearConversation(s)}>
          초기화
        </Button>
      )}
    </Stack>
  );
}

function controls(s: S) {
  const types = Object.entries(s._disasterTypes);
  return (
    <Stack spacing={1} sx={{ p: 1 }}>
      <Typography variant="subtitle2">재난 유형 선택 (단일 또는 복합)</Typography>
      <Stack direction="row" spacing={1} sx={{ overflowX: 'auto' }}>
        {types.map(([k, label]) => (
          <Chip
            key={k}
            label={label}
            color={k === s._selectedDisasterType ? 'primary' : 'default'}
            aria-pressed={k === s._selectedDisasterType}
            onClick={() => !s._isRunning && s.setState(() => (s._selectedDisasterType = k))}
          />
        ))}
      </Stack>
      <Stack direction="row" spacing={1} useFlexGap sx={{ flexWrap: 'wrap' }}>
        {s._isRunning ? (
          <Button variant="contained" color="error" onClick={() => void stopSimulation(s)}>
            중지
          </Button>
        ) : (
          <Button
            variant="contained"
            sx={{ minWidth: 152, minHeight: 40 }}
            onClick={() => void startSimulation(s)}
          >
            시뮬레이션 시작
          </Button>
        )}
        <Button
          variant="outlined"
          color="warning"
          onClick={() => void speakText(s, '음성 안내 테스트입니다.')}
        >
          소리 테스트
        </Button>
        <Tooltip title="AI 메시지 음성 읽기">
          <Button aria-pressed={s._ttsEnabled} onClick={() => setTtsEnabled(s, !s._ttsEnabled)}>
            SPK
          </Button>
        </Tooltip>
        {s._isRunning && (
          <Button variant="contained" color="secondary" onClick={() => void onAllDone(s, () => undefined)}>
            작전 종료
          </Button>
        )}
        {!s._isRunning && (
          <>
            <Button variant="contained" color="secondary" onClick={() => void startBranchDemo(s)}>
              HITL 분기 데모
            </Button>
            <Button variant="contained" color="error" onClick={() => void startUnknownHazardDemo(s)}>
              미상위험 데모
            </Button>
          </>
        )}
      </Stack>
    </Stack>
  );
}

export default function AIAgentConversationScreenV2(props: AIAgentConversationScreenV2Props) {
  const s = useScreenState(AIAgentConversationScreenV2State, props);
  const wide = useMediaQuery('(min-width: 1025px)');
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', position: 'relative' }}>
      {titleBar(s)}
      <Box sx={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {controls(s)}
        {s._fallbackNotice && <Alert severity="warning">{s._fallbackNotice}</Alert>}
        <HitlFailure s={s} />
        {wide && s._isRunning && (
          <Typography
            sx={{ px: 1 }}
          >{`위험도 ${s._riskLevel} · ${s._riskLabel || '위험도 분석 중...'} (시뮬레이션)`}</Typography>
        )}
        <Stack
          direction={wide ? 'row' : 'column'}
          sx={{ flex: 1, minHeight: 0 }}
          data-layout={wide ? 'split' : 'mobile'}
        >
          <Box sx={{ flex: wide ? 60 : 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
            <ConversationArea s={s} />
          </Box>
          {wide && (
            <Box sx={{ flex: 40, p: 1, overflowY: 'auto' }}>
              <SopPanel s={s} />
            </Box>
          )}
        </Stack>
        {s._hitlItem && <HitlOverlay s={s} item={s._hitlItem} />}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
