/*
 * Draws the incident column: two tabs, a search box, the list with its loading, error and empty
 * views, and the enlarged snapshot. The state decides what is shown, and clicks go to the load,
 * search and selection functions of other modules, which work on that same state. Local state is
 * kept just for image loading and zoom, in small components of their own, because the _build
 * functions are plain functions and cannot safely hold hooks. A click on a row selects its
 * incident, while a click on its thumbnail opens the snapshot dialog instead.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import ClearIcon from '@mui/icons-material/Clear';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Dialog,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import { clamp } from '../../../../core/format';
import { useListenable } from '../../../../core/hooks';
import { incidentTypeLabel, type Incident } from '../../../../models/incident';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import {
  clockTime,
  relativeTime,
  rowTime,
  sameId,
  severityColor,
  shownTitle,
  snapshotUrl,
} from './incident_record';
import { activeTabLabel, clearIncidentSearch } from './incidents';
import { clampLines, fs } from '../shared/view_common';
import { _loadIncidents, _searchIncidents } from './incidents';
import { ErrorView } from '../../../../widgets/state_views';
import { _openOverlay } from '../shared/overlays';
import { _selectIncident } from '../shared/selection';
import { commandPalette } from '../../../../config/palettes/command';
import { readableOn } from '../../../../config/contrast';
import { onEnterKey } from '../../../../widgets/enter_key';

/**
 * One tab button. The border is always present and merely turns transparent when the tab is not
 * selected, so switching does not shift the layout by a pixel.
 */
function tab(s: DssCommandScreenState, label: string, selected: boolean, color: string, onTap: () => void) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      sx={{
        flex: 1,
        py: 0.75,
        borderRadius: 1,
        border: `1px solid ${selected ? color : 'transparent'}`,
        bgcolor: selected ? commandPalette.sky100 : 'transparent',
        color: selected ? color : commandPalette.slate500,
        fontWeight: selected ? 700 : 400,
        fontSize: fs(s, -3),
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The typed text and the submitted query are separate. Typing changes the controller, Enter starts
 * the search, and the clear button depends on _incidentSearchQuery, so it does not appear for text
 * that was never submitted.
 */
function SearchBox({ s }: { s: DssCommandScreenState }) {
  // Subscribes this component to the controller, so the field can follow text that is changed from
  // outside as well as by typing.
  const ctrl = useListenable(s.desk._incidentSearchCtrl);
  return (
    <TextField
      size="small"
      fullWidth
      placeholder="역명/코드 검색..."
      value={ctrl.text}
      onChange={(e) => (ctrl.text = e.target.value)}
      onKeyDown={onEnterKey(() => void _searchIncidents(s, ctrl.text))}
      slotProps={{
        htmlInput: { 'aria-label': '사건 검색' },
        input: {
          sx: { bgcolor: commandPalette.white, color: commandPalette.slate900, fontSize: fs(s, -3) },
          startAdornment: (
            <InputAdornment position="start">
              <SearchIcon fontSize="small" />
            </InputAdornment>
          ),
          endAdornment:
            s.desk._incidentSearchQuery !== '' ? (
              <InputAdornment position="end">
                <IconButton size="small" aria-label="검색 지우기" onClick={() => clearIncidentSearch(s)}>
                  <ClearIcon fontSize="small" />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

/** The list column of the tablet sidebar and the mobile tab "사건". */
export function _buildIncidentList(s: DssCommandScreenState) {
  // The list area picks the first view that fits, and the order matters. A running load or search
  // shows the spinner, then comes a failed search, then a failed load with nothing ever received,
  // then the empty text, then the rows. Testing for emptiness earlier would present a failure as a
  // quiet desk.
  const shown = s.desk._showResolved ? s.desk._resolvedIncidents : s.desk._incidents;
  // Shown in one of two ways: as a line above the list once a load has succeeded, since the older
  // rows are still useful, or as a full error view before that.
  const failed = s.desk._incidentsError;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        minHeight: 0,
        bgcolor: commandPalette.slate50,
        p: 1,
        gap: 1,
      }}
    >
      <Box role="tablist" sx={{ display: 'flex', gap: 0.5 }}>
        {tab(s, activeTabLabel(s), !s.desk._showResolved, commandPalette.blue600, () =>
          s.setState(() => {
            // The tap itself only flips the flag. Both lists are held in the state, so the other
            // one can be shown without a request from here.
            s.desk._showResolved = false;
          }),
        )}
        {tab(s, '최근 해결됨', s.desk._showResolved, commandPalette.green600, () =>
          s.setState(() => {
            s.desk._showResolved = true;
          }),
        )}
      </Box>
      <SearchBox s={s} />
      {failed && s.desk._incidentsLoaded && (
        <Typography role="status" sx={{ color: commandPalette.red800, fontSize: fs(s, -3), px: 0.5 }}>
          {`사건 목록 갱신 실패: ${failed} — 마지막으로 받은 목록입니다`}
        </Typography>
      )}
      <Box
        ref={s.desk._incidentScrollCtrl.attach}
        sx={{ flex: 1, minHeight: 0, overflow: 'auto' }}
        aria-label="사건 목록"
        role="list"
      >
        {s.desk._incidentsLoading || s.desk._incidentSearching ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 2 }}>
            <CircularProgress size={24} aria-label="사건 불러오는 중" />
          </Box>
        ) : s.desk._incidentSearchError !== undefined ? (
          <ErrorView
            message={`사건 검색 실패: ${s.desk._incidentSearchError}`}
            onRetry={() => void _searchIncidents(s, s.desk._incidentSearchQuery)}
          />
        ) : failed && !s.desk._incidentsLoaded ? (
          // Nothing was ever received: a failure must not look like an empty desk.
          <ErrorView
            message={`사건 목록을 불러오지 못했습니다: ${failed}`}
            onRetry={() => void _loadIncidents(s)}
          />
        ) : shown.length === 0 ? (
          <Typography sx={{ color: commandPalette.slate500, fontSize: fs(s, -2), textAlign: 'center', p: 2 }}>
            {s.desk._showResolved ? '최근 해결된 사건 없음' : '진행 중 사건 없음'}
          </Typography>
        ) : (
          shown.map((m, j) => {
            // Animations are matched to active rows by position, not by id. A row with no
            // animation at its index, and every row of the resolved tab, is drawn at full opacity.
            const fade = s.desk._showResolved ? undefined : s.desk._incAnimations[j];
            return (
              <Box
                key={m.id ?? `row-${j}`}
                sx={{
                  opacity: fade ? fade.controller.value : 1,
                  transition: fade ? `opacity ${fade.controller.durationMs}ms ease-out` : undefined,
                }}
              >
                {_buildIncidentTile(s, m)}
              </Box>
            );
          })
        )}
      </Box>
    </Box>
  );
}

/**
 * Thumbnail with three states. While loading, the image is already mounted but has opacity 0,
 * because it must be in the page for its load and error events to arrive. After an error the
 * broken image icon takes its place, and the button still opens the dialog.
 */
function Snapshot({ s, url }: { s: DssCommandScreenState; url: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  return (
    <ButtonBase
      aria-label="스냅샷 확대"
      onClick={(e) => {
        // The thumbnail lies inside the clickable row. Without this the same click would also
        // select the incident.
        e.stopPropagation();
        void _showSnapshotDialog(s, url);
      }}
      sx={{
        width: 80,
        height: 80,
        flexShrink: 0,
        borderRadius: 1,
        overflow: 'hidden',
        bgcolor: commandPalette.slate200,
        position: 'relative',
      }}
    >
      {state === 'failed' ? (
        <BrokenImageIcon sx={{ color: commandPalette.slate400 }} aria-label="이미지 로드 실패" />
      ) : (
        <>
          {state === 'loading' && <CircularProgress size={16} sx={{ position: 'absolute' }} />}
          <img
            src={url}
            alt="스냅샷"
            onLoad={() => setState('ok')}
            onError={() => setState('failed')}
            style={{ width: 80, height: 80, objectFit: 'cover', opacity: state === 'ok' ? 1 : 0 }}
          />
        </>
      )}
    </ButtonBase>
  );
}

/**
 * Draws one row. Selecting passes on m.raw, the record as received, because the selection holds
 * raw records that are read again through readIncident where needed.
 */
export function _buildIncidentTile(s: DssCommandScreenState, m: Incident) {
  const color = severityColor(m.severity ?? 'warning');
  // There may be no time, or a time without a date. Both texts are then empty, and the relative
  // label is left out.
  const time = rowTime(m);
  const relative = time?.date ? relativeTime(time.date) : '';
  const clock = time?.date ? clockTime(time.date) : '';
  const type = m.type;
  // Compared by id and not by object, so the row can stay marked when the selection and the list
  // hold different objects for one incident.
  const selected = sameId(m.id, s.selection._selectedIncident?.id);
  const snapshot = snapshotUrl(m);
  // Kept in a variable because the type label's colour is worked out against it; the background
  // differs between selected and other rows.
  const tileBg = selected ? commandPalette.blue50 : commandPalette.white;
  return (
    <Box
      role="listitem"
      aria-current={selected ? 'true' : undefined}
      onClick={() => _selectIncident(s, m.raw)}
      sx={{
        display: 'flex',
        gap: 1,
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        cursor: 'pointer',
        bgcolor: tileBg,
        border: `1px solid ${selected ? commandPalette.blue600 : commandPalette.slate200}`,
        color: commandPalette.slate900,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: color, flexShrink: 0 }} />
          <Typography sx={{ fontWeight: 700, fontSize: fs(s, -2) }} noWrap>
            {m.station ?? ''}
          </Typography>
          {m.isDrill && (
            <Box
              component="span"
              sx={{
                px: 0.5,
                borderRadius: 0.5,
                bgcolor: commandPalette.amberAccent,
                color: commandPalette.black,
                fontSize: 10,
                fontWeight: 700,
              }}
            >
              훈련
            </Box>
          )}
          <Box sx={{ flex: 1 }} />
          {relative !== '' && (
            <Typography sx={{ color: commandPalette.slate600, fontSize: fs(s, -2), flexShrink: 0 }}>
              {relative}
            </Typography>
          )}
        </Box>
        <Typography sx={{ fontSize: fs(s, -3), ...clampLines(2), mt: 0.25 }}>
          {shownTitle(m.title ?? '')}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'baseline', mt: 0.25 }}>
          <Typography sx={{ color: readableOn(color, tileBg), fontSize: fs(s, -4) }}>
            {incidentTypeLabel(type) ?? type ?? ''}
          </Typography>
          <Box sx={{ flex: 1 }} />
          {time && <Typography sx={{ fontSize: fs(s), fontWeight: 600 }}>{clock}</Typography>}
        </Box>
      </Box>
      {snapshot && <Snapshot s={s} url={snapshot} />}
    </Box>
  );
}

/**
 * Shows the snapshot large, with wheel zoom. Scaling starts from the top left corner, so the image
 * grows to the right and downwards, where the surrounding box can scroll to it.
 */
function SnapshotDialog({ url, close }: { url: string; close: () => void }) {
  // Separate from the thumbnail's state: this image has its own element and can fail on its own.
  const [failed, setFailed] = useState(false);
  // Zoom factor, held between 1 and 5. A wheel step with deltaY -100 adds 0.2, so 1 becomes 1.2; a
  // step of +100 at 1 would give 0.8 and stays at 1. The update works from the previous value, so
  // quick steps add up.
  const [zoom, setZoom] = useState(1);
  return (
    <Dialog
      open
      onClose={close}
      maxWidth="lg"
      slotProps={{
        paper: { sx: { bgcolor: commandPalette.nearBlack, position: 'relative', overflow: 'auto' } },
      }}
    >
      <IconButton
        aria-label="닫기"
        onClick={close}
        sx={{ position: 'absolute', top: 4, right: 4, color: commandPalette.white, zIndex: 1 }}
      >
        <CloseIcon />
      </IconButton>
      {failed ? (
        <Typography sx={{ color: commandPalette.white, p: 6 }}>이미지 로드 실패</Typography>
      ) : (
        <Box
          onWheel={(e) => setZoom((z) => clamp(z - e.deltaY / 500, 1, 5))}
          sx={{ overflow: 'auto', touchAction: 'pinch-zoom', maxHeight: '85vh' }}
        >
          <img
            src={url}
            alt="스냅샷 원본"
            onError={() => setFailed(true)}
            style={{
              display: 'block',
              maxWidth: '100%',
              transform: `scale(${zoom})`,
              transformOrigin: 'top left',
            }}
          />
        </Box>
      )}
    </Dialog>
  );
}

/**
 * The overlay helper supplies the close function, which the dialog calls from its button and from
 * its own close event.
 */
export function _showSnapshotDialog(s: DssCommandScreenState, url: string): Promise<void> {
  return _openOverlay(s, (close) => <SnapshotDialog url={url} close={close} />);
}
