/*
 * Draws the tab where a drill is set up and started, followed by the scoring guide and the latest
 * sessions. The functions hold no state: they read the fields of the DssReportScreenState passed
 * in and send input back through its setters and load methods. The session row and the list
 * wrapper are exported, so other lists fed by the same training reads can use them. The wrapper
 * decides between progress, failure, empty and filled before any row is built.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import SchoolIcon from '@mui/icons-material/School';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  MenuItem,
  Stack,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { trainingPalette as P } from '../../../config/palettes/training';
import type { TrainingSession } from '../../../models/training_session';
import { ReadFailureLine } from '../../../widgets/state_views';
import type { DssReportScreenState } from './dss_report_screen_state';
import {
  _formatDateTime,
  DIFFICULTY_CHOICES,
  difficultyLabel,
  SCENARIO_CHOICES,
  sessionGradeColor,
} from './report_model';
import { RefreshHeading } from './panes';
import { PHONE, type ReportTone } from './tone';

/**
 * Each entry is a title, its criteria and a dot colour. This is display text and computes no
 * score, so it has to be kept in step with the real scoring by hand. The four maxima, 25 + 40 + 25
 * + 10, add up to the 100 points named in the guide's heading, and the titles serve as React keys.
 */
const SCORE_GUIDE: readonly [string, string, string][] = [
  ['응답 속도 (25점)', '10초↓:25점 / 20초↓:20점 / 30초↓:15점 / 60초↓:8점 / 60초+:0점', P.blue],
  ['결정 품질 (40점)', '승인:40점 / 에스컬레이션:35점 / 수정:30점 / 거부:20점 / 무반응:0점', P.green],
  ['SOP 준수 (25점)', '100%:25점 / 80%:20점 / 60%:12점 / 40%:6점 / 40%미만:0점', P.orange],
  ['에스컬레이션 (10점)', '적시 에스컬레이션:10점 / 지연:5점 / 필요한데 미실시:0점', P.red],
];

/**
 * On a narrow screen the criteria drop below their title, because they ask for at least 200px and
 * the row may wrap.
 */
function _buildScoreGuide(t: ReportTone) {
  return (
    <Box sx={{ p: 1.5, mb: 2, borderRadius: 1.25, bgcolor: alpha(P.purple, 0.08) }}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, mb: 1 }}>
        <InfoOutlinedIcon sx={{ color: P.purple, fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.purple }}>
          채점 기준 (100점 만점)
        </Typography>
      </Stack>
      {SCORE_GUIDE.map(([title, criteria, color]) => (
        <Stack key={title} direction="row" sx={{ alignItems: 'center', gap: 1, py: 0.5, flexWrap: 'wrap' }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color }} />
          <Typography sx={{ width: 130, fontSize: 12, fontWeight: 700, color: t.text }}>{title}</Typography>
          <Typography sx={{ fontSize: 11, color: t.muted, flex: 1, minWidth: 200 }}>{criteria}</Typography>
        </Stack>
      ))}
    </Box>
  );
}

/**
 * An unfinished session has its row button disabled and gets no detail button, so there is no way
 * to open it from here. The caller supplies the key, since a session may lack an id. A finished
 * session without a grade shows '-', and one without a score reads as 0 points.
 */
export function _buildSessionItem(s: DssReportScreenState, x: TrainingSession, t: ReportTone, key: string) {
  const done = x.completed;
  const gc = sessionGradeColor(x.grade);
  // Without the check for undefined, a session lacking an id would equal the missing id of an
  // empty detail and be highlighted while nothing is open. The highlight follows the detail that
  // has loaded, not the tap, so it appears once the answer is in.
  const picked = x.id !== undefined && x.id === s._sessionDetail?.id;
  // Shared by the row and the detail button. A session without an id ignores the tap, and void
  // marks the promise as deliberately not awaited.
  const open = () => x.id !== undefined && void s._loadSessionDetail(x.id);
  // The detail button sits beside the row button, not inside it, because HTML does not allow one
  // button within another.
  return (
    <Stack
      key={key}
      direction="row"
      sx={{
        alignItems: 'center',
        gap: 1.25,
        p: 1,
        mb: 1,
        borderRadius: 1,
        bgcolor: picked ? alpha(P.purple, 30 / 255) : t.card,
        border: `1px solid ${picked ? P.purple : t.border}`,
      }}
    >
      <ButtonBase
        disabled={!done}
        onClick={open}
        aria-label={done ? `${x.participantName ?? ''} 세션 상세` : undefined}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: 1.25,
          minHeight: 44,
          textAlign: 'left',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            flex: '0 0 40px',
            borderRadius: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontWeight: 700,
            color: done ? gc : P.grey,
            bgcolor: done ? alpha(gc, 30 / 255) : alpha(P.grey, 0.15),
          }}
        >
          {done ? (x.grade ?? '-') : '진행'}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 13, fontWeight: 600, color: t.text }}>
            {`${x.participantName ?? ''} — 시나리오 ${x.scenarioId ?? ''}`}
          </Typography>
          <Typography sx={{ fontSize: 11, color: t.muted }}>
            {`${done ? `${x.totalScore ?? 0}점` : '진행 중'} · ${difficultyLabel(x.difficulty ?? 'normal') ?? ''} · ${_formatDateTime(x.startedAt)}`}
          </Typography>
        </Box>
      </ButtonBase>
      {done && (
        <Button size="small" onClick={open} sx={{ minHeight: 44 }}>
          상세
        </Button>
      )}
    </Stack>
  );
}

/**
 * The fields are controlled: their values live in the state object, so typed input shows up only
 * once a setter has stored it and the tab is drawn again.
 */
export function _buildDrillStartTab(s: DssReportScreenState, t: ReportTone) {
  // A blank name does not block the button, since _declareDrill falls back to the signed-in user's
  // name. While a start is running the button is disabled and shows a spinner. The history takes
  // the first five sessions in the order they are held, without sorting, and adds the index to
  // each key so that missing or repeated ids cannot collide.
  return (
    <Box sx={{ p: 1.5 }}>
      <Box
        sx={{
          p: 1.5,
          mb: 2,
          borderRadius: 1.5,
          bgcolor: t.card,
          border: `1px solid ${alpha(P.purple, 0.5)}`,
        }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <SchoolIcon sx={{ color: P.purple }} />
          <Typography sx={{ fontSize: 15, fontWeight: 700, color: P.purple }}>훈련 세션 시작</Typography>
        </Stack>
        <Typography sx={{ fontSize: 12, color: t.muted, my: 1 }}>
          실제 재난 데이터와 별도로 기록됩니다. 훈련 완료 시 점수가 자동 계산됩니다.
        </Typography>
        <Stack
          direction="row"
          sx={{ gap: 1, alignItems: 'center', [PHONE]: { flexDirection: 'column', alignItems: 'stretch' } }}
        >
          <TextField
            size="small"
            label="참여자 이름 *"
            placeholder="예: 홍길동"
            value={s._participantName}
            onChange={(e) => s.setParticipantName(e.target.value)}
            sx={{ flex: 1 }}
          />
          <TextField
            select
            size="small"
            label="시나리오"
            value={s._scenarioId}
            onChange={(e) => s.setScenario(e.target.value)}
            sx={{ flex: 1 }}
          >
            {SCENARIO_CHOICES.map(([v, text]) => (
              <MenuItem key={v} value={v}>
                {text}
              </MenuItem>
            ))}
          </TextField>
          <TextField
            select
            size="small"
            label="난이도"
            value={s._difficulty}
            onChange={(e) => s.setDifficulty(e.target.value)}
            sx={{ flex: 1 }}
          >
            {DIFFICULTY_CHOICES.map(([v, text]) => (
              <MenuItem key={v} value={v}>
                {text}
              </MenuItem>
            ))}
          </TextField>
          <Button
            variant="contained"
            startIcon={s._starting ? <CircularProgress size={16} color="inherit" /> : <PlayArrowIcon />}
            disabled={s._starting}
            onClick={() => void s._declareDrill()}
            sx={{ bgcolor: P.purple, color: P.white, minHeight: 44, '&:hover': { bgcolor: P.purple } }}
          >
            훈련 시작
          </Button>
        </Stack>
      </Box>
      {_buildScoreGuide(t)}
      <RefreshHeading
        title="최근 훈련 이력"
        refreshLabel="훈련 이력 새로고침"
        onRefresh={() => void s._loadTrainingData()}
        t={t}
      />
      {_trainingList(
        s,
        t,
        () => s._sessions.slice(0, 5).map((x, i) => _buildSessionItem(s, x, t, `${x.id}-${i}`)),
        s._sessions.length === 0,
      )}
    </Box>
  );
}

/** The progress, first-failure, empty or filled state of a list fed by the training reads. */
export function _trainingList(
  s: DssReportScreenState,
  t: ReportTone,
  rows: () => React.ReactNode,
  empty: boolean,
) {
  // Progress wins over everything else, so kept rows and an earlier failure give way to the
  // spinner during a reload. rows is a function so that nothing is built in this case.
  if (s._loadingTraining)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
        <CircularProgress aria-label="훈련 이력 불러오는 중" />
      </Box>
    );
  // kept tells the failure line whether earlier rows stand below it or it stands alone. Its retry
  // repeats the whole training load, not one list.
  const failure = (
    <ReadFailureLine
      error={s._trainingError}
      kept={s._trainingLoaded}
      onRetry={() => void s._loadTrainingData()}
    />
  );
  // Before a first answer there is nothing to keep, and no "없음" to say.
  if (!s._trainingLoaded) return failure;
  // The failure goes above the content without replacing it. After a good but empty answer and
  // then a failed refresh, both the failure and the empty line are there. The empty flag is the
  // caller's own test, so a list other than the sessions can use this too.
  return (
    <>
      {failure}
      {empty ? (
        <Typography sx={{ textAlign: 'center', color: t.muted, py: 3 }}>훈련 이력 없음</Typography>
      ) : (
        rows()
      )}
    </>
  );
}
