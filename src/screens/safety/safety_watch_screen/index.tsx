import AddIcon from '@mui/icons-material/Add';
import PlaceIcon from '@mui/icons-material/Place';
import { Box, Button, Paper, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { isLiveCase, textOf } from '../../../api/safety_watch';
import { safetyPalette as P } from '../../../config/palettes/safety';
import { useScreenState } from '../../../core/hooks';
import { globePosition } from '../../../core/position';
import type { JsonMap } from '../../../core/json';
import type { ScreenProps } from '../../../navigation/screen_props';
import { confirmPanicDispatch } from '../../../widgets/panic_signal_dispatch_sheet';
import { CaseFormDialog, FormDevice, FormNote, FormKind, FormText } from '../shared/case_form_views';
import { caseStatusLabel } from '../shared/case_status';
import { localTimeText } from '../shared/safety_time';
import { ink, MessageLines, SafetyFab, SafetyPage, TrackSheet } from '../shared/safety_views';
import { SafetyWatchScreenState } from './safety_watch_screen_state';
import { caseTypesOf, typeColor } from './watch_model';

/** The screen as shown: a locate asks before it reaches the phone. */
class ShownSafetyWatchState extends SafetyWatchScreenState {
  override _confirm = confirmPanicDispatch;
}

function _buildIntro() {
  return (
    <Box sx={{ p: 1.5, borderRadius: 2, bgcolor: alpha(P.nightBlue, 0.08), mb: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>재난·사고 구조와 별도 모듈</Typography>
      <Typography sx={{ fontSize: 13, whiteSpace: 'pre-line' }}>
        {
          '서버가 등록 단말에 위치를 요청하고 궤적을 쌓습니다. 대피 안내·SOS와 섞지 않습니다.\n· 치매 노인 찾기  · 미아 찾기  · 야간 귀가 안전'
        }
      </Typography>
    </Box>
  );
}

function _buildTypeChips(s: SafetyWatchScreenState) {
  return (
    <Box sx={{ my: 1 }}>
      <Typography sx={{ fontSize: 13, fontWeight: 700, mb: 0.5 }}>지원 유형</Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1 }}>
        {caseTypesOf(s._caseTypes).map((t) => (
          <Box
            key={t.id}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.75,
              px: 1.25,
              py: 0.5,
              borderRadius: 4,
              border: 1,
              borderColor: 'divider',
              fontSize: 13,
            }}
          >
            <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: typeColor(t.id) }} />
            {t.label}
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

function _buildCaseCard(s: SafetyWatchScreenState, c: JsonMap, i: number) {
  const type = textOf(c.case_type);
  const color = typeColor(type);
  const live = isLiveCase(c);
  const subject = textOf(c.subject_name);
  // The server writes UTC; a person reads the time of their own clock.
  const located = localTimeText(c.last_located_at);
  // A position off the globe (1e308) is none.
  const at = globePosition(c.last_lat, c.last_lng);
  const label =
    textOf(c.caseTypeLabel) || caseTypesOf(s._caseTypes).find((t) => t.id === type)?.label || type;
  const btn = { minHeight: 44 };
  return (
    <Paper key={i} variant="outlined" sx={{ p: 1.5, mb: 1 }} role="article" aria-label={textOf(c.title)}>
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            fontSize: 12,
            fontWeight: 700,
            color: ink(color),
            bgcolor: alpha(color, 0.15),
          }}
        >
          {label}
        </Box>
        <Typography sx={{ fontSize: 12, color: live ? ink(P.liveGreen) : 'text.secondary' }}>
          {caseStatusLabel(c.status)}
        </Typography>
      </Stack>
      <Typography sx={{ fontWeight: 700, mt: 0.5, overflowWrap: 'anywhere' }}>{textOf(c.title)}</Typography>
      {subject !== '' && <Typography sx={{ fontSize: 13 }}>{`대상: ${subject}`}</Typography>}
      <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
        {at === undefined
          ? '아직 위치 기록 없음'
          : `최근 위치: ${at.lat}, ${at.lng}${c.last_located_at !== undefined ? ` · ${located}` : ''}`}
      </Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
        {live && (
          <Button size="small" variant="outlined" sx={btn} onClick={() => void s._locate(c)}>
            서버 위치 요청
          </Button>
        )}
        <Button size="small" sx={btn} onClick={() => void s._showTracks(c)}>
          궤적
        </Button>
        {live && (
          <>
            <Button size="small" sx={btn} onClick={() => void s._setStatus(c, 'found')}>
              발견
            </Button>
            <Button size="small" sx={btn} onClick={() => void s._setStatus(c, 'safe')}>
              안전 확인
            </Button>
            <Button size="small" sx={btn} onClick={() => void s._setStatus(c, 'closed')}>
              종료
            </Button>
          </>
        )}
      </Stack>
    </Paper>
  );
}

function _buildCreateDialog(s: SafetyWatchScreenState) {
  return (
    <CaseFormDialog
      titleId="watch-create-title"
      title="안전 위치 지원 등록"
      s={s}
      submitLabel="등록"
      onSubmit={() => void s._submitCreate()}
    >
      <FormNote text="재난 구조(대피·SOS)와 별개입니다. 서버가 위치를 주기적으로 추적합니다." />
      <FormKind s={s} id="watch-type" label="유형" kinds={caseTypesOf(s._caseTypes)} />
      <FormText s={s} field="title" label="사건 제목" placeholder="예: 김순자 어르신 실종 신고" />
      <FormText s={s} field="subjectName" label="대상 이름(선택)" />
      {s._devices.length > 0 && <FormDevice s={s} label="추적 단말" devices={s._devices} />}
      <FormText s={s} field="note" label="보호자/관제 메모" multiline minRows={2} />
    </CaseFormDialog>
  );
}

function _buildTrackSheet(s: SafetyWatchScreenState) {
  const t = s._tracks;
  if (!t) return null;
  const newest = [...t.points].reverse();
  return (
    <TrackSheet open onClose={() => s._closeTracks()} initial={0.55} heading={t.heading}>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>
        {`서버 주도 기록 ${t.points.length}건 (최신 순 표시 전 서버 정렬)`}
      </Typography>
      {newest.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 3 }}>
          아직 궤적이 없습니다. 「위치 요청」을 눌러 주세요.
        </Typography>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {newest.map((p, i) => (
            <Box
              component="li"
              key={i}
              sx={{ display: 'flex', gap: 1, py: 0.75, borderBottom: 1, borderColor: 'divider' }}
            >
              <PlaceIcon sx={{ color: P.nightBlue }} />
              <Box sx={{ minWidth: 0 }}>
                <Typography sx={{ fontSize: 14 }}>{`${textOf(p.lat)} , ${textOf(p.lng)}`}</Typography>
                <Typography
                  sx={{ fontSize: 12, color: 'text.secondary' }}
                >{`${textOf(p.source)} · ${localTimeText(p.recorded_at)}`}</Typography>
              </Box>
            </Box>
          ))}
        </Box>
      )}
    </TrackSheet>
  );
}

export default function SafetyWatchScreen(props: ScreenProps) {
  const s = useScreenState(ShownSafetyWatchState, props);
  return (
    <SafetyPage
      s={s}
      title="안전 위치 지원"
      testId="safety-watch-screen"
      fab={
        <SafetyFab label="사건 등록" icon={<AddIcon />} color={P.nightBlue} onClick={() => s._createCase()} />
      }
      overlays={
        <>
          {_buildCreateDialog(s)}
          {_buildTrackSheet(s)}
        </>
      }
    >
      {_buildIntro()}
      <MessageLines s={s} color={P.nightBlue} weight={600} />
      {_buildTypeChips(s)}
      <Typography
        component="h3"
        sx={{ fontWeight: 700, my: 1 }}
      >{`사건 목록 (${s._cases.length})`}</Typography>
      {s._casesUnread > 0 && (
        <Typography sx={{ fontSize: 13, mb: 1 }}>{`사건 ${s._casesUnread}건은 읽지 못했습니다`}</Typography>
      )}
      {s._cases.length === 0 ? (
        <Typography sx={{ color: 'text.secondary', py: 2 }}>
          등록된 사건이 없습니다. 우측 하단 「사건 등록」으로 시작하세요.
        </Typography>
      ) : (
        s._cases.map((c, i) => _buildCaseCard(s, c, i))
      )}
    </SafetyPage>
  );
}
