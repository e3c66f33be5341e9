import { SCREEN } from '../../../navigation/screen_ids';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import PersonSearchIcon from '@mui/icons-material/PersonSearch';
import VolunteerActivismIcon from '@mui/icons-material/VolunteerActivism';
import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { MISSING_TYPES, missingTypeLabel, textOf } from '../../../api/safety_watch';
import { safetyPalette as P } from '../../../config/palettes/safety';
import { useScreenState } from '../../../core/hooks';
import { globePosition } from '../../../core/position';
import type { JsonMap } from '../../../core/json';
import type { ScreenProps } from '../../../navigation/screen_props';
import { confirmPanicDispatch } from '../../../widgets/panic_signal_dispatch_sheet';
import {
  CaseFormDialog,
  FormDevice,
  FormNote,
  FormKind,
  FormText,
  ProblemCard,
} from '../shared/case_form_views';
import { caseStatusLabel } from '../shared/case_status';
import { chooseGuardianRecipient } from '../shared/guardian_dialog';
import { ink, MessageLines, SafetyFab, SafetyPage, TrackSheet } from '../shared/safety_views';
import { localTimeText } from '../shared/safety_time';
import { _afterFoundPanel, _attemptPanel } from './attempt_panels';
import { _sinceText, type LocateAttempt } from './locate_attempt';
import { NowContext, NowText } from '../shared/now_text';
import { memo } from 'react';
import { isSearching, MissingPersonScreenState } from './missing_person_screen_state';

function _problemCard() {
  return (
    <ProblemCard
      color={P.dementiaPurple}
      icon={<VolunteerActivismIcon sx={{ color: P.dementiaPurple }} />}
      heading="사람이 24시간 지킬 수 없는 시간에, 서버가 대신 찾는다"
      body={
        '치매 어르신·아이는 앱을 열거나 버튼을 누르지 못합니다.\n사전 동의한 본인 휴대전화에 서버가 위치를 요청하고, 회신을 궤적으로 남깁니다.'
      }
      tags={['착용 기기 불필요 — 본인 폰', '대상자 조작 0회', '사전 동의 범위 내']}
    />
  );
}

interface CardProps {
  s: MissingPersonScreenState;
  c: JsonMap;
  a: LocateAttempt | undefined;
  /** Changes whenever the attempt does (it is changed in place). */
  attemptKey: string;
  sending: boolean;
}

/** Drawn again only when its record, its attempt or the sending flag changes. */
const MissingCaseCard = memo(function MissingCaseCard({ s, c, a, sending: _sending }: CardProps) {
  const searching = isSearching(c);
  const name = textOf(c.subject_name) || textOf(c.title);
  // A position off the globe (1e308) is none.
  const at = globePosition(c.last_lat, c.last_lng);
  const btn = { minHeight: 44 };
  return (
    <Paper variant="outlined" sx={{ p: 1.5, mb: 1 }} role="article" aria-label={name}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box sx={{ px: 1, py: 0.25, borderRadius: 4, fontSize: 12, border: 1, borderColor: 'divider' }}>
          {missingTypeLabel(textOf(c.case_type))}
        </Box>
        <Typography
          sx={{ fontSize: 13, fontWeight: 700, color: searching ? ink(P.alarmRed) : 'text.secondary' }}
        >
          {searching ? '수색 중' : caseStatusLabel(c.status)}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          <NowText text={(now) => `신고 ${_sinceText(c.created_at, now)}`} />
        </Typography>
      </Stack>
      <Typography sx={{ fontSize: 18, fontWeight: 700, mt: 0.5, overflowWrap: 'anywhere' }}>
        {name}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {at === undefined ? (
          '아직 확보한 위치 없음'
        ) : (
          <NowText
            text={(now) => `마지막 확인 ${at.lat}, ${at.lng} · ${_sinceText(c.last_located_at, now)}`}
          />
        )}
      </Typography>
      {a && _attemptPanel(a)}
      {searching && (at !== undefined || a?.repliedAt !== undefined) && _afterFoundPanel(s, c)}
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {searching && (
          <Button
            variant="contained"
            startIcon={<MyLocationIcon />}
            onClick={() => void s._locate(c)}
            sx={{
              ...btn,
              bgcolor: P.dementiaPurple,
              color: P.white,
              '&:hover': { bgcolor: P.dementiaPurple },
            }}
          >
            지금 위치 확인
          </Button>
        )}
        <Button onClick={() => void s._showTracks(c)} sx={btn}>
          이동 궤적
        </Button>
        <Button onClick={() => void s._notifyGuardian(c)} sx={btn}>
          보호자 통보
        </Button>
        <Button onClick={() => s._openReport(c)} sx={btn}>
          결과 리포트
        </Button>
        {searching && (
          <>
            <Button onClick={() => void s._setStatus(c, 'found', '발견')} sx={btn}>
              발견
            </Button>
            <Button onClick={() => void s._setStatus(c, 'closed', '종료')} sx={btn}>
              종료
            </Button>
          </>
        )}
      </Stack>
    </Paper>
  );
});

function _buildReportDialog(s: MissingPersonScreenState) {
  return (
    <CaseFormDialog
      titleId="missing-report-title"
      title="실종 신고 접수"
      s={s}
      submitLabel="신고 접수"
      onSubmit={() => void s._submitReport()}
    >
      <FormNote
        text={
          '사전 동의한 보호대상 단말에 한해 서버가 위치를 요청합니다.\n대상자는 아무 조작도 하지 않습니다.'
        }
      />
      <FormKind s={s} id="missing-type" label="대상 구분" kinds={MISSING_TYPES} />
      <FormText s={s} field="name" label="대상 이름" placeholder="예: 김순자" />
      <FormDevice s={s} label="보호대상 단말" devices={s._devices} />
      <FormText
        s={s}
        field="note"
        label="최종 목격 상황(선택)"
        placeholder="예: 오후 3시 경로당 앞에서 마지막 확인"
        multiline
        minRows={2}
      />
    </CaseFormDialog>
  );
}

function _buildTrackSheet(s: MissingPersonScreenState) {
  const t = s._tracks;
  if (!t) return null;
  const n = t.points.length;
  return (
    <TrackSheet open onClose={() => s._closeTracks()} initial={0.6} heading={t.heading}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>
        {`서버 주도로 확보한 위치 ${n}건 · 대상자 조작 없음`}
      </Typography>
      {n === 0 ? (
        <Typography sx={{ py: 3, textAlign: 'center' }}>아직 확보한 위치가 없습니다.</Typography>
      ) : (
        <Box component="ol" reversed sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {[...t.points].reverse().map((p, i) => (
            <Box
              component="li"
              key={i}
              sx={{ display: 'flex', gap: 1.25, py: 0.75, borderBottom: 1, borderColor: 'divider' }}
            >
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  flex: '0 0 28px',
                  borderRadius: '50%',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 12,
                  fontWeight: 700,
                  color: P.white,
                  bgcolor: i === 0 ? P.okGreen : P.trackGrey,
                }}
              >
                {n - i}
              </Box>
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14 }}>{`${textOf(p.lat)}, ${textOf(p.lng)}`}</Typography>
                <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                  {`${localTimeText(p.recorded_at)} · ${textOf(p.source)}`}
                </Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </TrackSheet>
  );
}

/** The screen as shown: commands to a phone ask first, the guardian dialog asks for the recipient. */
class ShownMissingPersonState extends MissingPersonScreenState {
  override _confirm = confirmPanicDispatch;
  override _openCaseReport = (caseId: string, title: string) =>
    this.props.onPushScreen?.(SCREEN.safetyCaseReport, { caseId, title }) ?? Promise.resolve();
  override _chooseRecipient = chooseGuardianRecipient.bind(null, this);
}

export default function MissingPersonScreen(props: ScreenProps) {
  const s = useScreenState(ShownMissingPersonState, props);
  const active = s._cases.filter((c) => textOf(c.status) === 'active').length;
  return (
    <SafetyPage
      s={s}
      title="사람찾기 · 치매 어르신 · 아이"
      testId="missing-person-screen"
      fab={
        <SafetyFab
          label="실종 신고 접수"
          icon={<PersonSearchIcon />}
          color={P.dementiaPurple}
          onClick={() => s._report()}
        />
      }
      overlays={
        <>
          {_buildReportDialog(s)}
          {_buildTrackSheet(s)}
        </>
      }
    >
      {_problemCard()}
      <MessageLines s={s} color={P.dementiaPurple} />
      <Typography
        component="h3"
        sx={{ fontWeight: 700, my: 1 }}
      >{`진행 중 신고 (${active}) · 전체 ${s._cases.length}`}</Typography>
      <NowContext value={s._now()}>
        {s._cases.length === 0 ? (
          <Typography sx={{ color: 'text.secondary', py: 2 }}>
            접수된 신고가 없습니다. 우측 하단 「실종 신고 접수」로 시작하세요.
          </Typography>
        ) : (
          s._cases.map((c, i) => {
            const a = s._attemptOf(c);
            return (
              <MissingCaseCard
                key={i}
                s={s}
                c={c}
                a={a}
                attemptKey={a ? `${a.startedAt}|${a.repliedAt}|${a.message}` : ''}
                sending={s._sending}
              />
            );
          })
        )}
      </NowContext>
    </SafetyPage>
  );
}
