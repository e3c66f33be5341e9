/*
 * Draws the night-return desk: an explanation card, an alert that counts overdue returns, message
 * lines, one card per case and the dialog that registers a new return. Cases, form, busy flag and
 * clock live in one state object from useScreenState; a press calls a method of that object, which
 * does the work and changes the state that is drawn next. Cards are memoised, so the clock reaches
 * their relative times through NowContext and not through props. Button labels double as keys:
 * nightButtons picks the labels for a case, and _button and _textAction map each label to its
 * action.
 */
import { SCREEN } from '../../../navigation/screen_ids';
import CheckIcon from '@mui/icons-material/Check';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { Box, Button, Paper, Slider, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo } from 'react';
import { textOf } from '../../../api/safety_watch';
import { safetyPalette as P } from '../../../config/palettes/safety';
import { useScreenState } from '../../../core/hooks';
import { globePosition } from '../../../core/position';
import type { JsonMap } from '../../../core/json';
import type { ScreenProps } from '../../../navigation/screen_props';
import { confirmPanicDispatch } from '../../../widgets/panic_signal_dispatch_sheet';
import { CaseFormDialog, FormDevice, FormNote, FormText, ProblemCard } from '../shared/case_form_views';
import { chooseGuardianRecipient } from '../shared/guardian_dialog';
import { NowContext, NowText } from '../shared/now_text';
import { ink, MessageLines, SafetyFab, SafetyPage } from '../shared/safety_views';
import { NightReturnSafetyScreenState } from './night_return_safety_screen_state';
import {
  _agoText,
  _remainText,
  badgeOf,
  isOverdue,
  nightButtons,
  overdueActiveCount,
} from './night_return_texts';

function _problemCard() {
  return (
    <ProblemCard
      color={P.nightBlue}
      heading="🌙 소리를 낼 수 없을 때, 서버가 대신 확인한다"
      body={
        '기존 안심귀가 앱은 「앱을 열고 SOS를 누른다」를 전제합니다.\n미행·위협 상황에서는 폰을 꺼낼 수도, 소리를 낼 수도 없습니다.\n그래서 1순위 조치가 무음 확인입니다 — 알림음 없이 플래시·진동만.'
      }
      tags={['무음 신호 — 알림음 없음', '앱 조작 불필요', '도착 지연 자동 판정']}
    />
  );
}

/**
 * The height goes on each card button so that the touch target is at least 44 pixels high;
 * filled() has to spread it in, because a button takes a single sx value.
 */
const btn = { minHeight: 44 };

/** One button of a live card; the four commands wait while a signal is being sent. */
function _button(s: NightReturnSafetyScreenState, c: JsonMap, label: string, busy: boolean) {
  // The hover colour repeats the normal one on purpose: a contained MUI button otherwise turns to
  // the dark shade of its theme colour under the pointer and would lose the blue or red that tells
  // the commands apart.
  const filled = (color: string) => ({
    ...btn,
    bgcolor: color,
    color: P.white,
    '&:hover': { bgcolor: color },
  });
  // The label is both the text shown and the value matched here. If nightButtons returns a changed
  // wording without the same change here, the button falls to the default branch, and a press then
  // matches nothing in _textAction.
  switch (label) {
    // The state asks for confirmation, sends the signal and turns a failed send into a message
    // line, so the promise is dropped here with void.
    case '무음 확인':
      return (
        <Button
          key={label}
          variant="contained"
          disabled={busy}
          startIcon={<FlashlightOnIcon />}
          onClick={() => void s._silentCheck(c)}
          sx={filled(P.nightBlue)}
        >
          {label}
        </Button>
      );
    // _locate does not raise the busy flag itself; this button is held back only while a silent
    // check or an alarm is being sent.
    case '위치 확인':
      return (
        <Button
          key={label}
          variant="outlined"
          disabled={busy}
          startIcon={<MyLocationIcon />}
          onClick={() => void s._locate(c)}
          sx={btn}
        >
          {label}
        </Button>
      );
    // Unlike the other three commands this one runs at the press without a question: it makes a
    // record on the server and sends no signal to a phone from here.
    case '안전 응답 · 15분 연장':
      return (
        <Button
          key={label}
          variant="outlined"
          disabled={busy}
          startIcon={<CheckIcon />}
          onClick={() => void s._safeAck(c)}
          sx={btn}
        >
          {label}
        </Button>
      );
    case '경보 (소리+플래시)':
      return (
        <Button
          key={label}
          variant="contained"
          disabled={busy}
          startIcon={<NotificationsActiveIcon />}
          onClick={() => void s._escalate(c)}
          sx={filled(P.alarmRed)}
        >
          {label}
        </Button>
      );
    // The remaining labels become plain text buttons. They do not look at busy, so a guardian
    // notice or a status change stays possible while a signal is on its way.
    default:
      return (
        <Button key={label} onClick={() => _textAction(s, c, label)} sx={btn}>
          {label}
        </Button>
      );
  }
}

/**
 * Takes the labels that _button has no case for. A label that matches none of the four does
 * nothing. The status codes 'safe' and 'closed' are what goes to the state; the Korean word beside
 * each is its readable label.
 */
function _textAction(s: NightReturnSafetyScreenState, c: JsonMap, label: string): void {
  if (label === '보호자 통보') void s._notifyGuardian(c);
  else if (label === '결과 리포트') s._openReport(c, false);
  else if (label === '안전 도착') void s._setStatus(c, 'safe', '안전 도착');
  else if (label === '종료') void s._setStatus(c, 'closed', '종료');
}

/**
 * memo compares these by identity. A record edited in place would leave its card unchanged, so a
 * change has to arrive as a new object, as it does when a reload parses a fresh list.
 */
interface CardProps {
  s: NightReturnSafetyScreenState;
  c: JsonMap;
  busy: boolean;
}

/** Drawn again only when its record or the busy flag changes; its relative times redraw themselves. */
const NightCaseCard = memo(function NightCaseCard({ s, c, busy }: CardProps) {
  const overdue = isOverdue(c);
  const badge = badgeOf(c);
  // Three tones come down to three colours: overdue is red, live is blue, and whatever else comes
  // is blue-grey. The text of an 'other' badge uses the secondary text colour instead of a shade
  // of the badge colour.
  const badgeColor =
    badge.tone === 'overdue' ? P.alarmRed : badge.tone === 'live' ? P.nightBlue : P.otherBlueGrey;
  const guardian = textOf(c.guardian_contact);
  // Falls back to the case title when the subject has no name. The result is also the accessible
  // name of the card, so it tells cards apart for a screen reader.
  const name = textOf(c.subject_name) || textOf(c.title);
  // A position off the globe (1e308) is none.
  const at = globePosition(c.last_lat, c.last_lng);
  // May be empty, in which case the whole button row is left out instead of leaving a blank gap.
  const buttons = nightButtons(c);
  return (
    <Paper variant="outlined" sx={{ p: 1.5, mb: 1 }} role="article" aria-label={name}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            fontSize: 12,
            fontWeight: 700,
            color: badge.tone === 'other' ? 'text.secondary' : ink(badgeColor),
            bgcolor: alpha(badgeColor, 0.15),
          }}
        >
          {badge.text}
        </Box>
        <Box sx={{ flex: 1 }} />
        <Typography
          sx={{
            fontSize: 13,
            color: overdue ? ink(P.alarmRed) : 'text.secondary',
            fontWeight: overdue ? 800 : 400,
          }}
        >
          {_remainText(c)}
        </Typography>
      </Stack>
      <Typography sx={{ fontSize: 18, fontWeight: 700, mt: 0.5, overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <Typography sx={{ fontSize: 13, overflowWrap: 'anywhere' }}>
        {`${textOf(c.origin_label) || '출발지 미기재'}  →  ${textOf(c.destination_label) || '목적지 미기재'}`}
      </Typography>
      {guardian !== '' && <Typography sx={{ fontSize: 13 }}>{`보호자 ${guardian}`}</Typography>}
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {at === undefined ? (
          '아직 확보한 위치 없음'
        ) : (
          <NowText text={(now) => `최근 위치 ${at.lat}, ${at.lng} · ${_agoText(c.last_located_at, now)}`} />
        )}
      </Typography>
      {textOf(c.last_silent_check_at) !== '' && (
        <Typography sx={{ fontSize: 13, color: P.childOrange }}>
          <NowText text={(now) => `무음 확인 발신 ${_agoText(c.last_silent_check_at, now)}`} />
        </Typography>
      )}
      {textOf(c.last_safe_ack_at) !== '' && (
        <Typography sx={{ fontSize: 13, color: P.okGreen }}>
          <NowText text={(now) => `안전 응답 ${_agoText(c.last_safe_ack_at, now)}`} />
        </Typography>
      )}
      {buttons.length > 0 && (
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {buttons.map((b) => _button(s, c, b, busy))}
        </Stack>
      )}
    </Paper>
  );
});

/**
 * The dialog is open exactly as long as the state holds a form, so closing it means clearing
 * _form. The field names given to FormText must be keys of ReturnForm. The slider offers 5 to 120
 * minutes in steps of 5, the same range and grid that _submitReturn enforces; change both
 * together.
 */
function _buildStartDialog(s: NightReturnSafetyScreenState) {
  const f = s._form;
  if (!f) return null;
  // Needed for the slider alone: it is a bare MUI control that does not receive the state, so it
  // must be told when the form is being sent.
  const busy = s._formBusy;
  return (
    <CaseFormDialog
      titleId="return-start-title"
      title="귀가 시작 등록"
      s={s}
      submitLabel="귀가 시작"
      onSubmit={() => void s._submitReturn()}
    >
      <FormNote text="도착 예정 시각이 지나면 지연으로 판정하고, 소리 없는 확인을 보냅니다." />
      <FormText s={s} field="name" label="이름" />
      <FormText s={s} field="origin" label="출발지" placeholder="예: 강남역 3번 출구" />
      <FormText s={s} field="destination" label="목적지" placeholder="예: 자택" />
      <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 1, px: 1.5, py: 0.5 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1.5 }}>
          <Typography sx={{ fontSize: 13, whiteSpace: 'nowrap' }}>도착 예정</Typography>
          <Slider
            aria-label="도착 예정"
            min={5}
            max={120}
            step={5}
            value={f.minutes}
            disabled={busy}
            valueLabelDisplay="auto"
            valueLabelFormat={(v) => `${v}분`}
            onChange={(_e, v) => s._editForm({ minutes: Math.round(v) })}
          />
          <Typography sx={{ fontWeight: 700, whiteSpace: 'nowrap' }}>{`${f.minutes}분`}</Typography>
        </Stack>
      </Box>
      <FormText
        s={s}
        field="guardian"
        label="보호자 연락처(선택)"
        slotProps={{ htmlInput: { inputMode: 'tel' } }}
      />
      <FormDevice s={s} label="본인 단말" devices={s._devices} />
    </CaseFormDialog>
  );
}

/** The screen as shown: commands to a phone ask first, the guardian dialog asks for the recipient. */
class ShownNightReturnState extends NightReturnSafetyScreenState {
  /**
   * A field initialiser runs after those of the parent class, so this replaces whatever the parent
   * put there. Tests use the same field to plug in an answer of their own.
   */
  override _confirm = confirmPanicDispatch;
  /**
   * Without an onPushScreen prop the optional call gives undefined, and the fallback hands the
   * caller a resolved promise to wait on. The props are read at the call, not when the field is
   * set.
   */
  override _openCaseReport = (caseId: string, title: string) =>
    this.props.onPushScreen?.(SCREEN.safetyCaseReport, { caseId, title }) ?? Promise.resolve();
  /**
   * The dialog function takes the state as its first argument; binding it gives the shape of
   * GuardianChooser. The parent's own chooser shows nothing and resolves to undefined.
   */
  override _chooseRecipient = chooseGuardianRecipient.bind(null, this);
}

export default function NightReturnSafetyScreen(props: ScreenProps) {
  const s = useScreenState(ShownNightReturnState, props);
  const overdue = overdueActiveCount(s._cases);
  // Counts status 'active' only, while the total counts every loaded case. With statuses active,
  // active and closed the line reads 감시 중 2건 · 전체 3건.
  const active = s._cases.filter((c) => textOf(c.status) === 'active').length;
  return (
    <SafetyPage
      s={s}
      title="여성 안전귀가"
      testId="night-return-screen"
      fab={
        <SafetyFab
          label="귀가 시작"
          icon={<DirectionsWalkIcon />}
          color={P.nightBlue}
          onClick={() => s._startReturn()}
        />
      }
      overlays={_buildStartDialog(s)}
    >
      {_problemCard()}
      {overdue > 0 && (
        <Stack
          direction="row"
          role="alert"
          sx={{
            alignItems: 'center',
            gap: 1,
            p: 1.25,
            my: 1,
            borderRadius: 1,
            bgcolor: P.alarmRed,
            color: P.white,
          }}
        >
          <WarningAmberIcon />
          <Typography
            sx={{ fontWeight: 700 }}
          >{`도착 예정이 지난 귀가 ${overdue}건 — 무음 확인이 필요합니다`}</Typography>
        </Stack>
      )}
      <MessageLines s={s} color={P.nightBlue} />
      <Typography
        component="h3"
        sx={{ fontWeight: 700, my: 1 }}
      >{`감시 중 ${active}건 · 전체 ${s._cases.length}건`}</Typography>
      <NowContext value={s._now}>
        {s._cases.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', py: 2 }}>
            등록된 귀가가 없습니다. 우측 하단 「귀가 시작」으로 시작하세요.
          </Typography>
        ) : (
          s._cases.map((c, i) => <NightCaseCard key={i} s={s} c={c} busy={s._busy} />)
        )}
      </NowContext>
    </SafetyPage>
  );
}
