/*
 * Draws what a user presses and reads on top of the map: the control group, the legend and the
 * action buttons. The builders are plain functions that the screen calls while it renders, so they
 * read the shared state object at that moment and hold nothing themselves. Presses go back as
 * calls on the same object, apart from the panic dispatch, which opens its own sheet. Only the
 * basemap menu keeps local state, namely where it is anchored.
 */
import AddIcon from '@mui/icons-material/Add';
import CampaignIcon from '@mui/icons-material/Campaign';
import LabelIcon from '@mui/icons-material/Label';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import LayersIcon from '@mui/icons-material/Layers';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import RemoveIcon from '@mui/icons-material/Remove';
import { Box, Button, Divider, Fab, IconButton, Menu, MenuItem, Tooltip, Typography } from '@mui/material';
import { useState } from 'react';
import { mapsPalette as P } from '../../../config/palettes/maps';
import { SCREEN } from '../../../navigation/screen_ids';
import { showPanicSignalDispatchSheet } from '../../../widgets/panic_signal_dispatch_sheet';
import { SimulatedMark } from '../../../widgets/state_views';
import type { GisMapScreenState } from './gis_map_screen_state';
import { panelSx, type Look } from './top_panel';

/**
 * A component rather than a builder because it uses a hook: `_buildMapControls` is called as a
 * function, so a hook placed there would join the hook order of whichever component called it.
 */
function BasemapMenu({ s }: { s: GisMapScreenState }) {
  // One value answers two questions: null means the menu is closed, and an element means it is
  // open and hangs from that element. Open and position therefore cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <Tooltip title="배경 지도 종류" placement="left">
        <IconButton aria-label="배경 지도 종류" onClick={(e) => setAnchor(e.currentTarget)}>
          <LayersIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem disabled>배경 지도</MenuItem>
        {s._basemaps.map((o) => {
          // The mark is worked out from the id in the screen state, not from what was last pressed
          // here, so a basemap chosen elsewhere is marked too. If no entry has that id, no row is
          // marked.
          const on = o.id === s._basemapId;
          return (
            <MenuItem
              key={o.id}
              selected={on}
              onClick={() => {
                // The chosen id lives in the screen state because the menu is not its only reader:
                // the screen passes `_basemapId` to `baseTileLayer` to pick the tiles and the
                // attribution.
                s._set((x) => (x._basemapId = o.id));
                // A press on an item does not fire the menu's `onClose`, which covers the backdrop
                // and the keyboard, so the menu has to be closed here by hand.
                setAnchor(null);
              }}
              sx={{ gap: 1, alignItems: 'flex-start' }}
            >
              {on ? (
                <RadioButtonCheckedIcon fontSize="small" color="primary" />
              ) : (
                <RadioButtonUncheckedIcon fontSize="small" />
              )}
              <Box>
                <Typography sx={{ fontSize: 13 }}>{o.label}</Typography>
                {o.note && <Typography sx={{ fontSize: 10, color: P.grey }}>{o.note}</Typography>}
              </Box>
            </MenuItem>
          );
        })}
        <Divider />
        <MenuItem disabled sx={{ flexDirection: 'column', alignItems: 'flex-start' }}>
          <Typography sx={{ fontSize: 11 }}>카카오·네이버: 공식 API 키 연동 필요</Typography>
          <Typography sx={{ fontSize: 11 }}>(XYZ 공개 타일 없음)</Typography>
        </MenuItem>
      </Menu>
    </>
  );
}

/** Zoom, label, basemap and reset controls, then the basemap's name; in a row when `row`. */
export function _buildMapControls(s: GisMapScreenState, look: Look, row = false) {
  // Either label counts as on. With names off and the index on, the button shows the filled icon
  // and offers to turn the labels off; it offers to turn them on just when both are off.
  const labelsOn = s._showNames || s._showIndex;
  // `row` turns the button group only; the caption stays beneath it in both layouts. The screen
  // passes true once an open card has a measured height, as the controls then sit under that card.
  // The zoom buttons ask for half a level at a time, +0.5 or -0.5.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
      <Box
        role="group"
        aria-label="지도 조작"
        sx={{ ...panelSx(look, 8), display: 'flex', flexDirection: row ? 'row' : 'column' }}
      >
        <Tooltip title="확대" placement="left">
          <IconButton aria-label="확대" onClick={() => s._zoomBy(0.5)}>
            <AddIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title="축소" placement="left">
          <IconButton aria-label="축소" onClick={() => s._zoomBy(-0.5)}>
            <RemoveIcon />
          </IconButton>
        </Tooltip>
        <Tooltip title={labelsOn ? '주요정보 끄기' : '주요정보 켜기'} placement="left">
          <IconButton
            aria-label={labelsOn ? '주요정보 끄기' : '주요정보 켜기'}
            onClick={() => s._toggleKeyLabels()}
          >
            {labelsOn ? <LabelIcon sx={{ color: P.accent }} /> : <LabelOutlinedIcon />}
          </IconButton>
        </Tooltip>
        <BasemapMenu s={s} />
        <Tooltip title={s._priorityMode ? '우선감시 영역' : '전체 보기'} placement="left">
          <IconButton
            aria-label={s._priorityMode ? '우선감시 영역' : '전체 보기'}
            onClick={() => s._resetView()}
          >
            <MyLocationIcon />
          </IconButton>
        </Tooltip>
      </Box>
      <Typography
        sx={{ fontSize: 10, color: look.text, bgcolor: look.card, px: 0.5, borderRadius: '4px' }}
        data-testid="gis-basemap-caption"
      >
        {s._currentBasemap.label}
      </Typography>
    </Box>
  );
}

/**
 * The text doubles as the React key, so two rows under one parent need different texts.
 */
function _leg(color: string, text: string) {
  return (
    <Box key={text} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
      <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: color }} />
      <Typography sx={{ fontSize: 11 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The four ranges are fixed text, while the map takes its colours from `bandColor`. The two agree
 * at the edges 34/35, 54/55 and 74/75, and a change to the bands has to be made in both places.
 * Failure lines are keyed by their own text, so they need to differ from one another.
 */
export function _buildLegend(s: GisMapScreenState, look: Look) {
  // Used for the label line: names on and index off reads "역사명ON · 지수OFF", with "고위험우선" added when
  // just the key labels are shown.
  const onOff = (v: boolean) => (v ? 'ON' : 'OFF');
  // The retry button appears for demo data or for either kind of failure, so a failed analysis can
  // be retried even when the stations themselves loaded. While a load runs it stays in place but
  // is disabled, which stops a second press from starting another load.
  return (
    <Box
      aria-label="범례"
      role="note"
      sx={{ ...panelSx(look, 10), p: 1, maxWidth: 300, display: 'flex', flexDirection: 'column', gap: 0.25 }}
    >
      <Typography sx={{ fontSize: 12, fontWeight: 700 }}>대피취약지수</Typography>
      {_leg(P.bandLow, '0–34 양호')}
      {_leg(P.bandMedium, '35–54 주의')}
      {_leg(P.bandHigh, '55–74 위험')}
      {_leg(P.bandCritical, '75–100 심각')}
      <Typography sx={{ fontSize: 10, color: look.muted }}>
        {`라벨: 역사명${onOff(s._showNames)} · 지수${onOff(s._showIndex)}` +
          (s._keyLabelsOnly ? ' · 고위험우선' : '')}
      </Typography>
      <Typography sx={{ fontSize: 10, color: look.muted }} data-testid="gis-source-note">
        {`${s._stationCount}역 · ${s._sourceNote}`}
        {s._fallback && <SimulatedMark label="데모 데이터" />}
      </Typography>
      {s._failureLines.map((line) => (
        <Typography
          key={line}
          role="alert"
          sx={{ fontSize: 11, color: P.sosRed }}
          data-testid="gis-read-failure"
        >
          {line}
        </Typography>
      ))}
      {(s._fallback || s._failure !== undefined || s._analysisFailure !== undefined) && (
        <Button
          size="small"
          variant="outlined"
          disabled={s._loading}
          onClick={() => void s._retryStations()}
          sx={{ alignSelf: 'flex-start', minHeight: 44 }}
        >
          {s._loading ? '불러오는 중…' : '다시 시도'}
        </Button>
      )}
    </Box>
  );
}

/** The panic dispatch, always offered; the full console only when the shell can open it. */
export function _buildActionButtons(s: GisMapScreenState) {
  // `void` marks the sheet's promise as deliberately not awaited. The hover colour repeats the
  // normal red because the Fab would otherwise change to its theme's hover colour under the
  // pointer.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 1 }}>
      <Fab
        variant="extended"
        onClick={() => void showPanicSignalDispatchSheet('GIS · 구조 신호 다중 발신')}
        sx={{ bgcolor: P.sosRed, color: P.white, '&:hover': { bgcolor: P.sosRed }, gap: 1 }}
      >
        <CampaignIcon />
        구조 신호
      </Fab>
      {s._canNavigate && (
        <Button
          size="small"
          variant="contained"
          color="inherit"
          startIcon={<OpenInNewIcon />}
          onClick={() => s._go(SCREEN.panicCommandConsole)}
        >
          지휘 전체 화면
        </Button>
      )}
    </Box>
  );
}
