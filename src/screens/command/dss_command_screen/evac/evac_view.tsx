/*
 * Draws the evacuation-route part of the command screen: a dialog that gathers the crowd size and
 * the blocked exits, and a card that lists the calculated routes. Running the dialog passes both
 * inputs to _calcEvacRoutesCustom, and the card draws whatever s.evac holds at the time: routes,
 * error and visible flag. No route is calculated or stored here; retry, close and choice are
 * handed to the functions of evac_routes. The card builders are plain functions of the screen
 * state, while the dialog is a component because it keeps its own input until it is run.
 */
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { useState } from 'react';
import AccessibleIcon from '@mui/icons-material/Accessible';
import RouteIcon from '@mui/icons-material/Route';
import StarIcon from '@mui/icons-material/Star';
import { alpha } from '@mui/material/styles';
import { jsonText, str, toNum, type JsonMap } from '../../../../core/json';
import { commandSupportPalette as P } from '../../../../config/palettes/command_support';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _openOverlay } from '../shared/overlays';
import { card, fs, deskConfirm } from '../shared/view_common';
import {
  _calcEvacRoutesCustom,
  _closeEvacRoutes,
  _retryEvacRoutes,
  _selectEvacRoute,
  crowdCountOf,
  EVAC_EXITS,
  routeValue,
  safetyBands,
} from './evac_routes';
import { commandPalette } from '../../../../config/palettes/command';
import { TintBar } from '../../../../widgets/tint_bar';
import { ReadFailureLine } from '../../../../widgets/state_views';

/** A small column: the label in grey above the value in bold in the colour. */
export function _metricBox(s: DssCommandScreenState, label: string, value: string, color: string) {
  return (
    <Box key={label} sx={{ textAlign: 'center', minWidth: 52 }}>
      <Typography sx={{ fontSize: fs(s, -5), color: P.grey }}>{label}</Typography>
      <Typography sx={{ fontSize: fs(s, -2), fontWeight: 700, color }}>{value}</Typography>
    </Box>
  );
}

/**
 * The scores are read in two ways: as plain numbers, with 0 where toNum gives nothing, to pick the
 * colours and the bar length, and through routeValue for the text the user reads. A change to one
 * way does not reach the other.
 */
function routeRow(s: DssCommandScreenState, route: JsonMap, i: number) {
  // The view does not sort. Index 0 counts as the recommended route and gets the star, the bold
  // name and the thicker cyan border, so whatever fills _evacRoutes has to put the best route
  // first.
  const best = i === 0;
  const name = str(route, 'name') ?? '';
  // A score that is missing becomes 0 and draws an empty bar. The bar value is also held between 0
  // and 100: a score of 130 draws a full bar and -5 an empty one.
  const safety = toNum(route.safetyScore) ?? 0;
  const crush = toNum(route.crushRiskPct) ?? 0;
  // Both scores go in together and two colours come back: v.safety tints the bar and its track,
  // v.crush the crush-risk figure.
  const v = safetyBands(safety, crush);
  // Kept as the raw JSON value, since jsonText turns it into text below. Undefined and null leave
  // the direction out; an empty string or 0 would still be drawn.
  const direction = route.direction;
  const confirm = deskConfirm(s);
  return (
    <Box
      key={i}
      data-testid="evac-route"
      sx={{
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 1,
        p: 1,
        mt: 0.75,
        borderRadius: 1.5,
        bgcolor: best ? alpha(P.cyanAccent, 0.08) : undefined,
        border: best ? `2px solid ${P.cyanAccent}` : `1px solid ${commandPalette.slate200}`,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 120, flex: 1 }}>
        {best && <StarIcon sx={{ fontSize: 16, color: P.avatarCyan }} aria-label="추천 경로" />}
        <Typography
          sx={{ fontWeight: best ? 700 : 500, color: best ? P.avatarCyan : undefined, fontSize: fs(s, -2) }}
        >
          {name}
        </Typography>
        {route.hasElevator === true && <AccessibleIcon sx={{ fontSize: 16 }} aria-label="엘리베이터" />}
        {direction !== undefined && direction !== null && (
          <Typography sx={{ fontSize: fs(s, -4), color: P.grey }}>{jsonText(direction)}</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, minWidth: 120 }}>
        <Typography sx={{ fontSize: fs(s, -4) }}>안전</Typography>
        <TintBar
          value={Math.max(0, Math.min(safety, 100))}
          label="안전 점수"
          color={v.safety}
          track={alpha(v.safety, 0.2)}
          sx={{ width: 60 }}
        />
        <Typography sx={{ fontSize: fs(s, -4) }}>{`${routeValue(route, 'safetyScore')}점`}</Typography>
      </Box>
      {_metricBox(s, '압사위험', `${routeValue(route, 'crushRiskPct')}%`, v.crush)}
      {_metricBox(s, '대피시간', `${routeValue(route, 'avgEvacTimeMins')}분`, P.grey)}
      {_metricBox(s, '수용', `${routeValue(route, 'capacity')}명/h`, P.lightBlue)}
      <Button size="small" variant="outlined" onClick={() => void _selectEvacRoute(s, route, confirm)}>
        선택
      </Button>
    </Box>
  );
}

/** The Monte-Carlo routes card: the recommended route first, each with its metrics and a choice. */
export function _buildEvacRoutes(s: DssCommandScreenState) {
  // The failure line and the rows come from separate fields, so rows can stand under an error when
  // both are set. With _evacRoutes undefined the card shows its header and the failure line but no
  // rows.
  return (
    <Box sx={card} data-testid="evac-routes-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
        <RouteIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1) }}>몬테카를로 대피 경로 분석</Typography>
        <Typography sx={{ fontSize: fs(s, -4), color: P.grey }}>(1,000회 시뮬레이션)</Typography>
        <Box sx={{ flex: 1 }} />
        <Button size="small" onClick={() => _closeEvacRoutes(s)}>
          닫기
        </Button>
      </Box>
      <ReadFailureLine
        error={s.evac._evacRoutesError}
        what="대피 경로 분석"
        onRetry={() => void _retryEvacRoutes(s)}
      />
      {(s.evac._evacRoutes ?? []).map((r, i) => routeRow(s, r, i))}
    </Box>
  );
}

/** Whether the routes card is up: with the routes of the last calculation, or why it failed. */
export function evacRoutesShown(s: DssCommandScreenState): boolean {
  // The visible flag alone is not enough: while neither routes nor an error exist, the card stays
  // hidden instead of appearing empty. An empty route list is not undefined, so it does count as a
  // result and shows the card without rows.
  return (
    s.evac._evacRoutesVisible && (s.evac._evacRoutes !== undefined || s.evac._evacRoutesError !== undefined)
  );
}

export { _buildEvacPanel } from './evac_status_view';

/**
 * Holds the inputs in local state, so cancelling drops them and nothing reaches the screen state
 * before the run button is pressed. A newly mounted dialog starts again from 300 people and no
 * blocked exits.
 */
function EvacDialog({
  close,
  onRun,
}: {
  close: () => void;
  onRun: (blocked: string[], crowd: number) => void;
}) {
  // Kept as the typed text, not as a number, so that the field can be empty or half typed.
  // crowdCountOf turns it into a count once, when the simulation is run.
  const [crowd, setCrowd] = useState('300');
  // The exits stay in the order they were pressed, and both the summary line and onRun get them in
  // that order: pressing the third exit and then the first lists the third one first.
  const [blocked, setBlocked] = useState<string[]>([]);
  return (
    <Dialog open onClose={close}>
      <DialogTitle>대피 경로 시뮬레이션</DialogTitle>
      <DialogContent>
        <TextField
          label="역내 인원 수"
          size="small"
          value={crowd}
          onChange={(e) => setCrowd(e.target.value)}
          slotProps={{
            htmlInput: { inputMode: 'numeric' },
            input: { endAdornment: <Typography>명</Typography> },
          }}
          sx={{ mt: 1 }}
        />
        <Typography sx={{ mt: 2, mb: 1 }}>차단된 출구 선택</Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {EVAC_EXITS.map((x) => {
            // One press toggles the exit. Both branches build a new array, because React compares
            // state by identity and would skip the redraw if the old array were changed in place.
            const on = blocked.includes(x);
            return (
              <ButtonBase
                key={x}
                aria-pressed={on}
                onClick={() => setBlocked(on ? blocked.filter((b) => b !== x) : [...blocked, x])}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: 1,
                  bgcolor: on ? commandPalette.red900 : commandPalette.slate800,
                  border: `1px solid ${on ? commandPalette.red500 : commandPalette.slate400}`,
                  color: on ? commandPalette.pink200 : commandPalette.white,
                }}
              >
                {x}
              </ButtonBase>
            );
          })}
        </Box>
        {blocked.length > 0 && <Typography sx={{ mt: 1 }}>{`차단: ${blocked.join(', ')} 출구`}</Typography>}
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>취소</Button>
        <Button
          variant="contained"
          onClick={() => {
            // The dialog closes first, so it does not stay up while the routes are calculated. The
            // blocked exits and the crowd text belong to this render's closure and are still there
            // for onRun after the close.
            close();
            onRun(blocked, crowdCountOf(crowd));
          }}
        >
          시뮬레이션 실행
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The returned promise is the one from _openOverlay. The calculation is started with void, so
 * awaiting this function says nothing about whether the routes have arrived.
 */
export function _showEvacDialog(s: DssCommandScreenState): Promise<void> {
  return _openOverlay(s, (close) => (
    <EvacDialog close={close} onRun={(b, c) => void _calcEvacRoutesCustom(s, b, c)} />
  ));
}
