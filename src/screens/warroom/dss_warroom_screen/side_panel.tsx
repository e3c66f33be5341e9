/*
 * Builds two pieces of the war room screen from its state: the side panel with summary counts and
 * recent incidents, and the dialog for a tapped incident. Both only read the state; the dialog
 * hands closing and retrying back to its methods. The panel marks its figures as old when the last
 * load failed. The dialog shows the tapped record at once and adds the spinner, the failure or the
 * detail sections as the state's _detail changes.
 */
import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  IconButton,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { str } from '../../../core/json';
import { incidentTypeEmoji, readIncident, type Incident } from '../../../models/incident';
import { serverWord, serverWordOf } from '../../../models/server_words';
import type { DetailData, DssWarroomScreenState } from './dss_warroom_screen_state';
import type { WarroomTone } from '../shared/warroom_tone';
import { _elapsed, _severityColor, _severityLabel } from './warroom_labels';
import { Pill } from '../../../widgets/pill';
import { TintBar } from '../../../widgets/tint_bar';
import { ErrorView } from '../../../widgets/state_views';

/**
 * The colour applies to the value only; the label stays grey.
 */
function _summaryRow(label: string, value: string, color: string) {
  return (
    <Stack direction="row" sx={{ py: 0.5 }}>
      <Typography sx={{ flex: 1, color: P.grey, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ color, fontWeight: 700, fontSize: 13 }}>{value}</Typography>
    </Stack>
  );
}

/**
 * Keys match the status exactly, in lower case. A status not listed here gets its wording from
 * serverWord and a grey pill.
 */
const STATUS_PILLS: Readonly<Record<string, [string, string]>> = {
  active: ['진행중', P.orange],
  resolved: ['종료', P.green],
};

/**
 * The caller supplies the key, since a record may lack an id. Absent fields fall back one by one:
 * severity to 'low' for the edge colour, title to the code and then to a dash.
 */
function _buildRecentItem(r: Incident, now: Date, key: string) {
  const status = r.status ?? '';
  const [label, color] = STATUS_PILLS[status] ?? [serverWord(status), P.grey];
  return (
    <Box
      key={key}
      role="listitem"
      sx={{
        bgcolor: P.surface,
        borderRadius: 1,
        p: 1,
        mb: 0.75,
        borderLeft: `3px solid ${_severityColor(r.severity ?? 'low')}`,
      }}
    >
      <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
        <span>{incidentTypeEmoji(r.type)}</span>
        <Typography noWrap sx={{ flex: 1, minWidth: 0, color: P.white, fontSize: 13 }}>
          {r.title ?? r.code ?? '-'}
        </Typography>
        <Pill text={label} color={color} sx={{ py: 0, fontWeight: 400 }} />
      </Stack>
      <Typography sx={{ color: P.grey, fontSize: 11, mt: 0.25 }}>
        📍 {r.station ?? '-'} · {_elapsed(r.declaredAt, now)}
      </Typography>
    </Box>
  );
}

/** The summary counts and the incident history. */
export function _buildRightPanel(s: DssWarroomScreenState, c: WarroomTone, now: Date) {
  // The screen builds this panel only after a load has succeeded, so the time shown next to a
  // failure is that of a real answer. An active count of 0 is green only while _error is
  // undefined; after a failed refresh it turns grey, because an old zero is no all-clear. In the
  // history a record without id gets its position as key, and the prefix keeps 'r0' apart from a
  // numeric id 0.
  return (
    <Box
      component="aside"
      aria-label="현황 요약"
      sx={{
        bgcolor: c.card,
        borderLeft: '1px solid',
        borderColor: 'divider',
        p: 1.5,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, color: c.text, mb: 0.5 }}>
        📊 현황 요약
      </Typography>
      {s._error !== undefined && (
        <Typography data-state="kept" sx={{ color: P.grey, fontSize: 12, mb: 0.5 }}>
          마지막 응답 기준 · {format(s._lastUpdated, 'HH:mm:ss')}
        </Typography>
      )}
      {_summaryRow(
        '활성 인시던트',
        `${s._active.length}건`,
        s._active.length > 0 ? P.orange : s._error === undefined ? P.green : P.grey,
      )}
      {_summaryRow('위급(CRITICAL)', `${s.criticalCount}건`, P.red)}
      {_summaryRow('높음(HIGH)', `${s.highCount}건`, P.orange)}
      {_summaryRow('총 인시던트', `${s._recent.length}건`, P.grey)}
      <Divider sx={{ my: 1 }} />
      <Typography component="h3" sx={{ fontWeight: 700, color: c.text, mb: 0.5 }}>
        📋 최근 이력
      </Typography>
      <Box role="list" aria-label="최근 이력" tabIndex={0} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s._recent.map((r, i) => _buildRecentItem(r, now, r.id === undefined ? `r${i}` : String(r.id)))}
      </Box>
    </Box>
  );
}

/**
 * The fixed label width lines the values up in one column.
 */
function _detailRow(label: string, value: string) {
  return (
    <Stack direction="row" sx={{ py: 0.25 }}>
      <Typography sx={{ width: 70, flexShrink: 0, color: P.grey, fontSize: 13 }}>{label}:</Typography>
      <Typography sx={{ color: P.white, fontSize: 13 }}>{value}</Typography>
    </Stack>
  );
}

function _detailSections(data: DetailData) {
  // A section that is null or absent becomes an empty list and is then left out altogether,
  // heading included. Sections of another kind do not get here, as the state turns such a reply
  // into an error.
  const decisions = data.decisions ?? [];
  const sop = data.sop ?? [];
  // Only the exact status 'completed' counts. With 2 of 5 steps done the heading reads 2/5 and the
  // bar gets 40.
  const done = sop.filter((x) => x.status === 'completed').length;
  // The decision heading counts the whole list while at most three lines follow: five decisions
  // show 5 in the heading and the first three below it. The SOP block appears only for a non-empty
  // list, which also keeps the division by its length away from zero.
  return (
    <>
      <Divider sx={{ my: 1.5, borderColor: alpha(P.white, 0.12) }} />
      {decisions.length > 0 && (
        <Box sx={{ mb: 1.5 }}>
          <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>
            의사결정 ({decisions.length}건)
          </Typography>
          {decisions.slice(0, 3).map((d, i) => (
            <Typography key={i} sx={{ color: P.greyLight, fontSize: 13 }}>
              • {str(d, 'action', 'decision_type') ?? '-'}
            </Typography>
          ))}
        </Box>
      )}
      {sop.length > 0 && (
        <Box>
          <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>
            SOP 진행 ({done}/{sop.length})
          </Typography>
          <TintBar
            value={(done / sop.length) * 100}
            label="SOP 진행"
            color={P.green}
            height={8}
            radius={4}
            sx={{ mt: 0.5 }}
          />
        </Box>
      )}
    </>
  );
}

export function _buildIncidentDetailDialog(s: DssWarroomScreenState) {
  const d = s._detail;
  // A closed dialog is not rendered at all, which is why open is constant below.
  if (!d) return null;
  // Read from the tapped record and not from the reply, so the title and the rows are there while
  // the detail is loading and stay when it fails.
  const r = readIncident(d.record);
  // Shared by the dialog's own dismissal, the icon and the bottom button. Closing through the
  // state also advances its sequence number, so a reply still on its way cannot reopen the dialog.
  const close = () => s._closeIncidentDetail();
  // Spinner, error and sections exclude one another, because the state replaces _detail as a
  // whole: loading first, then data or an error. A record without a usable id shows none of them,
  // just its rows. Retry passes the same record again, which swaps the error for the spinner.
  return (
    <Dialog
      open
      onClose={close}
      aria-labelledby="warroom-detail-title"
      slotProps={{
        paper: { sx: { bgcolor: P.surface, borderRadius: 3, width: 560, maxWidth: 'calc(100% - 32px)' } },
      }}
    >
      <DialogTitle
        id="warroom-detail-title"
        sx={{ display: 'flex', alignItems: 'center', gap: 1, color: P.white }}
      >
        <span>{incidentTypeEmoji(r.type)}</span>
        <Box sx={{ flex: 1 }}>{r.title ?? '인시던트 상세'}</Box>
        <IconButton aria-label="닫기" onClick={close} sx={{ color: P.grey }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        {_detailRow('코드', r.code ?? '-')}
        {_detailRow('역사', r.station ?? '-')}
        {_detailRow('심각도', _severityLabel(r.severity))}
        {_detailRow('상태', serverWordOf(r.status) ?? '-')}
        {_detailRow('선언 시각', _elapsed(r.declaredAt))}
        {d.loading && (
          <Box
            role="status"
            aria-label="상세 불러오는 중"
            sx={{ display: 'flex', justifyContent: 'center', mt: 1.5 }}
          >
            <CircularProgress size={20} />
          </Box>
        )}
        {d.error !== undefined && (
          <ErrorView message={d.error} onRetry={() => void s._showIncidentDetail(d.record)} />
        )}
        {d.data && _detailSections(d.data)}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>닫기</Button>
      </DialogActions>
    </Dialog>
  );
}
