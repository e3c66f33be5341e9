/*
 * Draws the map card with its two tabs, a fixed station drawing and the station's public exit
 * data. RouteMapCard picks the tab from _viewTab and keeps one piece of local React state, the
 * guide image that was opened; loading, failures, results and the selected station come from the
 * screen state object. The data tab checks loading, then total failure, then nothing read yet, and
 * only after that draws figures and exits. Its retry and query buttons all call
 * _fetchRealRouteData for the selected station.
 */
import AccessibleIcon from '@mui/icons-material/Accessible';
import DoNotDisturbOnIcon from '@mui/icons-material/DoNotDisturbOn';
import DownloadIcon from '@mui/icons-material/Download';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import MapIcon from '@mui/icons-material/Map';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, CircularProgress, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState } from 'react';
import { evacuationRoutesPalette as P } from '../../../config/palettes/evacuation_routes';
import { platform } from '../../../platform/platform';
import { ReadFailureLine } from '../../../widgets/state_views';
import { errorText } from '../../../core/error_text';
import { ApiException } from '../../../core/api_exception';
import type { EvacuationRoutesScreenState } from './evacuation_routes_screen_state';
import { GuideImageDialog } from './guide_image_dialog';
import { exitMapUrl, type ExitEntry } from './route_model';
import { FigureTile } from '../../../widgets/figure_tile';
import { Pill } from '../../../widgets/pill';
import type { PageTone } from '../../../widgets/page_tone';

/** A failed read without its own words: the reply could not be read. */
const UNREAD = errorText(new ApiException(200, '', 'malformed'));

/**
 * Positions are in the drawing's 400 by 300 units and give the upper left corner of a 40-unit box,
 * so the circle's centre lies 20 further in. Marker 1 at 20, 30 is centred on 40, 50, which is
 * where the first entry of ROUTE_LINES ends; move a marker and its line end together. The labels
 * double as React keys and must stay different.
 */
const MARKERS = [
  { label: '1번 출구', color: P.green, open: true, left: 20, top: 30 },
  { label: '2번 출구', color: P.green, open: true, left: 350, top: 30 },
  { label: '3번 출구', color: P.red, open: false, left: 20, top: 250 },
  { label: '4번 출구', color: P.amber, open: true, left: 350, top: 250 },
] as const;

/** The route painter's four lines; the picture never changes. */
export const ROUTE_LINES = [
  { color: P.green, width: 3, points: '200,150 200,80 40,80 40,50' },
  { color: P.green, width: 3, points: '200,150 200,80 360,80 360,50' },
  { color: P.red, width: 2, points: '200,200 200,250 40,250 40,270' },
  { color: P.amber, width: 2, points: '200,200 200,250 360,250 360,270' },
] as const;

/**
 * The index is both the value handed to _setTab and the one compared with _viewTab. RouteMapCard
 * draws the simulation for 0 and the public data for any other value, so a third tab would need
 * its own branch there.
 */
function _buildTabBtn(s: EvacuationRoutesScreenState, label: string, index: number, tone: PageTone) {
  const on = s._viewTab === index;
  return (
    <Button
      key={index}
      size="small"
      role="tab"
      aria-selected={on}
      onClick={() => s._setTab(index)}
      variant={on ? 'contained' : 'outlined'}
      sx={{
        minHeight: 44,
        fontWeight: on ? 700 : 400,
        bgcolor: on ? P.fill.blue : 'transparent',
        color: on ? P.white : tone.text,
        borderColor: P.grey,
      }}
    >
      {label}
    </Button>
  );
}

function _buildMapLegend(label: string, color: string) {
  return (
    <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 16, height: 3, bgcolor: color }} />
      <Typography sx={{ fontSize: 11, color }}>{label}</Typography>
    </Stack>
  );
}

/** The simulated station: platform, four exits and the routes drawn last, in one scalable drawing. */
function _buildSimulationMapContent(tone: PageTone) {
  // The viewBox fixes the coordinate system, so the drawing scales with the card while the numbers
  // stay put. SVG paints in document order, so moving the polylines above the markers would let
  // the circles cover the line ends. The label baseline at top + 54 leaves room below the circle,
  // whose outline ends at top + 40.
  return (
    <Box
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1, minHeight: 0 }}
    >
      <Box
        component="svg"
        viewBox="0 0 400 300"
        role="img"
        aria-label="시뮬레이션 지도"
        sx={{
          width: '100%',
          maxWidth: 400,
          maxHeight: '100%',
          border: `1px solid ${tone.border}`,
          borderRadius: 1,
        }}
      >
        <rect x={50} y={100} width={300} height={100} fill={alpha(P.blue, 0.08)} stroke={tone.muted} />
        <text x={200} y={155} textAnchor="middle" fill={tone.text} fontSize={14}>
          승강장
        </text>
        {MARKERS.map((m) => (
          <g key={m.label}>
            <circle
              cx={m.left + 20}
              cy={m.top + 20}
              r={19}
              fill={m.color}
              fillOpacity={(m.open ? 200 : 100) / 255}
              stroke={m.color}
              strokeWidth={2}
            />
            {/* Nested in the drawing, the icon scales with it: 20 units across in the circle's middle. */}
            {(() => {
              // The local name needs its capital letter, since JSX reads a lower-case tag as a
              // built-in element.
              const Icon = m.open ? ExitToAppIcon : DoNotDisturbOnIcon;
              // An offset of 10 with a size of 20 centres the icon on the circle: for marker 1 it
              // spans 30 to 50 around x 40. MUI sizes its icons by font size, so fontSize has to
              // agree with the width and height.
              return (
                <Icon
                  x={m.left + 10}
                  y={m.top + 10}
                  width={20}
                  height={20}
                  data-testid="exit-marker-icon"
                  sx={{ fontSize: 20, color: P.white }}
                />
              );
            })()}
            <text
              x={m.left + 20}
              y={m.top + 54}
              textAnchor="middle"
              fill={m.color}
              fontSize={11}
              fontWeight={700}
            >
              {m.label}
            </text>
          </g>
        ))}
        {ROUTE_LINES.map((l) => (
          <polyline key={l.points} points={l.points} fill="none" stroke={l.color} strokeWidth={l.width} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The chips are collected in an array, so the label serves as the React key and two chips must not
 * share one.
 */
function _buildStatChip(emoji: string, value: string, label: string, tone: PageTone) {
  return (
    <FigureTile
      key={label}
      label={label}
      value={`${emoji} ${value}`}
      color={tone.text}
      labelColor={tone.muted}
      valueSize="1rem"
      valueWeight={700}
      named={false}
      sx={{ p: 0, px: 1, borderRadius: 0 }}
    />
  );
}

function _buildTag(text: string, color: string) {
  return <Pill text={text} color={color} fill={0.12} sx={{ px: 0.5, py: 0, borderRadius: 0.5 }} />;
}

/**
 * The index starts at 0, and the circle shows index + 1, the row's place in the list rather than
 * the exit's own number. A first row named "3번 출구" therefore carries a 1 in its circle. The same
 * place number fills in for a missing name.
 */
function _buildExitCard(exit: ExitEntry, index: number, tone: PageTone) {
  // Undefined when a coordinate is missing or off the globe, and the map button is then left out.
  // Being a const, it keeps its narrowed string type inside the click handler.
  const url = exitMapUrl(exit.lat, exit.lng);
  return (
    <Stack
      key={index}
      component="li"
      direction="row"
      spacing={1}
      sx={{
        alignItems: 'center',
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        border: `1px solid ${exit.hasElevator ? alpha(P.blue, 0.5) : tone.border}`,
        bgcolor: tone.card,
      }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          flex: '0 0 28px',
          borderRadius: '50%',
          border: `2px solid ${P.green}`,
          color: P.green,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 700,
        }}
      >
        {index + 1}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>
          {exit.name ?? `${index + 1}번 출구`}
        </Typography>
        <Stack direction="row" spacing={0.5} sx={{ flexWrap: 'wrap' }}>
          {exit.hasElevator && _buildTag('♿ 엘리베이터', P.blue)}
          {exit.hasLift && _buildTag('🪜 리프트', P.amber)}
        </Stack>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700, color: tone.text }}>{`${Math.round(exit.distance)}m`}</Typography>
        {url !== undefined && (
          <Button
            size="small"
            onClick={() => platform().urls.open(url)}
            sx={{ minHeight: 44, color: P.blue }}
          >
            🗺️ 지도
          </Button>
        )}
      </Box>
    </Stack>
  );
}

/**
 * This is called as a plain function, and only on the data tab, so a hook added here would break
 * React's fixed hook order. That is why the guide's open state stays in RouteMapCard and arrives
 * as the openGuide callback.
 */
function _buildRealDataContent(s: EvacuationRoutesScreenState, tone: PageTone, openGuide: () => void) {
  // Loading is tested first, so a repeated query shows the spinner instead of the earlier figures
  // or failure.
  if (s._realDataLoading) {
    return (
      <Stack role="status" spacing={1} sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <CircularProgress size={24} />
        <Typography sx={{ color: tone.muted }}>서울시 공공데이터 조회 중...</Typography>
      </Stack>
    );
  }
  const data = s._realData;
  // Undefined means there is no result object at all. A result that holds only one of its two
  // halves goes on to the code below, where each half is tested by itself.
  if (data === undefined) {
    // The full failure line needs both reads to have failed; if just one flag is set and there is
    // no result, the query prompt is shown. The exits' error is preferred, then the summary's, and
    // UNREAD stands in when neither carries one.
    if (s._summaryFailed && s._exitsFailed) {
      return (
        <ReadFailureLine
          error={s._exitsError ?? s._summaryError ?? UNREAD}
          what="출구 데이터"
          onRetry={() => void s._fetchRealRouteData(s._selectedStation)}
        />
      );
    }
    return (
      <Stack
        spacing={1}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', p: 2, textAlign: 'center' }}
      >
        <SearchIcon sx={{ fontSize: 48, color: tone.muted }} />
        <Typography sx={{ color: tone.muted }}>역을 선택하면 실제 대피경로를 조회합니다</Typography>
        <Button
          variant="contained"
          startIcon={<DownloadIcon />}
          onClick={() => void s._fetchRealRouteData(s._selectedStation)}
          sx={{ minHeight: 44, bgcolor: P.blue }}
        >
          {`${s._selectedStation} 데이터 조회`}
        </Button>
      </Stack>
    );
  }
  const { summary, exits } = data;
  // Until the summary answered its figures are unknown, never zero.
  const chips = [
    _buildStatChip('🚪', summary ? `${summary.exitCount}개` : '—', '출입구', tone),
    _buildStatChip('♿', summary ? `${summary.elevatorCount}개` : '—', '엘리베이터', tone),
  ];
  // Optional chaining makes a missing summary and a missing average the same case, and neither
  // adds a chip. An average of 0 is still a value and shows as "0m", while 123.6 shows as "124m".
  if (summary?.avgDistance !== undefined) {
    chips.push(_buildStatChip('📏', `${Math.round(summary.avgDistance)}m`, '평균거리', tone));
  }
  let body;
  // The order of these cases matters. A summary that says there is no data wins over any exits,
  // but an undefined summary proves nothing, so the exits are still shown when the summary failed
  // or has not answered.
  if (summary !== undefined && !summary.hasData) {
    body = (
      <Typography sx={{ p: 2, textAlign: 'center', color: tone.muted, whiteSpace: 'pre-line' }}>
        {`이 역의 지하도 데이터가 없습니다\n(${s._selectedStation})`}
      </Typography>
    );
  } else if (exits === undefined) {
    // Undefined exits mean failed or still on the way, and the flag tells which. An empty array is
    // a read that succeeded with no entries, so it has its own case below.
    body = s._exitsFailed ? (
      <ReadFailureLine
        error={s._exitsError ?? UNREAD}
        what="출구 정보"
        onRetry={() => void s._fetchRealRouteData(s._selectedStation)}
      />
    ) : (
      <Typography sx={{ p: 2, textAlign: 'center', color: tone.muted }}>
        출구 정보를 불러오는 중...
      </Typography>
    );
  } else if (exits.length === 0) {
    body = (
      <Typography sx={{ p: 2, textAlign: 'center', color: tone.muted }}>출구 정보가 없습니다</Typography>
    );
  } else {
    // Each exit received is drawn in the order it came; _accessibleOnly is not consulted here. The
    // list scrolls by itself, with the parent's minHeight 0 letting it shrink so that the figures
    // above stay in view.
    body = (
      <Box
        component="ul"
        aria-label="출구 목록"
        sx={{ listStyle: 'none', m: 0, p: 1, overflowY: 'auto', flex: 1 }}
      >
        {exits.map((e, i) => _buildExitCard(e, i, tone))}
      </Box>
    );
  }
  // A failed summary gets its own line above the body, so exits that did arrive remain usable. The
  // guide button appears only once the state holds an image URL.
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <Stack
        direction="row"
        sx={{
          alignItems: 'center',
          flexWrap: 'wrap',
          p: 1,
          m: 1,
          borderRadius: 1.5,
          background: `linear-gradient(90deg, ${alpha(P.blue, 0.15)}, ${alpha(P.green, 0.15)})`,
        }}
      >
        {chips}
        <Box sx={{ flex: 1 }} />
        {s._guideImageUrl !== undefined && (
          <Button
            size="small"
            startIcon={<MapIcon />}
            onClick={openGuide}
            sx={{ minHeight: 44, color: P.amber }}
          >
            대피안내도
          </Button>
        )}
      </Stack>
      {s._summaryFailed && (
        <ReadFailureLine
          error={s._summaryError ?? UNREAD}
          what="출구 요약"
          onRetry={() => void s._fetchRealRouteData(s._selectedStation)}
        />
      )}
      {body}
    </Box>
  );
}

/**
 * The open guide is remembered by its image URL rather than by a flag. If image A is open and the
 * state moves on to image B, the two no longer match and the dialog goes away without an effect to
 * close it.
 */
export function RouteMapCard({ s, tone }: { s: EvacuationRoutesScreenState; tone: PageTone }) {
  // The guide open for one station's image: another station's data close it, never reopen it.
  const [guideFor, setGuideFor] = useState<string | undefined>(undefined);
  // The dialog at the end needs both of its tests. With nothing opened and no image for the
  // station, both values are undefined and equal, so the equality alone would open a dialog
  // without a URL.
  return (
    <Box
      role="region"
      aria-label="대피경로 지도"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0 }}
    >
      <Stack
        direction="row"
        spacing={1}
        role="tablist"
        sx={{ p: 1, alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}
      >
        {_buildTabBtn(s, '🗺️ 시뮬레이션', 0, tone)}
        {_buildTabBtn(s, '📡 실제 데이터', 1, tone)}
        <Box sx={{ flex: 1 }} />
        {s._viewTab === 0 ? (
          <Stack direction="row" spacing={1}>
            {_buildMapLegend('주경로', P.green)}
            {_buildMapLegend('폐쇄', P.red)}
          </Stack>
        ) : (
          <Button
            size="small"
            aria-pressed={s._accessibleOnly}
            startIcon={<AccessibleIcon />}
            onClick={() => s._toggleAccessible()}
            variant="outlined"
            sx={{
              minHeight: 44,
              color: s._accessibleOnly ? P.blue : tone.muted,
              borderColor: s._accessibleOnly ? P.blue : P.grey,
              bgcolor: s._accessibleOnly ? alpha(P.blue, 0.1) : 'transparent',
            }}
          >
            엘리베이터만
          </Button>
        )}
      </Stack>
      {s._viewTab === 0
        ? _buildSimulationMapContent(tone)
        : _buildRealDataContent(s, tone, () => setGuideFor(s._guideImageUrl))}
      {guideFor !== undefined && guideFor === s._guideImageUrl && (
        <GuideImageDialog
          station={s._selectedStation}
          url={s._guideImageUrl}
          onClose={() => setGuideFor(undefined)}
        />
      )}
    </Box>
  );
}
