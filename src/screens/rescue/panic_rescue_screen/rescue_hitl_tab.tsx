/*
 * Draws the sections of the rescue console: personal evacuation broadcast, rescuer audio guide,
 * HITL instruction, team list and event log. The components keep no state of their own. Values and
 * results come in as props, and edits and button presses go out through callbacks, so the owner
 * must feed a changed value back for a field to show it. Results are shown as short extracts, with
 * fallback text for fields that are absent, and locally made records carry a mark.
 */
import Add from '@mui/icons-material/Add';
import { Box, Button, CircularProgress, IconButton, MenuItem, TextField, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { rescuePalette } from '../../../config/palettes/rescue';
import { toFixedHalfUp } from '../../../core/format';
import { str, type JsonMap } from '../../../core/json';
import type { RescuerGuideResult, SpeechResult } from '../../../api/kestrova';
import { ReadFailureLine, SimulatedMark } from '../../../widgets/state_views';
import { checkHeadingDeg, typedError } from '../../../services/panic_device/panic_field_checks';
import {
  _logColor,
  firstChars,
  GUIDE_TYPES,
  isLocalRecord,
  SOP_CODES,
  STAGGER_OPTIONS,
  textOf,
  whole,
  type LogEntry,
  type TeamRecord,
} from './rescue_model';

const muted = rescuePalette.steel;

/**
 * Shared frame for the three form sections. It is a plain function, so its content belongs
 * directly to the calling component and no extra component boundary is created. The line argument
 * is the colour of the bottom border, and an absent or empty subtitle takes no space.
 */
export function _sectionBox(title: ReactNode, children: ReactNode, line: string, subtitle?: string) {
  return (
    <Box component="section" sx={{ p: 1.25, borderBottom: `1px solid ${line}` }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{title}</Typography>
      {subtitle && <Typography sx={{ fontSize: 11, color: muted, mb: 0.75 }}>{subtitle}</Typography>}
      {children}
    </Box>
  );
}

/**
 * Takes exactly two lines: a sample sentence and a muted note below it. Both are fixed text from
 * the caller and do not follow the current input or result.
 */
function _example(lines: [string, string]) {
  return (
    <Box sx={{ p: 0.75, my: 0.75, borderRadius: 1, bgcolor: rescuePalette.darkTile, fontSize: 11 }}>
      <Typography sx={{ fontSize: 11, color: rescuePalette.paleBlue }}>{lines[0]}</Typography>
      <Typography sx={{ fontSize: 10.5, color: muted }}>{lines[1]}</Typography>
    </Box>
  );
}

/**
 * The owner holds the field values and the last result; this section reports changes and asks for
 * a run.
 */
export interface PersonalizedTtsProps {
  exitDescription: string;
  /**
   * In milliseconds, and expected to match one of the stagger options for the select to show a
   * label. The section divides it by 1000 for display.
   */
  staggerMs: number;
  /**
   * Undefined hides the whole result block, so nothing claims a broadcast before there is one.
   */
  result: SpeechResult | undefined;
  line: string;
  onExitDescription: (v: string) => void;
  onStagger: (v: number) => void;
  onRun: () => void;
}

export function _PersonalizedTtsSection(p: PersonalizedTtsProps) {
  // Three commands at most are listed as a sample, while the sent count above them comes from the
  // result itself and may be larger.
  const commands = (p.result?.commands ?? []).slice(0, 3);
  // The select hands its value back through Number, so onStagger receives a number. In the listed
  // commands a missing offset reads as 0 and 6000 ms reads as 6s, and a command without a name is
  // shown by its person id.
  return _sectionBox(
    '📣 이름 호명 개인화 대피 방송',
    <>
      {_example([
        '"김하늘 님. 동쪽 방향 약 15미터 앞에 3층 비상계단이 있습니다. 지금 바로 이동하세요."',
        '→ 개인 단말에 직접 · 음성 겹침 방지 시차 · 볼륨 최강제',
      ])}
      <TextField
        size="small"
        fullWidth
        label="탈출구 명칭 (TTS에 포함)"
        placeholder="예: 3층 북쪽 비상계단"
        value={p.exitDescription}
        onChange={(e) => p.onExitDescription(e.target.value)}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 0.75 }}>
        <Typography sx={{ fontSize: 12, flex: 1 }}>
          음성 겹침 방지 간격: {whole(p.staggerMs / 1000)}초
        </Typography>
        <TextField
          select
          size="small"
          label="발송 간격"
          value={p.staggerMs}
          onChange={(e) => p.onStagger(Number(e.target.value))}
          sx={{ minWidth: 130 }}
        >
          {STAGGER_OPTIONS.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Button fullWidth variant="contained" color="warning" onClick={p.onRun}>
        📣 패닉·미응답 전원 이름 호명 대피 방송
      </Button>
      {p.result && (
        <Box sx={{ mt: 0.75 }}>
          <Typography sx={{ fontSize: 12, color: rescuePalette.teamGreen }}>
            ✅ {textOf(p.result.sentCount, '0')}명 발송 완료
            {isLocalRecord(p.result) && <SimulatedMark />}
          </Typography>
          {commands.map((c, i) => (
            <Typography key={i} sx={{ fontSize: 11, color: muted }}>
              {str(c, 'name') ?? str(c, 'personId') ?? ''} +
              {toFixedHalfUp((typeof c.offsetMs === 'number' ? c.offsetMs : 0) / 1000, 0)}s: "
              {firstChars(str(c, 'ttsMessage') ?? '', 40)}…"
            </Typography>
          ))}
        </Box>
      )}
    </>,
    p.line,
    '화면 없이 · 이름 듣고 · 바로 대피',
  );
}

export interface RescuerAudioProps {
  teamId: string;
  /**
   * Kept as typed text, so unfinished input is not lost. The section shows what checkHeadingDeg
   * finds as the field's error, but the run button stays enabled; whoever handles onRun has to
   * deal with an invalid heading.
   */
  headingText: string;
  guideType: string;
  result: RescuerGuideResult | undefined;
  line: string;
  onTeamId: (v: string) => void;
  onHeading: (v: string) => void;
  onGuideType: (v: string) => void;
  onRun: () => void;
}

export function _RescuerAudioSection(p: RescuerAudioProps) {
  const r = p.result;
  // A missing result gives an empty list, and a long one is cut to its first three targets in the
  // guide's own order. The rank shown comes from the target, not from its position here.
  const targets = (r?.targets ?? []).slice(0, 3);
  // The counts fall back to 0 and a missing rank to "?", so a partial guide still renders. The
  // phone mark is added to targets whose status is no_response.
  return _sectionBox(
    '🔊 구조자 귀로 듣는 방향 안내',
    <>
      {_example([
        '"현재 구역 미구조 5명. 1순위. 좌측 20미터 전방에 있습니다. 2순위. 전방 45미터."',
        '→ 구조자 단말에 직접 · 15초마다 자동 갱신 · 볼륨 최우선',
      ])}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          size="small"
          label="구조팀 ID"
          value={p.teamId}
          onChange={(e) => p.onTeamId(e.target.value)}
        />
        <TextField
          size="small"
          label="진행방향(°, 0=북)"
          value={p.headingText}
          onChange={(e) => p.onHeading(e.target.value)}
          {...typedError(p.headingText, checkHeadingDeg)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 0.75 }}>
        <Typography sx={{ fontSize: 12 }}>안내 순서:</Typography>
        <TextField
          select
          size="small"
          label="안내 순서"
          value={p.guideType}
          onChange={(e) => p.onGuideType(e.target.value)}
          sx={{ flex: 1 }}
        >
          {GUIDE_TYPES.map((o) => (
            <MenuItem key={o.value} value={o.value}>
              {o.label}
            </MenuItem>
          ))}
        </TextField>
      </Box>
      <Button fullWidth variant="contained" color="info" onClick={p.onRun}>
        🔊 구조자 방향 음성 안내 발송
      </Button>
      {r && (
        <Box sx={{ mt: 0.75, p: 0.75, borderRadius: 1, bgcolor: rescuePalette.darkTile }}>
          <Typography sx={{ fontSize: 12 }}>
            미구조 {textOf(r.totalUnrescued, '0')}명 / 미응답 {textOf(r.noRespCount, '0')}명
            {isLocalRecord(r) && <SimulatedMark />}
          </Typography>
          <Typography sx={{ fontSize: 11, color: muted }}>{str(r, 'fullTts') ?? ''}</Typography>
          {targets.map((t, i) => (
            <Typography key={i} sx={{ fontSize: 11 }}>
              <Box
                component="span"
                sx={{ px: 0.5, mr: 0.5, borderRadius: 1, bgcolor: rescuePalette.darkLine }}
              >
                #{textOf(t.priorityRank, '?')}
              </Box>
              {str(t, 'relDir') ?? ''} {textOf(t.distM, '0')}m{t.status === 'no_response' ? ' 📵' : ''}
            </Typography>
          ))}
        </Box>
      )}
    </>,
    p.line,
    '화면 없이 · 진행방향 기준 · 실시간 위치 안내',
  );
}

export interface HitlProps {
  text: string;
  sopCode: string;
  /** Undefined until the zone's list answered: the count reads "—", not 0. */
  targetCount: number | undefined;
  /**
   * While true, the button is disabled, which blocks a second send, and its text is replaced by a
   * spinner.
   */
  sending: boolean;
  line: string;
  onText: (v: string) => void;
  onSopCode: (v: string) => void;
  onSend: () => void;
}

export function _HitlSection(p: HitlProps) {
  // The ?? in the target line matters: a real 0 is shown as 0, and only a missing count becomes
  // the dash. The button's fixed aria-label keeps its accessible name while the spinner stands in
  // for the text. No subtitle is passed for this section.
  return _sectionBox(
    'SOP 기반 HITL 대피 안내',
    <>
      <TextField
        select
        size="small"
        fullWidth
        label="SOP 코드"
        value={p.sopCode}
        onChange={(e) => p.onSopCode(e.target.value)}
        sx={{ mt: 0.75 }}
      >
        {SOP_CODES.map((o) => (
          <MenuItem key={o.code} value={o.code}>
            {o.label}
          </MenuItem>
        ))}
      </TextField>
      <TextField
        size="small"
        fullWidth
        placeholder="대피 방향 지시 (책임자 결정)"
        value={p.text}
        onChange={(e) => p.onText(e.target.value)}
        slotProps={{ htmlInput: { 'aria-label': '대피 방향 지시 (책임자 결정)' } }}
        sx={{ my: 0.75 }}
      />
      <Typography sx={{ fontSize: 12, color: muted, mb: 0.75 }}>
        대상: 패닉 + 미응답 {p.targetCount ?? '—'}명
      </Typography>
      <Button
        fullWidth
        variant="contained"
        disabled={p.sending}
        onClick={p.onSend}
        aria-label="📢 HITL 대피 안내 발송"
        sx={{ bgcolor: rescuePalette.violet }}
      >
        {p.sending ? <CircularProgress size={18} color="inherit" /> : '📢 HITL 대피 안내 발송'}
      </Button>
    </>,
    p.line,
  );
}

/**
 * Unlike the form sections this one builds its own frame, since its heading row also holds the
 * count and the add button. Two things are kept apart: whether the teams are known, and whether
 * the last read failed. A failed read can therefore show its message above teams listed earlier.
 */
export function _TeamSection({
  teams,
  known = true,
  error,
  onRetry,
  card,
  line,
  onDeploy,
}: {
  /**
   * The heading counts the full list, while at most three rows are drawn: with 5 teams it reads 5
   * and shows the first 3.
   */
  teams: readonly TeamRecord[];
  /** False until the zone's teams answered (or after a failure with none listed): "—", not 0. */
  known?: boolean;
  /** Why the teams could not be read; the teams listed before stay, marked as kept. */
  error?: string;
  /**
   * Handed to the failure line together with the error; a caller that cannot repeat the read
   * leaves it out.
   */
  onRetry?: () => void;
  card: string;
  line: string;
  onDeploy: () => void;
}) {
  // The "none deployed" note needs both known and an empty list. Testing the length alone would
  // report no teams while the answer is still pending.
  return (
    <Box component="section" aria-label="구조팀 현황" sx={{ p: 1.25, borderBottom: `1px solid ${line}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13, flex: 1 }}>구조팀 현황</Typography>
        <Typography sx={{ fontSize: 12, color: rescuePalette.teamGreen }}>
          {known ? `${teams.length}팀` : '—팀'}
        </Typography>
        <IconButton size="small" aria-label="구조팀 추가 배치" onClick={onDeploy}>
          <Add fontSize="small" />
        </IconButton>
      </Box>
      <ReadFailureLine error={error} kept={teams.length > 0} what="구조팀 현황" onRetry={onRetry} />
      {known && teams.length === 0 && (
        <Typography sx={{ fontSize: 12, color: muted }}>구조팀 미배치</Typography>
      )}
      {teams.slice(0, 3).map((t, i) => {
        // Undefined for a team without targets, in which case the row shows the team id alone. The
        // index in the row's key keeps two records with the same team id from colliding.
        const first = t.targets[0];
        return (
          <Box
            key={`${textOf(t.teamId)}#${i}`}
            sx={{
              display: 'flex',
              gap: 1,
              alignItems: 'center',
              px: 1,
              py: 0.5,
              mt: 0.5,
              borderRadius: 1,
              bgcolor: card,
            }}
          >
            <Typography sx={{ fontSize: 12, flex: 1 }}>🚒 {textOf(t.teamId)}</Typography>
            {first && (
              <>
                <Typography sx={{ fontSize: 12, color: rescuePalette.alarmRed }}>
                  {textOf(first.personId)}
                </Typography>
                <Typography sx={{ fontSize: 12, color: muted }}>{textOf(first.distanceM)}m</Typography>
              </>
            )}
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * Exported for use with typed log entries as well as loose maps, so fields are read through textOf
 * and an absent type is coloured as info. The monospace flag affects the time column alone. The
 * row has the listitem role and needs a parent with the list role, as the log section provides.
 */
export function _logRow(e: LogEntry | JsonMap, i: number, monospace: boolean) {
  // One colour serves both the left border and the message text, so the two stay in step for a
  // given type.
  const c = _logColor(e.type ?? 'info');
  return (
    <Box
      key={i}
      role="listitem"
      sx={{
        display: 'flex',
        gap: 0.75,
        mb: 0.5,
        px: 0.75,
        py: 0.25,
        borderLeft: `2px solid ${c}`,
        bgcolor: rescuePalette.darkTile,
        borderRadius: '0 4px 4px 0',
      }}
    >
      <Typography
        sx={{ fontSize: 10.5, color: muted, fontFamily: monospace ? 'monospace' : 'inherit', flexShrink: 0 }}
      >
        {textOf(e.time)}
      </Typography>
      <Typography sx={{ fontSize: 11.5, color: c, wordBreak: 'break-word' }}>{textOf(e.msg)}</Typography>
    </Box>
  );
}

export function _LogSection({ logs }: { logs: readonly LogEntry[] }) {
  // The fixed height bounds the section, and the list inside takes the remaining space and
  // scrolls, so a growing log does not push the layout. Entries appear in the order given, without
  // sorting or trimming. The list role is left out when there are no entries, since it would then
  // have no items.
  return (
    <Box
      component="section"
      aria-label="이벤트 로그"
      sx={{ height: 200, display: 'flex', flexDirection: 'column', p: 1.25 }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: muted, mb: 0.5 }}>이벤트 로그</Typography>
      {logs.length === 0 ? (
        <Typography sx={{ fontSize: 12, color: muted }}>이벤트 없음</Typography>
      ) : (
        <Box role="list" sx={{ flex: 1, overflowY: 'auto' }}>
          {logs.map((e, i) => _logRow(e, i, true))}
        </Box>
      )}
    </Box>
  );
}
