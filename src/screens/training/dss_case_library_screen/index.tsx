import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import LocalLibraryIcon from '@mui/icons-material/LocalLibrary';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import TouchAppIcon from '@mui/icons-material/TouchApp';
import {
  Box,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  Stack,
  Tab,
  Tabs,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { fillUnderWhite } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { incidentTypeEmoji, type Incident } from '../../../models/incident';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { ErrorView, LoadingView } from '../../../widgets/state_views';
import { CardEntrance, type Entrance } from '../shared/card_entrance';
import {
  LESSON_ICON,
  SEVERITY_FILTERS,
  TYPE_FILTERS,
  _elapsed,
  _filtered,
  caseTitle,
  lessons,
  severityLook,
  similarityText,
  statusBadge,
} from './case_library_model';
import { DssCaseLibraryScreenState } from './dss_case_library_screen_state';

const ENTER: Entrance = { durationMs: 380, stepMs: 50, from: 'right8', easing: 'ease-out' };
const CARD = P.card;

function _chip(label: string, on: boolean, onClick: () => void) {
  return (
    <ButtonBase
      key={label}
      aria-pressed={on}
      onClick={onClick}
      sx={{
        flexShrink: 0,
        minHeight: 44,
        px: 1,
        borderRadius: 5,
        fontSize: 12,
        color: on ? P.white : P.grey,
        bgcolor: on ? fillUnderWhite(P.blueSoft) : CARD,
        border: `1px solid ${P.cardBorder}`,
      }}
    >
      {label}
    </ButtonBase>
  );
}

function _caseCard(s: DssCaseLibraryScreenState, c: Incident, now: Date) {
  const sev = severityLook(c);
  const selected =
    s._selected !== undefined && s._selected.id !== undefined && String(s._selected.id) === String(c.id);
  const badge = statusBadge(c);
  return (
    <ButtonBase
      onClick={() => void s._selectCase(c)}
      data-testid="case-card"
      sx={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        gap: 1,
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        bgcolor: CARD,
        color: P.white,
        border: selected ? `1.5px solid ${P.blueSoft}` : `1px solid ${alpha(sev.color, 0.25)}`,
      }}
    >
      <Box sx={{ fontSize: 20 }}>{incidentTypeEmoji(c.type)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" sx={{ alignItems: 'center', gap: 0.5, minWidth: 0 }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 13,
              fontWeight: 600,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {caseTitle(c)}
          </Typography>
          <Box
            component="span"
            sx={{
              px: 0.5,
              borderRadius: 1,
              fontSize: 10,
              color: badge.color,
              bgcolor: alpha(badge.color, 0.15),
              flexShrink: 0,
            }}
          >
            {badge.label}
          </Box>
        </Stack>
        <Typography sx={{ fontSize: 11, color: P.grey }}>
          {`📍 ${c.station ?? '-'} · ${_elapsed(c.declaredAt, now)} · 결정 ${c.decisionCount}건`}
        </Typography>
      </Box>
      <Typography sx={{ fontWeight: 900, color: sev.color }}>{sev.letter}</Typography>
      {selected && <ChevronRightIcon sx={{ color: P.blueSoft }} />}
    </ButtonBase>
  );
}

function _buildCaseList(s: DssCaseLibraryScreenState, shown: Incident[], now: Date) {
  return (
    <Box sx={{ p: 1 }}>
      <TextField
        fullWidth
        size="small"
        placeholder="역사명, 제목, 설명으로 검색..."
        value={s._search}
        onChange={(e) => s.set({ _search: e.target.value })}
        slotProps={{
          htmlInput: { 'aria-label': '사례 검색' },
          input: {
            sx: { bgcolor: CARD, color: P.white },
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ color: P.grey }} />
              </InputAdornment>
            ),
          },
        }}
      />
      <Stack direction="row" sx={{ gap: 0.5, py: 1, alignItems: 'center', flexWrap: 'wrap' }}>
        <Stack
          direction="row"
          sx={{ gap: 0.5, alignItems: 'center', overflowX: 'auto', maxWidth: '100%' }}
          role="group"
          aria-label="유형"
        >
          <Typography sx={{ fontSize: 12, flexShrink: 0 }}>유형: </Typography>
          {TYPE_FILTERS.map((t) =>
            _chip(t.label, s._typeFilter === t.id, () => s.set({ _typeFilter: t.id })),
          )}
        </Stack>
        <Box sx={{ flex: 1 }} />
        <Stack
          direction="row"
          sx={{ gap: 0.5, alignItems: 'center', overflowX: 'auto', maxWidth: '100%' }}
          role="group"
          aria-label="등급"
        >
          <Typography sx={{ fontSize: 12, flexShrink: 0 }}>등급: </Typography>
          {SEVERITY_FILTERS.map((t) =>
            _chip(t.label, s._severityFilter === t.id, () => s.set({ _severityFilter: t.id })),
          )}
        </Stack>
      </Stack>
      {s._loadError !== undefined ? (
        <ErrorView message={`로드 실패: ${s._loadError}`} onRetry={() => void s._load()} />
      ) : shown.length === 0 ? (
        <Typography sx={{ textAlign: 'center', p: 3, color: P.grey }}>검색 결과 없음</Typography>
      ) : (
        shown.map((c, i) => (
          <CardEntrance
            key={`${c.id ?? 'n'}-${i}`}
            index={s._cases.indexOf(c)}
            runKey={s._animSeq}
            spec={ENTER}
          >
            {_caseCard(s, c, now)}
          </CardEntrance>
        ))
      )}
    </Box>
  );
}

function _detailRow(label: string, value: string) {
  return (
    <Stack direction="row" key={label} sx={{ gap: 1, py: 0.25 }}>
      <Typography sx={{ width: 48, flexShrink: 0, fontSize: 12, color: P.grey }}>{`${label}:`}</Typography>
      <Typography sx={{ fontSize: 12, overflowWrap: 'anywhere', minWidth: 0 }}>{value}</Typography>
    </Stack>
  );
}

function _similarCard(s: DssCaseLibraryScreenState, c: Incident, i: number, dark: boolean, now: Date) {
  return (
    <Stack
      key={i}
      direction="row"
      data-testid="similar-card"
      sx={{
        p: 1,
        mb: 0.75,
        gap: 1,
        alignItems: 'center',
        borderRadius: 1.5,
        bgcolor: dark ? CARD : P.white,
        border: `1px solid ${alpha(P.grey, 0.3)}`,
      }}
    >
      <Box sx={{ fontSize: 18 }}>{incidentTypeEmoji(c.type)}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 13, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {caseTitle(c)}
        </Typography>
        <Typography
          sx={{ fontSize: 11, color: P.grey }}
        >{`📍 ${c.station ?? '-'} · ${_elapsed(c.declaredAt, now)}`}</Typography>
      </Box>
      <Box
        component="span"
        sx={{
          px: 0.75,
          borderRadius: 1,
          fontSize: 11,
          color: P.blueSoft,
          bgcolor: alpha(P.blueSoft, 0.15),
          flexShrink: 0,
        }}
      >
        {similarityText(c)}
      </Box>
      <IconButton
        aria-label={`${caseTitle(c)} 열기`}
        onClick={() => void s._selectCase(c)}
        sx={{ minWidth: 44, minHeight: 44 }}
      >
        <OpenInNewIcon fontSize="small" />
      </IconButton>
    </Stack>
  );
}

function _section(title: string) {
  return <Typography sx={{ fontWeight: 700, mt: 1.5, mb: 0.75 }}>{title}</Typography>;
}

function _buildCaseDetail(s: DssCaseLibraryScreenState, dark: boolean, now: Date) {
  const c = s._selected;
  if (!c)
    return (
      <Stack sx={{ alignItems: 'center', p: 4, gap: 1, color: P.grey, textAlign: 'center' }}>
        <TouchAppIcon sx={{ fontSize: 48 }} />
        <Typography>왼쪽 목록에서 사례를 선택하세요</Typography>
        <Typography sx={{ fontSize: 12 }}>AI가 교훈과 유사 사례를 분석합니다</Typography>
      </Stack>
    );
  const sev = severityLook(c);
  const description = c.description ?? '';
  const a = s._analysis;
  const briefing = a?.aiBriefing;
  const similar = a?.similarIncidents ?? [];
  return (
    <Box sx={{ p: 1 }}>
      <Box
        role="region"
        aria-label="사례 상세"
        sx={{
          p: 1.25,
          borderRadius: 1.5,
          bgcolor: CARD,
          color: P.white,
          borderLeft: `5px solid ${sev.color}`,
        }}
      >
        <Stack direction="row" sx={{ alignItems: 'center', gap: 1 }}>
          <Box sx={{ fontSize: 22 }}>{incidentTypeEmoji(c.type)}</Box>
          <Typography sx={{ flex: 1, fontWeight: 700, overflowWrap: 'anywhere', minWidth: 0 }}>
            {c.title ?? '인시던트'}
          </Typography>
          <Tooltip title="복사">
            <IconButton
              aria-label="사례 복사"
              onClick={() => void s.copyCase()}
              sx={{ color: P.white, minWidth: 44, minHeight: 44 }}
            >
              <ContentCopyIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Stack>
        {_detailRow('코드', c.code ?? '-')}
        {_detailRow('역사', c.station ?? '-')}
        {_detailRow('유형', c.type ?? '-')}
        {_detailRow('심각도', c.severity ?? 'low')}
        {_detailRow('상태', c.status ?? '-')}
        {_detailRow('선언', _elapsed(c.declaredAt, now))}
        {description !== '' && _detailRow('설명', description)}
      </Box>
      {s._analysing ? (
        <Stack
          role="status"
          direction="row"
          sx={{
            mt: 1.5,
            p: 1.5,
            gap: 1.5,
            alignItems: 'center',
            borderRadius: 1.5,
            bgcolor: alpha(P.blueSoft, 0.1),
          }}
        >
          <CircularProgress size={20} />
          <Box>
            <Typography>AI 분석 중...</Typography>
            <Typography sx={{ fontSize: 11, color: P.grey }}>유사 사례 검색 & 교훈 추출</Typography>
          </Box>
        </Stack>
      ) : !a ? (
        <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 1.5, bgcolor: alpha(P.grey, 0.1) }}>분석 데이터 없음</Box>
      ) : (
        <>
          {briefing !== undefined && (
            <>
              {_section('🤖 AI 분석 브리핑')}
              <Box
                sx={{
                  p: 1.25,
                  borderRadius: 1.5,
                  border: `1px solid ${alpha(P.blueSoft, 0.4)}`,
                  whiteSpace: 'pre-wrap',
                  fontSize: 13,
                  overflowWrap: 'anywhere',
                }}
              >
                {briefing}
              </Box>
            </>
          )}
          {similar.length > 0 && (
            <>
              {_section(`🔗 유사 사례 (${similar.length}건)`)}
              {similar.map((x, i) => _similarCard(s, x, i, dark, now))}
            </>
          )}
          {_section('📖 학습 교훈')}
          <Box
            role="region"
            aria-label="학습 교훈"
            sx={{ p: 1.25, borderRadius: 1.5, bgcolor: CARD, color: P.white }}
          >
            {lessons(c).map((l, i) => (
              <Stack key={i} direction="row" data-testid="lesson" sx={{ gap: 1, py: 0.5 }}>
                <span>{LESSON_ICON[l.kind]}</span>
                <Typography sx={{ fontSize: 13 }}>{l.text}</Typography>
              </Stack>
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}

export default function DssCaseLibraryScreen() {
  const s = useScreenState(DssCaseLibraryScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const now = new Date();
  const shown = _filtered(s._cases, s._typeFilter, s._severityFilter, s._search);
  const code = s._selected ? (s._selected.code ?? '상세') : undefined;
  return (
    <Box
      data-testid="case-library-screen"
      sx={{
        bgcolor: dark ? P.pageDark : P.pageLight,
        color: dark ? P.white : 'rgba(0,0,0,0.87)',
        minHeight: '100%',
      }}
    >
      <CollapsibleHeader
        child={
          <Stack
            direction="row"
            sx={{ p: 1.25, gap: 1, alignItems: 'center', bgcolor: CARD, color: P.white, flexWrap: 'wrap' }}
          >
            <LocalLibraryIcon />
            <Typography component="h2" sx={{ fontWeight: 700 }}>
              사고 사례 학습 라이브러리
            </Typography>
            <Box
              component="span"
              sx={{ px: 0.75, borderRadius: 1, fontSize: 10, color: P.sky, bgcolor: alpha(P.sky, 0.15) }}
            >
              AI 교훈 추출
            </Box>
            <Box sx={{ flex: 1 }} />
            <IconButton
              aria-label="새로고침"
              onClick={() => void s._load()}
              sx={{ color: P.white, minWidth: 44, minHeight: 44 }}
            >
              <RefreshIcon />
            </IconButton>
          </Stack>
        }
      />
      <Tabs value={s._tab} onChange={(_e, v: 0 | 1) => s.set({ _tab: v })} variant="fullWidth">
        <Tab label={`📚 사례 목록 (${shown.length}건)`} sx={{ minHeight: 44 }} />
        <Tab label={code === undefined ? '🔍 사례 상세' : `🔍 ${code}`} sx={{ minHeight: 44 }} />
      </Tabs>
      {s._loading ? (
        <LoadingView />
      ) : s._tab === 0 ? (
        _buildCaseList(s, shown, now)
      ) : (
        _buildCaseDetail(s, dark, now)
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
