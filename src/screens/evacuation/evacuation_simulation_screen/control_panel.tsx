import AccountTreeIcon from '@mui/icons-material/AccountTree';
import HourglassTopIcon from '@mui/icons-material/HourglassTop';
import MicIcon from '@mui/icons-material/Mic';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import RefreshIcon from '@mui/icons-material/Refresh';
import SearchIcon from '@mui/icons-material/Search';
import SmartToyIcon from '@mui/icons-material/SmartToy';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  LinearProgress,
  MenuItem,
  Select,
  TextField,
  Typography,
} from '@mui/material';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { toFixedHalfUp } from '../../../core/format';
import { str } from '../../../core/json';
import { WorkbenchMark } from './marks';
import { fmtN, minutesText } from './decision_trace';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, evacuationFonts as F, tint } from '../../../config/palettes/evacuation';
import { LOCAL_SOURCE } from './records';

function heading(text: string, id?: string, trailing?: ReactNode) {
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

export function scenarioItemText(rec: Record<string, unknown>): string {
  const icon = SCENARIO_ICONS.get(str(rec, 'disaster_type') ?? '') ?? '🚨';
  const title = str(rec, 'title') ?? str(rec, 'code') ?? '';
  const station = str(rec, 'station_name') ?? '';
  return station !== '' ? `${icon} [${station}] ${title}` : `${icon} ${title}`;
}

export function _buildControlSection(s: S) {
  const stations = s._stations;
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
                <Box
                  component="span"
                  sx={{
                    ml: 0.75,
                    px: 0.5,
                    fontSize: 10,
                    borderRadius: 0.5,
                    bgcolor: tint(C.blue, 0.2),
                    color: C.blue,
                  }}
                >
                  환승
                </Box>
              )}
            </>
          ),
        })),
        (v) => s._selectStation(v),
      )}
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
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          const t = s._stationSearchText.trim();
          void s._loadServerScenarios(t === '' ? undefined : t);
        }}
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
        {s._serverScenarios.length > 0 ? (
          dropdown(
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
              const rec = s._serverScenarios[i];
              if (rec) s._chooseServerScenario(rec);
            },
            `${s._serverScenarios.length}개 시나리오 선택...`,
          )
        ) : (
          <Typography sx={{ fontSize: 11, color: C.dim }}>로드 중...</Typography>
        )}
      </Box>
      {s._isComplexStation && _buildComplexBadge(s)}
    </Box>
  );
}

export function _buildComplexBadge(s: S) {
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

function optBtn(label: string, icon: ReactNode, on: boolean, color: string, onTap: () => void) {
  return (
    <Button
      aria-pressed={on}
      onClick={onTap}
      size="small"
      sx={{
        flex: 1,
        minWidth: 0,
        flexDirection: 'column',
        py: 0.5,
        fontSize: 10,
        fontWeight: 700,
        color: on ? color : C.dim,
        bgcolor: on ? tint(color, 0.15) : 'transparent',
        border: `1px solid ${on ? tint(color, 0.6) : C.border}`,
      }}
    >
      {icon}
      {label}
    </Button>
  );
}

export function _buildOptionsSection(s: S) {
  return (
    <Box>
      {heading('OPTIONS')}
      <Box sx={{ display: 'flex', gap: 0.5 }}>
        {optBtn(
          'TTS',
          s._ttsEnabled ? <VolumeUpIcon sx={{ fontSize: 16 }} /> : <VolumeOffIcon sx={{ fontSize: 16 }} />,
          s._ttsEnabled,
          C.green,
          () => s._toggleTts(),
        )}
        {optBtn(
          s._isListening ? '듣는중' : 'STT',
          <MicIcon sx={{ fontSize: 16 }} />,
          s._isListening,
          C.orange,
          () => void s._toggleStt(),
        )}
        {optBtn('다발', <AccountTreeIcon sx={{ fontSize: 16 }} />, s._multiStationMode, C.red, () =>
          s._toggleMultiStationMode(),
        )}
      </Box>
      {s._lastWords !== '' && (
        <Typography noWrap sx={{ mt: 0.5, fontSize: 11, color: C.orange }}>{`"${s._lastWords}"`}</Typography>
      )}
      {s._multiStationMode && _buildMultiStationChips(s)}
    </Box>
  );
}

export function _buildMultiStationChips(s: S) {
  const chips = s._stations.filter((n) => n !== s._selectedStation).slice(0, 5);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.75 }}>
      {chips.map((name) => {
        const on = s._multiStations.includes(name);
        return (
          <Button
            key={name}
            size="small"
            aria-pressed={on}
            onClick={() => s._toggleMultiStation(name)}
            sx={{
              minWidth: 0,
              px: 1,
              py: 0.1,
              fontSize: 11,
              borderRadius: 3,
              color: on ? C.white : C.muted,
              bgcolor: on ? tint(C.red, 0.5) : C.panelDark,
              border: `1px solid ${on ? C.red : C.border}`,
            }}
          >
            {name.replaceAll('역', '')}
          </Button>
        );
      })}
    </Box>
  );
}

export function _buildStartSection(s: S) {
  return (
    <Box sx={{ mt: 1.5 }}>
      {s._isSimulating && (
        <Box sx={{ mb: 0.75 }}>
          <LinearProgress
            variant="determinate"
            value={s._progress * 100}
            sx={{ height: 3, bgcolor: C.frame, '& .MuiLinearProgress-bar': { bgcolor: C.red } }}
          />
          <Typography noWrap sx={{ fontSize: 10, color: C.muted, mt: 0.25 }}>
            {s._progressText}
          </Typography>
        </Box>
      )}
      <Button
        fullWidth
        disabled={s._isSimulating}
        onClick={() => void s._startSimulation()}
        startIcon={s._isSimulating ? <HourglassTopIcon /> : <PlayArrowIcon />}
        sx={{
          height: 40,
          fontWeight: 800,
          letterSpacing: 1,
          color: C.white,
          bgcolor: C.redFill,
          '&:hover': { bgcolor: C.redHover },
          '&.Mui-disabled': { bgcolor: C.disabledBg, color: C.dim },
        }}
      >
        {s._isSimulating ? 'ANALYZING...' : '▶  SIMULATE'}
      </Button>
    </Box>
  );
}

function metricRow(label: string, value: string, color: string) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', py: 0.25 }}>
      <Typography sx={{ fontSize: 12, color: C.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color, fontFamily: F.mono }}>{value}</Typography>
    </Box>
  );
}

export function safetyColor(score: number): string {
  return score >= 70 ? C.green : score >= 50 ? C.orange : C.red;
}

export function _buildMetricsSection(s: S) {
  const r = s._result;
  if (!r) return null;
  const withinNfpa = r.evacuationTime / 60 <= 6;
  const nfpaColor = withinNfpa ? C.green : C.red;
  return (
    <Box data-testid="evac-metrics">
      {heading('METRICS')}
      {metricRow('재실 인원', `${fmtN(r.population)}명`, C.white)}
      {metricRow('대피 예상', `${minutesText(r.evacuationTime)}min`, C.orange)}
      {metricRow('안전 점수', `${r.safetyScore}pt`, safetyColor(r.safetyScore))}
      {metricRow('병목 지점', `${r.bottleneckCount}곳`, r.bottleneckCount === 0 ? C.green : C.red)}
      <Box sx={{ mt: 0.5, p: 0.5, borderRadius: 1, bgcolor: tint(nfpaColor, 0.12), textAlign: 'center' }}>
        <Typography sx={{ fontSize: 11, fontWeight: 700, color: nfpaColor }}>
          {withinNfpa ? '✓ NFPA 6분 기준 충족' : '✗ NFPA 6분 기준 초과'}
        </Typography>
      </Box>
      {s._multiLocationResults && s._multiLocationResults.size > 0 && (
        <Box sx={{ mt: 0.75 }}>
          <Typography sx={{ fontSize: 10, color: C.muted }}>
            다발 역 예측
            <WorkbenchMark />
          </Typography>
          {[...s._multiLocationResults].map(([name, res]) => (
            <Typography
              key={name}
              sx={{ fontSize: 11, color: C.text }}
            >{`${name} ${toFixedHalfUp(res.evacuationTime / 60, 1)}분 · ${res.safetyScore}점`}</Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

export function alertStatus(s: S): { text: string; color: string } {
  if (s._isSimulating)
    return { text: `AI 시뮬레이션 진행 중 ${(s._progress * 100).toFixed(0)}%`, color: C.orange };
  const r = s._result;
  if (!r) return { text: '대기', color: C.green };
  if (r.safetyScore < 70 || r.bottleneckCount > 0)
    return { text: '⚠ 위험 감지 — 즉각 조치 필요', color: C.red };
  return { text: '✓ 분석 완료 — 안전 범위', color: C.green };
}

export function _buildAlertBar(s: S) {
  const status = alertStatus(s);
  const now = new Date();
  const r = s._result;
  return (
    <Box
      role="status"
      aria-label="시뮬레이션 상태"
      sx={{
        minHeight: 42,
        flexShrink: 0,
        display: 'flex',
        flexWrap: 'wrap',
        alignItems: 'center',
        columnGap: 1,
        px: 1.5,
        py: 0.5,
        borderBottom: `1px solid ${C.border}`,
        bgcolor: C.panelDark,
      }}
    >
      <Typography sx={{ fontSize: 11, fontWeight: 800, letterSpacing: 1, color: C.red, fontFamily: F.mono }}>
        EVAC-SIM
      </Typography>
      <Box
        sx={{
          width: 8,
          height: 8,
          borderRadius: '50%',
          bgcolor: status.color,
          boxShadow: `0 0 6px ${status.color}`,
          transition: 'background-color 300ms, box-shadow 300ms',
        }}
      />
      <Typography
        noWrap
        sx={{ fontSize: 12, fontWeight: 700, color: status.color, transition: 'color 300ms' }}
      >
        {status.text}
      </Typography>
      <Box sx={{ flex: 1 }} />
      {r && (
        <Box
          data-testid="evac-source"
          sx={{
            display: 'flex',
            alignItems: 'center',
            px: 0.75,
            py: 0.25,
            borderRadius: 1,
            border: `1px solid ${C.frame}`,
          }}
        >
          <Typography noWrap sx={{ fontSize: 10, color: C.muted }}>
            {r.sourceLabel || 'AI'}
          </Typography>
          {r.source === LOCAL_SOURCE && <WorkbenchMark />}
        </Box>
      )}
      <Typography sx={{ fontSize: 11, color: C.muted, fontFamily: F.mono }}>
        {format(now, 'HH:mm:ss')}
      </Typography>
    </Box>
  );
}

export function _buildFooterSection(s: S) {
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
