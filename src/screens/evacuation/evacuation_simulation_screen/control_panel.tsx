/*
 * Draws the control column of the simulation screen: station, disaster type and server scenario
 * pickers, the state of their reads, a badge for complex stations and the footer buttons. Each
 * builder reads the shared state object and hands input back through its methods, so nothing is
 * stored here. Headings and pickers are tied by id: the id given to a heading is the label id of
 * the select below it. Failed reads appear as lines with a retry next to the controls they affect.
 */
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import type { ReactNode } from 'react';
import { Pill } from '../../../widgets/pill';
import { loadFailureText, readFailureText } from '../../../widgets/load_failure';
import { EmptyView, ErrorView } from '../../../widgets/state_views';
import { str } from '../../../core/json';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, tint } from '../../../config/palettes/evacuation';
import { onEnterKey } from '../../../widgets/enter_key';

/**
 * The id goes on the text itself, not the row, so a select labelled by it is named by the words
 * alone and not by a trailing button. The text takes the free width, which pushes the trailing
 * element to the right edge.
 */
export function heading(text: string, id?: string, trailing?: ReactNode) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', mt: 1, mb: 0.5 }}>
      <Typography id={id} sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted, flex: 1 }}>
        {text}
      </Typography>
      {trailing}
    </Box>
  );
}

const selectSx = {
  height: 36,
  width: '100%',
  fontSize: 13,
  color: C.text,
  bgcolor: C.panelDark,
  '& .MuiOutlinedInput-notchedOutline': { borderColor: C.frame },
  '& .MuiSvgIcon-root': { color: C.muted },
};

/**
 * An empty string as value means that nothing is chosen. Only with a placeholder is that case
 * drawn, and it needs both displayEmpty and renderValue: Material UI otherwise leaves an empty
 * select blank. Item values double as React keys after conversion to text, so they must be
 * distinct as text.
 */
function dropdown<T extends string | number>(
  labelId: string,
  value: T | '',
  items: { value: T; label: ReactNode }[],
  onChange: (v: T) => void,
  placeholder?: string,
) {
  return (
    <Select
      labelId={labelId}
      value={value}
      displayEmpty={placeholder !== undefined}
      renderValue={
        placeholder !== undefined && value === ''
          ? () => <Box sx={{ color: C.dim }}>{placeholder}</Box>
          : undefined
      }
      onChange={(e) => onChange(e.target.value as T)}
      size="small"
      sx={selectSx}
      MenuProps={{ slotProps: { paper: { sx: { maxHeight: 400 } } } }}
    >
      {items.map((it) => (
        <MenuItem key={String(it.value)} value={it.value} sx={{ fontSize: 13 }}>
          {it.label}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * Several types share an icon on purpose of the lookup, which matches the whole key exactly; a
 * type not listed here gets the siren in scenarioItemText.
 */
const SCENARIO_ICONS = new Map([
  ['fire', '🔥'],
  ['gas', '☣'],
  ['gas_leak', '☣'],
  ['chemical', '☣'],
  ['flood', '🌊'],
  ['earthquake', '🌍'],
  ['terror', '⚠'],
  ['rail_obstruction', '🚧'],
  ['power', '⚡'],
]);

/**
 * Uses the title, then the code, then nothing. A record with station 강남 and title 지진 대응 reads
 * "[강남] 지진 대응" after its icon; without a station the brackets go too, so no empty pair is shown.
 */
export function scenarioItemText(rec: Record<string, unknown>): string {
  const icon = SCENARIO_ICONS.get(str(rec, 'disaster_type') ?? '') ?? '🚨';
  const title = str(rec, 'title') ?? str(rec, 'code') ?? '';
  const station = str(rec, 'station_name') ?? '';
  return station !== '' ? `${icon} [${station}] ${title}` : `${icon} ${title}`;
}

/**
 * Station and disaster values are checked against their lists first, and an unknown one is passed
 * as empty, because Material UI warns about a select value that matches no item. The state keeps
 * its value; only the picker looks unset. While scenarios load, a spinner replaces the refresh
 * button, so that button cannot start a second read, though Enter in the search field still can.
 */
export function _buildControlSection(s: S) {
  const stations = s._stations;
  // Finds the selection by object identity. If a reload replaces the records with new objects, the
  // index is -1 and the picker shows its placeholder, even when an equal scenario is in the list.
  const scenarioIndex = s._selectedScenario ? s._serverScenarios.indexOf(s._selectedScenario) : -1;
  return (
    <Box>
      {heading('LOCATION', 'evac-location')}
      {dropdown(
        'evac-location',
        stations.includes(s._selectedStation) ? s._selectedStation : '',
        stations.map((name) => ({
          value: name,
          label: (
            <>
              {name}
              {s._complexStations.has(name) && (
                <Pill
                  text="환승"
                  color={C.blue}
                  fill={0.2}
                  sx={{ ml: 0.75, px: 0.5, py: 0, fontSize: 10, borderRadius: 0.5, fontWeight: 400 }}
                />
              )}
            </>
          ),
        })),
        (v) => s._selectStation(v),
      )}
      {_setupReadLines(s)}
      {heading('SCENARIO', 'evac-scenario')}
      {dropdown(
        'evac-scenario',
        s._disasterLabels.has(s._disasterType) ? s._disasterType : '',
        [...s._disasterLabels].map(([key, label]) => ({ value: key, label })),
        (v) => s._selectDisaster(v),
      )}
      {heading(
        'SERVER SCENARIO',
        'evac-server-scenario',
        s._scenariosLoading ? (
          <CircularProgress size={12} aria-label="시나리오 불러오는 중" sx={{ color: C.muted }} />
        ) : (
          <IconButton
            size="small"
            aria-label="서버 시나리오 새로고침"
            onClick={() => void s._loadServerScenarios()}
            sx={{ p: 0.25, color: C.muted }}
          >
            <RefreshIcon sx={{ fontSize: 14 }} />
          </IconButton>
        ),
      )}
      <TextField
        size="small"
        fullWidth
        placeholder="검색..."
        value={s._stationSearchText}
        onChange={(e) => s._setSearchText(e.target.value)}
        onKeyDown={onEnterKey(() => {
          // Only Enter starts a search; typing just updates the state. Surrounding spaces are
          // dropped, and a blank field is passed as undefined, meaning no search term, not as a
          // search for an empty text.
          const t = s._stationSearchText.trim();
          void s._loadServerScenarios(t === '' ? undefined : t);
        })}
        slotProps={{
          htmlInput: { 'aria-label': '서버 시나리오 검색', enterKeyHint: 'done' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <SearchIcon sx={{ fontSize: 16, color: C.muted }} />
              </InputAdornment>
            ),
            sx: {
              height: 32,
              fontSize: 12,
              color: C.text,
              bgcolor: C.panelDark,
              '& fieldset': { borderColor: C.frame },
            },
          },
        }}
      />
      <Box sx={{ mt: 0.75 }}>
        {s._serverScenarios.length > 0
          ? dropdown(
              'evac-server-scenario',
              scenarioIndex >= 0 ? scenarioIndex : '',
              s._serverScenarios.map((rec, i) => ({
                value: i,
                label: (
                  <Box
                    sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: 380 }}
                  >
                    {scenarioItemText(rec)}
                  </Box>
                ),
              })),
              (i) => {
                // The picker works with positions, because the records are objects and not valid
                // select values. The record is looked up at the moment of choice, and the guard
                // ignores a position the list no longer holds.
                const rec = s._serverScenarios[i];
                if (rec) s._chooseServerScenario(rec);
              },
              `${s._serverScenarios.length}개 시나리오 선택...`,
            )
          : null}
        {_scenarioReadLine(s)}
      </Box>
      {s._isComplexStation && _buildComplexBadge(s)}
    </Box>
  );
}

/**
 * The set-up reads that failed: the stations then stay the built-in ones, and the line says so,
 * so an officer knows which figures are the server's.
 */
function _setupReadLines(s: S) {
  // Shared by the station and the risk error, since one load method serves both lines; the AI
  // status has its own. The promise is discarded with void, so a rejection would not be handled
  // here.
  const retryStations = () => void s._loadAllStationsFromApi();
  // The three checks are independent, so several failures can show at once, each with its own
  // text.
  return (
    <>
      {s._stationsError !== undefined && (
        <ErrorView
          message={`${loadFailureText(s._stationsError, '역 목록')} · 기본 역 목록 표시 중`}
          onRetry={retryStations}
        />
      )}
      {s._riskError !== undefined && (
        <ErrorView
          message={`${loadFailureText(s._riskError, '역 위험 분석')} · 기본 역 자료로 계산`}
          onRetry={retryStations}
        />
      )}
      {s._aiStatusError !== undefined && (
        <ErrorView
          message={loadFailureText(s._aiStatusError, 'AI 모델 상태')}
          onRetry={() => void s._loadAiStatus()}
        />
      )}
    </>
  );
}

/** Where the server list stands when it cannot be picked from: loading, failed (with a retry) or empty. */
function _scenarioReadLine(s: S) {
  const r = s._scenariosRead;
  // Comes before the list check so that a failed refresh is reported even while older scenarios
  // can still be picked; the message function is told whether there are any.
  if (r.phase === 'failed') {
    // The retry uses the text now in the search field, trimmed as for Enter, which may differ from
    // the text of the failed read.
    const t = s._stationSearchText.trim();
    return (
      <ErrorView
        message={readFailureText(r.error, s._serverScenarios.length > 0, '서버 시나리오')}
        onRetry={() => void s._loadServerScenarios(t === '' ? undefined : t)}
      />
    );
  }
  // Past the failure case, a list with entries needs no line: the picker above already shows it.
  if (s._serverScenarios.length > 0) return null;
  // Only an answered read may claim that there are no scenarios. Any other remaining phase falls
  // through to the loading text, so an empty list is not reported too early.
  if (r.phase === 'answered') return <EmptyView message="서버 시나리오 없음" />;
  return <Typography sx={{ fontSize: 11, color: C.dim }}>로드 중...</Typography>;
}

export function _buildComplexBadge(s: S) {
  // The caller already checks for a complex station, but the details come from a separate lookup
  // by name. With no entry the badge is left out instead of failing on missing lines.
  const info = s._complexStations.get(s._selectedStation);
  if (!info) return null;
  return (
    <Box
      data-testid="complex-badge"
      sx={{
        mt: 1,
        p: 0.75,
        borderRadius: 1,
        border: `1px solid ${tint(C.blue, 0.4)}`,
        bgcolor: tint(C.blue, 0.08),
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <SwapHorizIcon sx={{ fontSize: 14, color: C.blue }} />
        <Typography sx={{ fontSize: 12, fontWeight: 700, color: C.blue }}>{info.lines.join('/')}</Typography>
      </Box>
      <Typography
        sx={{ fontSize: 11, color: C.muted }}
      >{`출구 ${info.exitCount}개 | 수용 ${info.capacity}명`}</Typography>
    </Box>
  );
}

/**
 * The report button is disabled while a report is being requested, which blocks a second press,
 * and its icon turns into a spinner. The vote button has no such lock here and calls the same
 * method as START in the agent panel.
 */
export function _buildFooterSection(s: S) {
  // Shared by both buttons; the equal flex value splits the row into halves whatever the length of
  // their texts.
  const btn = { flex: 1, height: 28, fontSize: 11, color: C.text, border: `1px solid ${C.frame}` };
  return (
    <Box sx={{ display: 'flex', gap: 0.75, pt: 1, mt: 1, borderTop: `1px solid ${C.border}` }}>
      <Button
        sx={btn}
        disabled={s._isRequestingReport}
        startIcon={
          s._isRequestingReport ? <CircularProgress size={12} /> : <PictureAsPdfIcon sx={{ fontSize: 14 }} />
        }
        onClick={() => void s._downloadPdfReport()}
      >
        PDF
      </Button>
      <Button
        sx={btn}
        startIcon={<SmartToyIcon sx={{ fontSize: 14 }} />}
        onClick={() => s._startAgentVoteSimulation()}
      >
        AI투표
      </Button>
    </Box>
  );
}
