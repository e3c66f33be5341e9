/*
 * Draws the hub where a protected site is created or picked, a consenting device is registered to
 * it, and guidance or rescue signals go out to its registrants. The drawing functions keep no
 * state of their own: they read the screen state `s` and hand clicks and typing back to its
 * methods. The screen component obtains `s`, gives it the confirm dialog and the option sheet, and
 * then lays out the page. The section for registrants and signals appears only while a site is
 * selected. Dialogs are drawn beside the loading switch, so a visible reload does not unmount
 * them.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PersonIcon from '@mui/icons-material/Person';
import {
  Alert,
  Box,
  Button,
  Card,
  CircularProgress,
  CardActionArea,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Paper,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { textOf } from '../../../api/safety_watch';
import { safetyDeskPalette as P } from '../../../config/palettes/safety';
import { useScreenState } from '../../../core/hooks';
import type { ScreenProps } from '../../../navigation/screen_props';
import {
  confirmPanicDispatch,
  showPanicSignalDispatchSheet,
} from '../../../widgets/panic_signal_dispatch_sheet';
import { PullToRefresh } from '../../../widgets/pull_to_refresh';
import { ErrorView, LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { shortDeviceId } from '../shared/device_choice';
import { SafetyBar } from '../shared/safety_views';
import { enrolleeTitle, siteIdOf, siteSubtitle } from './walking_safety_hub_model';
import { WalkingSafetyHubScreenState } from './walking_safety_hub_screen_state';

/**
 * The `\n` breaks in this and the next three texts show only because they are rendered with `pre`;
 * without its pre-line setting the browser would fold them into spaces.
 */
const STORY =
  '패닉·부상·고령·어린이 — 폰은 주머니에 있어도 화면을 못 누르는 상태입니다.\n이런 사람을 AI가 먼저 찾아내 구조해야 합니다.\n재난만이 아닙니다. 미아·치매 배회·야간 귀가 같은 일상 사람찾기도 같은 원리입니다.\n사전 동의한 보호 현장에서 위치를 확인하고, 안내·구조 신호를 단말이 알아서 실행합니다.\n지휘 화면: 재난/사고 구조센터(Tervolin) · 제품: Kestrova';
const STEPS =
  '시연 3단계 (이것만)\n1) 보호 현장 만들기  →  2) 사전 동의 등록  →  3) 등록자 전원 안내·구조\n수신 단말은 조작하지 않습니다.\n재난뿐 아니라 미아·치매 배회·야간 귀가 같은 일상 사람찾기에도 같습니다.';
const CREATE_TEXT =
  '전 국민 상시 추적이 아닙니다.\n재난·다중이용시설뿐 아니라 미아·치매 배회·야간 귀가처럼 일상 사람찾기에도, 이 현장에 사전 등록·동의한 단말만 보호·구조 대상이 됩니다.';
const CONSENT_TEXT =
  '동의 내용\n· 위급·실종 시 서버가 위치 확인을 요청할 수 있음\n· 조작 없이 대피 안내·구조 신호·위치 파악이 실행될 수 있음\n· 이 현장·이 동의 범위에서만 사용 · 철회 가능';

/**
 * Keeps buttons at least 44 px high for touch; spread or pass it wherever a new button is added
 * here.
 */
const btn = { minHeight: 44 };
/**
 * `as const` keeps the literal types, so the object can be spread into an `sx` without its values
 * widening to plain strings.
 */
const pre = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

function _storyBanner() {
  return (
    <Box
      sx={{
        p: 2,
        mb: 1.5,
        borderRadius: 2,
        color: P.white,
        background: `linear-gradient(135deg, ${P.storyRed}, ${P.storyPurple})`,
      }}
    >
      <Typography sx={{ fontWeight: 800, fontSize: 16, mb: 1 }}>
        휴대폰이 있어도, 쓸 수 없는 긴급 상황에 처할 수 있습니다.
      </Typography>
      <Typography sx={{ fontSize: 13, ...pre }}>{STORY}</Typography>
    </Box>
  );
}

/**
 * The order of the checks matters: a failure comes first, then "not answered yet", then "empty",
 * then the list. After a failed read any sites still held are drawn under the failure line, and
 * with none held the list draws nothing, so a failure is never presented as "there are no sites".
 */
function _sites(s: WalkingSafetyHubScreenState) {
  if (s._error !== undefined)
    return (
      <>
        <ReadFailureLine
          error={s._error}
          kept={s._sites.length > 0}
          what={'보호 현장 목록'}
          onRetry={() => void s._reload()}
        />
        {_siteList(s)}
      </>
    );
  // An empty array before the first answer proves nothing yet, so nothing is drawn instead of the
  // invitation to create a site.
  if (!s._sitesAnswered) return null;
  if (s._sites.length === 0)
    return (
      <Typography data-state="empty" sx={{ fontSize: 13, my: 1, ...pre }}>
        {
          '보호 현장이 없습니다. 「현장 만들기」로 시작하세요.\n예: 우리 동네 배회 보호, 야간 귀가 구역, 시설 안전 구역'
        }
      </Typography>
    );
  return _siteList(s);
}

/**
 * One card per site. The copy button sits next to the card's action area, not inside it: nested
 * buttons are invalid HTML, and a click on copy would also bubble up and select the site.
 */
function _siteList(s: WalkingSafetyHubScreenState) {
  // Selection is compared by id, not by object, so the highlight survives a list rebuilt from new
  // objects. With nothing selected this is undefined, which no id string equals, so no card is
  // marked.
  const selectedId = s._selected === undefined ? undefined : siteIdOf(s._selected);
  return s._sites.map((site, i) => {
    const on = siteIdOf(site) === selectedId;
    // The index in the key keeps it unique even if two sites carry the same id or none.
    return (
      <Card
        key={`${siteIdOf(site)}-${i}`}
        variant="outlined"
        sx={{ mb: 1, display: 'flex', alignItems: 'center', bgcolor: on ? alpha(P.sosRed, 0.08) : undefined }}
      >
        <CardActionArea
          aria-current={on ? 'true' : undefined}
          onClick={() => s._select(site)}
          sx={{ p: 1.5, minHeight: 44 }}
        >
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {textOf(site.event_name)}
          </Typography>
          <Typography sx={{ fontSize: 12, opacity: 0.8, overflowWrap: 'anywhere' }}>
            {siteSubtitle(site)}
          </Typography>
        </CardActionArea>
        <Tooltip title="코드 복사">
          <IconButton
            aria-label="코드 복사"
            onClick={() => void s._copyCode(site)}
            sx={{ width: 44, height: 44, mr: 0.5 }}
          >
            <ContentCopyIcon fontSize="small" />
          </IconButton>
        </Tooltip>
      </Card>
    );
  });
}

/**
 * Expects a selected site; the screen calls it only then. The failure view and the registrant list
 * are independent, so a failed read can show its retry above registrants that are still held. When
 * `showsNoEnrolments` is false and the list is empty, the map draws no rows and no "none yet"
 * text.
 */
function _selectedSection(s: WalkingSafetyHubScreenState) {
  // One flag disables all four sending buttons, the option sheet's included, so a second signal
  // cannot be started from here while one is going out. Registration and the two navigation
  // buttons stay usable meanwhile.
  const d = s._dispatching;
  const full = { ...btn, justifyContent: 'flex-start' };
  return (
    <>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, my: 1 }}>
        <Button variant="contained" onClick={() => s._enrollSelf()} sx={btn}>
          이 단말 보호 등록·동의
        </Button>
        <Button variant="outlined" onClick={() => s._go('response.panic-device-evidence')} sx={btn}>
          요구조자 받기 화면
        </Button>
      </Stack>
      <Typography sx={{ fontWeight: 700 }}>등록자 {s.enrolCountText}명 (동의·미철회)</Typography>
      {s.enrolFailureText !== undefined && (
        <ErrorView message={s.enrolFailureText} onRetry={() => s._retryEnrollments()} />
      )}
      {s.showsNoEnrolments ? (
        <Typography sx={{ fontSize: 13, opacity: 0.8, my: 1 }}>
          아직 보호 등록이 없습니다. 시연 시 웹/앱에서 「보호 등록·동의」를 누르세요.
        </Typography>
      ) : (
        s._enrollments.map((e, i) => (
          <Stack
            key={`${textOf(e.user_id)}-${i}`}
            direction="row"
            sx={{ gap: 1, py: 0.75, alignItems: 'center' }}
          >
            <PersonIcon fontSize="small" />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontSize: 14, overflowWrap: 'anywhere' }}>{enrolleeTitle(e)}</Typography>
              <Typography sx={{ fontSize: 12, opacity: 0.7 }}>{shortDeviceId(textOf(e.user_id))}</Typography>
            </Box>
          </Stack>
        ))
      )}
      <Typography sx={{ fontWeight: 700, mt: 2, mb: 1 }}>
        ② 위급·실종 시 — 등록자 전원 무조작 구조 (다중·개인화)
      </Typography>
      <Stack sx={{ gap: 1 }}>
        <Button
          variant="contained"
          disabled={d}
          fullWidth
          onClick={() => void s._dispatchToEvent('guide')}
          sx={full}
        >
          등록자 전원 · 대피 안내 (개인화)
        </Button>
        <Button
          variant="contained"
          disabled={d}
          fullWidth
          onClick={() => void s._dispatchToEvent('sos')}
          sx={{ ...full, bgcolor: P.sosRed, color: P.white, '&:hover': { bgcolor: P.sosRed } }}
        >
          등록자 전원 · SOS
        </Button>
        <Button
          variant="outlined"
          disabled={d}
          fullWidth
          onClick={() => void s._dispatchToEvent('silent')}
          sx={full}
        >
          등록자 전원 · 플래시 모스 SOS
        </Button>
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, my: 1 }}>
        <Button disabled={d} onClick={() => void s._dispatchToEvent('sheet')} sx={btn}>
          옵션 시트에서 선택 발신
        </Button>
        <Button onClick={() => s._go('response.panic-command-console')} sx={btn}>
          전체 지휘 콘솔
        </Button>
      </Stack>
    </>
  );
}

/**
 * Both dialogs show the same `_dialogError`. Without an error the expression is `false`, which
 * React renders as nothing.
 */
function _dialogFailure(s: WalkingSafetyHubScreenState) {
  return (
    s._dialogError !== undefined && (
      <Alert severity="error" sx={{ mt: 2, overflowWrap: 'anywhere' }}>
        {s._dialogError}
      </Alert>
    )
  );
}

/** Close and submit of a hub dialog; both wait while its request runs, the submit shows a spinner. */
function _dialogActions(
  s: WalkingSafetyHubScreenState,
  closeLabel: string,
  submitLabel: string,
  busyLabel: string,
  onSubmit: () => void,
) {
  // The flag disables these two buttons only. Escape and a click on the backdrop reach
  // `_closeDialogs` through each Dialog's `onClose`, without passing through here.
  const busy = s._dialogBusy;
  return (
    <DialogActions>
      <Button disabled={busy} onClick={() => s._closeDialogs()} sx={btn}>
        {closeLabel}
      </Button>
      <Button variant="contained" disabled={busy} onClick={onSubmit} sx={btn}>
        {busy ? <CircularProgress size={18} aria-label={busyLabel} /> : submitLabel}
      </Button>
    </DialogActions>
  );
}

/**
 * Each dialog is open while its own field is defined. The test is against undefined, not
 * truthiness, because the consent name may be an empty string: clearing the text field must not
 * close the dialog.
 */
function _dialogs(s: WalkingSafetyHubScreenState) {
  // The form is undefined while the dialog is closed and during its closing animation, when the
  // fields are still mounted. The `?? ''` below keeps them controlled inputs through that change.
  const f = s._createForm;
  // May be undefined: the consent dialog's children are built on every render, even when it is
  // closed and no site is selected, hence the optional chaining on it.
  const site = s._selected;
  return (
    <>
      <Dialog open={f !== undefined} onClose={() => s._closeDialogs()} fullWidth>
        <DialogTitle>보호 현장 만들기</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontSize: 13, mb: 2, ...pre }}>{CREATE_TEXT}</Typography>
          <TextField
            label="현장 이름"
            placeholder="예: 우리 동네 배회 보호, 야간 귀가 구역"
            value={f?.name ?? ''}
            onChange={(e) => s._editCreate({ name: e.target.value })}
            fullWidth
            sx={{ mb: 2 }}
          />
          <TextField
            label="장소·구역"
            value={f?.venue ?? ''}
            onChange={(e) => s._editCreate({ venue: e.target.value })}
            fullWidth
          />
          {_dialogFailure(s)}
        </DialogContent>
        {_dialogActions(s, '취소', '만들기', '만드는 중', () => void s._createDemoEvent())}
      </Dialog>
      <Dialog open={s._consentName !== undefined} onClose={() => s._closeDialogs()} fullWidth>
        <DialogTitle>보호 등록 · 사전 동의</DialogTitle>
        <DialogContent>
          <Typography sx={{ fontWeight: 700, mb: 1.5, ...pre }}>
            {`현장: ${textOf(site?.event_name)}\n등록 코드: ${textOf(site?.enroll_code)}`}
          </Typography>
          <Typography sx={{ fontSize: 13, mb: 2, ...pre }}>{CONSENT_TEXT}</Typography>
          <TextField
            label="표시 이름"
            value={s._consentName ?? ''}
            onChange={(e) => s._editConsentName(e.target.value)}
            fullWidth
          />
          {_dialogFailure(s)}
        </DialogContent>
        {_dialogActions(s, '거부', '동의하고 등록', '등록 중', () => void s._submitEnroll())}
      </Dialog>
    </>
  );
}

/**
 * There is no full-page error view: a failed load is reported inside the site section, so the
 * banner, the steps and the create button stay reachable. While loading, the whole body gives way
 * to the spinner view, but the bar and the dialogs remain.
 */
export default function WalkingSafetyHubScreen(props: ScreenProps) {
  const s = useScreenState(WalkingSafetyHubScreenState, props);
  // Both hooks are assigned during render, so they are in place before a click on this screen can
  // call a sending method.
  s._confirm = confirmPanicDispatch;
  // The zone and the user ids are passed as the sheet's initial choice.
  s._openSheet = (title, zoneId, userIds) =>
    showPanicSignalDispatchSheet(title, { initialZoneId: zoneId, initialUserIds: userIds });
  // `minHeight: 0` lets this flex column shrink below its content's height, so a long page can
  // scroll within it and not push the layout taller.
  return (
    <Box
      data-testid="walking-safety-hub"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
    >
      <SafetyBar title="Kestrova · Walking Safety" loading={s._loading} onRefresh={() => void s._reload()} />
      {s._loading ? (
        <LoadingView />
      ) : (
        <PullToRefresh onRefresh={() => void s._reload()}>
          <Box sx={{ p: 1.5, pb: 6, maxWidth: 960, mx: 'auto' }}>
            {_storyBanner()}
            <Paper variant="outlined" sx={{ p: 1.5, mb: 1.5 }}>
              <Typography sx={{ fontSize: 13, ...pre }}>{STEPS}</Typography>
            </Paper>
            {s._status !== undefined && (
              <Typography
                role="status"
                sx={{ color: P.statusBlue, fontWeight: 700, my: 1, overflowWrap: 'anywhere' }}
              >
                {s._status}
              </Typography>
            )}
            <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, alignItems: 'center', mt: 1 }}>
              <Typography sx={{ fontWeight: 700, flex: 1, minWidth: 200 }}>
                ① 보호 현장 · 사전 동의 등록
              </Typography>
              <Button variant="contained" onClick={() => s._openCreate()} sx={btn}>
                현장 만들기
              </Button>
            </Stack>
            <Typography sx={{ fontSize: 12, opacity: 0.7, mb: 1 }}>
              운영·보호자 · 등록된 사람 · 이 현장·이 동의 범위만 (일상·재난 공통)
            </Typography>
            {_sites(s)}
            {s._selected !== undefined && _selectedSection(s)}
            <Typography sx={{ fontSize: 12, opacity: 0.7, mt: 2 }}>확장 (시연 필수 아님)</Typography>
            <Button onClick={() => s._go('safety.location-watch')} sx={btn}>
              Walking Safety · 치매/미아/야간귀가 →
            </Button>
          </Box>
        </PullToRefresh>
      )}
      {_dialogs(s)}
    </Box>
  );
}
