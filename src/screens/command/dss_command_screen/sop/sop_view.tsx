/*
 * Draws the SOP checklist card and the detail dialog of a step. All of it is read from the screen
 * state: the steps and done set, the focused step, the voice mode and a choice waiting for
 * confirmation. Clicks go back through the handlers of sop_checklist and sop_voice, so nothing
 * here writes that state directly. A chip toggles its step on a click and opens the dialog on a
 * context-menu event; the dialog closes itself before it starts an action.
 */
import ArrowRightIcon from '@mui/icons-material/ArrowRight';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ChecklistIcon from '@mui/icons-material/Checklist';
import MicIcon from '@mui/icons-material/Mic';
import MicOffIcon from '@mui/icons-material/MicOff';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PersonIcon from '@mui/icons-material/Person';
import PriorityHighIcon from '@mui/icons-material/PriorityHigh';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import StarIcon from '@mui/icons-material/Star';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, ButtonBase, Dialog, TextField, Tooltip, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { str, type JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import { TintChip } from '../../../../widgets/tint_chip';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _openOverlay } from '../shared/overlays';
import { card, dialogHeader, fs, deskConfirm } from '../shared/view_common';
import {
  _completeSopFromDialog,
  _sendSopAlert,
  _skipSopStep,
  _retrySopChecklist,
  _toggleSopStep,
  isCritical,
  isMandatory,
  sopDisplayOrder,
  sopFocusedId,
  sopProgressOf,
  sopTimeBadge,
  sopTimeLimit,
  sopWarning,
  sopStepLabel,
} from './sop_checklist';
import { _cancelVoiceChoice, _confirmVoiceChoice, _toggleVoiceSop } from './sop_voice';
import { TintBar } from '../../../../widgets/tint_bar';
import { ReadFailureLine } from '../../../../widgets/state_views';

/** A small pill label: the colour's tint, its half-strength border, bold text in the colour. */
export function _sopBadge(label: string, color: string) {
  // The label doubles as the React key, so badges placed side by side in one list need different
  // labels.
  return (
    <TintChip key={label} color={color} border={0.5} size={10} sx={{ py: 0.1, borderRadius: 999 }}>
      {label}
    </TintChip>
  );
}

/**
 * Full progress is green, above half is light green and the rest orange. The half itself still
 * counts as orange: 0.5 gives orange, 0.51 light green.
 */
function progressColor(p: number): string {
  if (p >= 1) return P.green;
  return p > 0.5 ? P.lightGreen : P.orange;
}

/**
 * Two flags meet here: _voiceApproval is the mode the user switches, _sopListening tells that a
 * recogniser run is active. They can differ, because a spoken question to the assistant listens
 * while the mode is off. The chip then reads "청취중" with the open microphone but keeps the colour
 * and tooltip of the off state.
 */
function voiceChip(s: DssCommandScreenState) {
  const listening = s.sop._sopListening;
  const on = s.assistant._voiceApproval;
  const label = listening ? '청취중' : on ? '음성ON' : '음성';
  const color = on ? (listening ? P.red : P.green) : P.voiceOffBlue;
  // The tooltip for switching on holds a line break, which is why its span uses pre-line; the
  // aria-label leaves the examples out.
  const tip = on ? '음성 승인 모드 끄기' : '음성 승인 모드 켜기\n("승인"/"거부"/"그래"/"아니오" 등)';
  return (
    <Tooltip title={<span style={{ whiteSpace: 'pre-line' }}>{tip}</span>}>
      <ButtonBase
        aria-label={on ? '음성 승인 모드 끄기' : '음성 승인 모드 켜기'}
        aria-pressed={on}
        onClick={() => _toggleVoiceSop(s)}
        sx={{
          minHeight: 32,
          '@media (pointer: coarse)': { minHeight: 44 },
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.25,
          px: 0.75,
          borderRadius: 999,
          bgcolor: color,
          color: P.white,
          fontSize: 11,
          transition: 'background-color 200ms',
          '& svg': { fontSize: 14 },
        }}
      >
        {listening || on ? <MicIcon /> : <MicOffIcon />}
        {label}
      </ButtonBase>
    </Tooltip>
  );
}

/** A decision option named by voice: carried out only on "승인"/"예" or the tap here. */
function voiceChoiceBar(s: DssCommandScreenState) {
  // Nothing is drawn unless a choice is waiting. The two buttons are the tap counterpart of the
  // spoken answer and go through the voice module, so the choice is settled in one place.
  const choice = s.sop._sopVoiceChoice;
  if (!choice) return null;
  return (
    <Box
      data-testid="voice-choice"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mt: 0.75,
        p: 0.75,
        borderRadius: 1,
        bgcolor: alpha(P.sky, 0.1),
      }}
    >
      <Typography sx={{ flex: 1, fontSize: fs(s, -3) }}>
        {`음성 선택: "${str(choice.option, 'label') ?? ''}" — 확정할까요?`}
      </Typography>
      <Button size="small" variant="contained" onClick={() => void _confirmVoiceChoice(s)}>
        확정
      </Button>
      <Button size="small" onClick={() => _cancelVoiceChoice(s)}>
        취소
      </Button>
    </Box>
  );
}

/**
 * Draws one step as a toggle button. The caller works out focusedId once for the whole list and
 * the chip compares ids, because a chip's place on screen follows sopDisplayOrder and says nothing
 * about its stored position.
 */
function stepChip(s: DssCommandScreenState, step: JsonMap, focusedId: string | undefined) {
  const id = str(step, 'id') ?? '';
  const done = s.sop._sopDone.has(id);
  const focused = id === focusedId;
  // A done step loses its urgency marks, and critical wins over mandatory, so a chip carries at
  // most one of the two icons.
  const critical = !done && isCritical(step);
  const mandatory = !done && !critical && isMandatory(step);
  // The time limit matters while the step is open; a done one gets no time badge.
  const badge = done ? undefined : sopTimeBadge(sopTimeLimit(step));
  // The order of the cases is the priority: focus, done, critical, mandatory, plain. A focused
  // critical step therefore gets the 2px sky border, while its red icon still shows the urgency.
  const border = focused
    ? P.sky
    : done
      ? P.lightGreen
      : critical
        ? P.red
        : mandatory
          ? P.amberStar
          : P.greyBorder;
  const title = sopStepLabel(step);
  return (
    <ButtonBase
      key={id}
      data-testid="sop-step"
      data-done={done ? 'true' : 'false'}
      aria-pressed={done}
      aria-label={title}
      onClick={() => void _toggleSopStep(s, id)}
      onContextMenu={(e) => {
        // Without this the browser's own context menu would open on top of the detail dialog.
        e.preventDefault();
        void _showSopDetailDialog(s, step);
      }}
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        minHeight: 44,
        px: 1,
        borderRadius: 2,
        border: `${focused ? 2 : 1}px solid ${border}`,
        bgcolor: P.white,
        '& svg': { fontSize: 16 },
      }}
    >
      {focused && <ArrowRightIcon sx={{ color: P.sky }} />}
      {done ? (
        <CheckCircleIcon sx={{ color: P.lightGreen }} />
      ) : (
        <RadioButtonUncheckedIcon sx={{ color: P.grey }} />
      )}
      {critical && <PriorityHighIcon sx={{ color: P.red }} />}
      {mandatory && <StarIcon sx={{ color: P.amberStar }} />}
      <Typography
        component="span"
        sx={{
          fontSize: fs(s, -3),
          textDecoration: done ? 'line-through' : undefined,
          color: done ? P.lightGreen : focused ? P.sky : P.grey,
          fontWeight: focused ? 700 : 400,
        }}
      >
        {title}
      </Typography>
      {badge && _sopBadge(badge.text, badge.amber ? P.amber : P.red)}
    </ButtonBase>
  );
}

/** The checklist card: progress, warnings and one chip per step, open and urgent steps first. */
/** Whether the "SOP 체크리스트" section has anything to show: steps, or why they could not be read. */
export function sopChecklistShown(s: DssCommandScreenState): boolean {
  // A failed read counts as content too, so the section stays visible and offers the retry even
  // when no step was ever loaded.
  return s.sop._sopChecklist.length > 0 || s.sop._sopLoadError !== undefined;
}

/**
 * Renders one of three results: nothing, a title with the read failure, or the full card. The full
 * card keeps the failure line as well, so steps from an earlier read stay usable while the user
 * sees that the latest one failed.
 */
export function _buildSopChecklist(s: DssCommandScreenState) {
  const steps = s.sop._sopChecklist;
  // Built once for both cards below. `kept` tells the line whether steps are still on screen
  // beside the error.
  const failure = (
    <ReadFailureLine
      error={s.sop._sopLoadError}
      kept={steps.length > 0}
      what="SOP 체크리스트"
      onRetry={() => void _retrySopChecklist(s)}
    />
  );
  // Null is returned exactly when sopChecklistShown is false. Change both conditions together, or
  // the section would appear with an empty body.
  if (steps.length === 0) {
    // No count or progress without steps that were read: only the title and why.
    return s.sop._sopLoadError === undefined ? null : (
      <Box sx={card} data-testid="sop-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ChecklistIcon sx={{ fontSize: 18 }} />
          <Typography sx={{ fontWeight: 700, fontSize: fs(s) }}>SOP 체크리스트</Typography>
        </Box>
        {failure}
      </Box>
    );
  }
  // From here on there is at least one step. The bar takes a percentage and is capped at 100,
  // while the text beside it rounds the same fraction: 0.667 reads 67%.
  const progress = sopProgressOf(s);
  const warning = sopWarning(s);
  const focusedId = sopFocusedId(s);
  return (
    <Box sx={card} data-testid="sop-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <ChecklistIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(s) }}>SOP 체크리스트</Typography>
        <Typography sx={{ fontSize: fs(s, -2) }}>{`${s.sop._sopDone.size}/${steps.length}`}</Typography>
        {voiceChip(s)}
        <Box sx={{ flex: 1 }} />
        <TintBar
          value={Math.min(progress, 1) * 100}
          label="SOP 진행률"
          color={progressColor(progress)}
          track={alpha(progressColor(progress), 0.2)}
          sx={{ width: 100 }}
        />
        <Typography
          sx={{ fontSize: fs(s, -2), fontWeight: 700 }}
        >{`${Math.round(progress * 100)}%`}</Typography>
      </Box>
      {failure}
      {warning && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75, color: P.red }}>
          <WarningAmberIcon sx={{ fontSize: 16 }} />
          <Typography sx={{ fontSize: fs(s, -3), fontWeight: 700 }}>{warning}</Typography>
        </Box>
      )}
      {s.assistant._voiceApproval && (
        <Typography sx={{ fontSize: fs(s, -4), mt: 0.5, color: P.grey }}>
          {s.sop._sopListening
            ? '청취 중... "승인" / "그래" / "예" → 완료   |   "거부" / "아니오" / "취소" → 거부   |   "다음" → 다음 항목'
            : '음성 승인 모드 활성화됨. 마이크 연결 중...'}
        </Typography>
      )}
      {voiceChoiceBar(s)}
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {sopDisplayOrder(steps, s.sop._sopDone).map((m) => stepChip(s, m, focusedId))}
      </Box>
    </Box>
  );
}

/**
 * An empty body drops the label as well, so callers can pass a missing field as '' without leaving
 * a bare heading. Line breaks in the body are kept.
 */
function section(label: string, body: string, shaded = false) {
  if (body === '') return null;
  return (
    <Box sx={{ mt: 1.25 }}>
      <Typography sx={{ fontSize: 12, fontWeight: 700, color: P.grey }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 13,
          whiteSpace: 'pre-line',
          ...(shaded && { bgcolor: alpha(P.grey, 0.12), p: 1, borderRadius: 1 }),
        }}
      >
        {body}
      </Typography>
    </Box>
  );
}

/**
 * Holds a snapshot of the step's id, flags and limit from the moment it opened. If the step is
 * marked elsewhere meanwhile, for example by voice, the badge and the button labels stay as the
 * user first saw them. The action button passes that same `done` on, so what it does matches what
 * it says.
 */
function SopDetailDialog({ s, step, close }: { s: DssCommandScreenState; step: JsonMap; close: () => void }) {
  // What the dialog shows is read once when it opens.
  const [{ id, done, critical, mandatory, limit }] = useState(() => ({
    id: str(step, 'id') ?? '',
    done: s.sop._sopDone.has(str(step, 'id') ?? ''),
    critical: isCritical(step),
    mandatory: isMandatory(step),
    limit: sopTimeLimit(step),
  }));
  // The memo starts from the step's stored note and lives in this dialog alone. It leaves through
  // the skip and complete buttons; closing the dialog or sending the alert drops the edits.
  const [memo, setMemo] = useState(str(step, 'note') ?? '');
  // Critical again wins over mandatory for outline and icon. Unlike on the chip, the done flag
  // plays no part, so a finished critical step keeps its red frame, and a step that is both shows
  // both badges below.
  const outline = critical ? P.red : mandatory ? P.amberStar : P.darkBlue;
  const icon = critical ? (
    <PriorityHighIcon sx={{ color: P.red }} />
  ) : mandatory ? (
    <StarIcon sx={{ color: P.amberStar }} />
  ) : (
    <ChecklistIcon />
  );
  // Taken from the screen state rather than from this dialog, which is already closed when
  // _sendSopAlert receives it.
  const confirm = deskConfirm(s);
  // Limits are in seconds and whole minutes are cut, not rounded: 150 gives "제한 2분", 45 gives "제한
  // 45초". Below 1 there is no badge.
  const limitBadge =
    limit >= 60 ? `제한 ${Math.trunc(limit / 60)}분` : limit >= 1 ? `제한 ${limit}초` : undefined;
  return (
    <Dialog
      open
      onClose={close}
      slotProps={{
        paper: {
          'aria-label': 'SOP 단계 상세',
          sx: {
            width: 480,
            maxWidth: 'calc(100% - 32px)',
            bgcolor: P.white,
            border: `${critical ? 2 : 1}px solid ${outline}`,
          },
        },
      }}
    >
      {dialogHeader(icon, sopStepLabel(step), close)}
      <Box sx={{ px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
          {critical && _sopBadge('CRITICAL', P.red)}
          {mandatory && _sopBadge('필수', P.amberStar)}
          {limitBadge && _sopBadge(limitBadge, P.orange)}
          {done && _sopBadge('완료', P.lightGreen)}
        </Box>
        {section('설명', str(step, 'description') ?? '')}
        {section('KOSHA 근거', str(step, 'kosha_ref') ?? '', true)}
        {(str(step, 'responsible') ?? '') !== '' && (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1.25 }}>
            <PersonIcon sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 13 }}>{`담당: ${str(step, 'responsible') ?? ''}`}</Typography>
          </Box>
        )}
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: P.grey, mt: 1.5 }}>비고 메모</Typography>
        <TextField
          multiline
          rows={2}
          fullWidth
          size="small"
          value={memo}
          onChange={(e) => setMemo(e.target.value)}
          placeholder="현장 메모, 이탈 사유 등 입력..."
          slotProps={{ htmlInput: { 'aria-label': '비고 메모' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pb: 2, flexWrap: 'wrap' }}>
        {(critical || mandatory) && (
          <Button
            startIcon={<NotificationsActiveIcon />}
            onClick={() => {
              close();
              // Read at the click, not from the snapshot, so the alert goes to the incident the
              // checklist belongs to now. Without one the user is told why nothing was sent.
              const incidentId = s.sop._sopIncidentId;
              if (incidentId !== undefined)
                void _sendSopAlert(s, incidentId, str(step, 'title') ?? '', confirm);
              else s._showSnack('진행 중인 사건이 없어 소집 알림을 보낼 수 없습니다', P.red);
            }}
          >
            소집
          </Button>
        )}
        {!done && (
          <Button
            onClick={() => {
              close();
              // Skipping is offered for steps that were open when the dialog appeared. The memo
              // goes along as typed.
              void _skipSopStep(s, step, memo);
            }}
          >
            건너뜀
          </Button>
        )}
        <Button
          variant="contained"
          onClick={() => {
            close();
            // `done` is the state before the click, not the wanted one: true here belongs to the
            // button that reopens the step.
            void _completeSopFromDialog(s, id, done, memo);
          }}
        >
          {done ? '완료 해제' : '✓ 완료'}
        </Button>
      </Box>
    </Dialog>
  );
}

/** The step's detail dialog: description, reference, memo, and its actions. */
export function _showSopDetailDialog(s: DssCommandScreenState, step: JsonMap): Promise<void> {
  // The overlay helper supplies `close`, which every way out of the dialog uses. The promise is
  // the helper's own; the chip does not wait for it.
  return _openOverlay(s, (close) => <SopDetailDialog s={s} step={step} close={close} />);
}
