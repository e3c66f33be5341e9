/*
 * Draws the announcement composer and its log from one broadcast state. The default export obtains
 * the state, measures its own width and places two panels side by side or stacked. Controls in the
 * composer panel write through s.set or start one of the state's actions, and the log panel only
 * reads. The real confirmation dialog is attached here by a small subclass, which leaves the state
 * usable without any widgets.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import CampaignIcon from '@mui/icons-material/Campaign';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import EditNoteIcon from '@mui/icons-material/EditNote';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import {
  Box,
  Button,
  CircularProgress,
  IconButton,
  InputAdornment,
  MenuItem,
  Select,
  Slider,
  Stack,
  TextField,
  Tooltip,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { useElementSize } from '../../../widgets/use_element_size';
import { alertingPalette as P, clampLines } from '../../../config/palettes/alerting';
import { readableOn } from '../../../config/contrast';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { confirmWithDialog } from '../../../widgets/confirm_dialog';
import { ChoicePill } from '../../../widgets/choice_pill';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { INCIDENT_TYPES, LANGUAGES, PRESETS, PRIORITIES, STATIONS } from './broadcast_data';
import { DssBroadcastScreenState } from './dss_broadcast_screen_state';

/**
 * Keyed by the priority codes. The colours mark the priority pills and the left edge of each log
 * entry.
 */
const PRIORITY_COLOR: Record<string, string> = { high: P.redSoft, medium: P.stage[2]!, low: P.blue };
/**
 * The priority can come from the service's reply, so a code outside the table is possible; it gets
 * the same blue as 'low' instead of an undefined colour.
 */
const _priorityColor = (p: string) => PRIORITY_COLOR[p] ?? P.blue;

/**
 * Small grey caption above a control. It is plain text and not tied to the control, which is why
 * the inputs carry an aria-label of their own.
 */
const label = (text: string) => (
  <Typography sx={{ fontSize: 12, color: P.greyMid, mb: 0.5 }}>{text}</Typography>
);

/**
 * Caption plus control on the field colour. The zero minimum width lets two boxes share a row
 * evenly: without it a long station name could keep its box from shrinking.
 */
function _settingBox(title: string, control: ReactNode) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {label(title)}
      <Box sx={{ bgcolor: P.surface.field, borderRadius: 1 }}>{control}</Box>
    </Box>
  );
}

/**
 * Shared by both selects. Text and arrow colours are set by hand because the panel keeps its
 * broadcast background in either theme, where the theme's own text colour might not fit.
 */
const selectSx = { color: P.text.dark, width: '100%', '& .MuiSvgIcon-root': { color: P.greyMid } };

/**
 * Static title row. The 0.2 given to readableOn is the opacity of the badge's own background, and
 * the two have to change together.
 */
function _buildHeader() {
  return (
    <Stack direction="row" spacing={1} sx={{ p: 1.5, alignItems: 'center' }}>
      <CampaignIcon sx={{ color: P.orangeMaterial }} />
      <Typography component="h2" sx={{ fontWeight: 700, color: P.text.dark }}>
        역사 방송 관리
      </Typography>
      <Box
        sx={{
          px: 1,
          borderRadius: 4,
          fontSize: 11,
          color: readableOn(P.purple, P.page.broadcast, 0.2),
          bgcolor: alpha(P.purple, 0.2),
        }}
      >
        AI 방송문 생성
      </Box>
    </Stack>
  );
}

/**
 * Draws the composer from top to bottom: choices, generation, editor, interval and priority,
 * issuing, presets. Every input is controlled, so a reply that changes a field shows up in its
 * control. The interval caption shows the stored number, while the slider clamps it to 15 to 120
 * for its position: a reply of 200 reads 200 in the caption with the thumb at 120. Presets offer
 * two actions: one fills the editor, the other fills it and goes on to the confirmation.
 */
function _buildBroadcastPanel(s: DssBroadcastScreenState) {
  // Follows the priority, so a reply that changes the priority recolours the button too. The value
  // is used for the normal and the hover state, which keeps the red from giving way to the theme's
  // colour under the pointer.
  const issueColor = s._priority === 'high' ? P.red : P.blueDeep;
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      <Stack direction="row" spacing={1}>
        {_settingBox(
          '역사',
          <Select
            size="small"
            value={s._station}
            onChange={(e) => s.set({ _station: e.target.value })}
            inputProps={{ 'aria-label': '역사' }}
            sx={selectSx}
          >
            {STATIONS.map((st) => (
              <MenuItem key={st} value={st}>
                {st}
              </MenuItem>
            ))}
          </Select>,
        )}
        {_settingBox(
          '언어',
          <Select
            size="small"
            value={s._lang}
            onChange={(e) => s.set({ _lang: e.target.value })}
            inputProps={{ 'aria-label': '언어' }}
            sx={selectSx}
          >
            {LANGUAGES.map((l) => (
              <MenuItem key={l.code} value={l.code}>
                {l.name}
              </MenuItem>
            ))}
          </Select>,
        )}
      </Stack>
      <Box>
        {label('재난 유형')}
        <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75 }}>
          {INCIDENT_TYPES.map((t) => (
            <ChoicePill
              key={t.key}
              label={t.label}
              chosen={s._incidentType === t.key}
              color={P.text.dark}
              onClick={() => s.set({ _incidentType: t.key })}
              idleText={P.text.dark}
              chosenFill={P.blueDeep}
              chosenBorder={P.blue}
              idleFill={P.surface.field}
            />
          ))}
        </Stack>
      </Box>
      <Button
        fullWidth
        variant="contained"
        disabled={s._generating}
        onClick={() => void s._generateAI()}
        startIcon={s._generating ? <CircularProgress size={16} /> : <AutoAwesomeIcon />}
        sx={{ bgcolor: P.purple, color: P.white, minHeight: 44, '&:hover': { bgcolor: P.purple } }}
      >
        {s._generating ? 'AI 생성 중...' : '🤖 AI 방송문 자동 생성'}
      </Button>
      <Box>
        {label('방송문')}
        <TextField
          multiline
          rows={5}
          fullWidth
          value={s._editorText}
          onChange={(e) => s.set({ _editorText: e.target.value })}
          placeholder="방송 내용을 입력하거나 AI 생성 버튼을 누르세요..."
          slotProps={{
            htmlInput: { 'aria-label': '방송문' },
            input: {
              sx: { color: P.text.dark, bgcolor: P.surface.field },
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label="방송문 복사"
                    onClick={() => void s._copyEditor()}
                    sx={{ color: P.greyMid }}
                  >
                    <ContentCopyIcon fontSize="small" />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Stack direction="row" spacing={2} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        <Box sx={{ flex: '1 1 180px' }}>
          {label(`반복 간격 ${s._repeatInterval}초`)}
          <Slider
            min={15}
            max={120}
            step={15}
            value={Math.min(120, Math.max(15, s._repeatInterval))}
            onChange={(_e, v) =>
              s.set({ _repeatInterval: Math.round(typeof v === 'number' ? v : (v[0] ?? 30)) })
            }
            aria-label="반복 간격"
          />
        </Box>
        <Box>
          {label('우선순위')}
          <Stack direction="row" spacing={0.75}>
            {PRIORITIES.map((p) => (
              <ChoicePill
                key={p.code}
                label={p.label}
                chosen={s._priority === p.code}
                color={_priorityColor(p.code)}
                onClick={() => s.set({ _priority: p.code })}
                chosenFill={alpha(_priorityColor(p.code), 0.1)}
              />
            ))}
          </Stack>
        </Box>
      </Stack>
      <Button
        fullWidth
        variant="contained"
        disabled={s._editorText.length === 0}
        onClick={() => void s._issue(s._editorText)}
        startIcon={<CampaignIcon />}
        sx={{ height: 50, bgcolor: issueColor, '&:hover': { bgcolor: issueColor } }}
      >
        {`📢 ${s._station} 방송 발령`}
      </Button>
      <Typography sx={{ fontSize: 11, color: P.greyMid }}>
        발령은 이 화면의 이력에만 기록되며 역사 방송 설비로 송출되지 않습니다.
      </Typography>
      <Box sx={{ borderTop: `1px solid ${P.surface.border}`, pt: 1 }}>
        <Typography sx={{ fontWeight: 700, color: P.text.dark, mb: 0.5 }}>⚡ 빠른 방송 프리셋</Typography>
        {PRESETS.map((p) => (
          <Stack key={p.label} direction="row" spacing={1} sx={{ py: 0.75, alignItems: 'center' }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 13, fontWeight: 700, color: P.blue }}>{p.label}</Typography>
              <Typography
                sx={{
                  fontSize: 12,
                  color: P.greyMid,
                  ...clampLines(2),
                }}
              >
                {p.text}
              </Typography>
            </Box>
            <Tooltip title="편집창에 복사">
              <IconButton
                aria-label={`${p.label} 편집창에 복사`}
                onClick={() => s.set({ _editorText: p.text })}
                sx={{ color: P.blue }}
              >
                <EditNoteIcon />
              </IconButton>
            </Tooltip>
            <Tooltip title="즉시 발령">
              <IconButton
                aria-label={`${p.label} 즉시 발령`}
                onClick={() => void s._issuePreset(p.text)}
                sx={{ color: P.red }}
              >
                <CampaignIcon />
              </IconButton>
            </Tooltip>
          </Stack>
        ))}
      </Box>
    </Stack>
  );
}

/**
 * Lists the recorded announcements in the order the state keeps them, newest first, so no sorting
 * is done here. The index in the key separates entries made within the same millisecond. The edge
 * colour comes from the priority stored with the entry, so later changes in the composer do not
 * recolour old rows. Times appear in the device's local time zone, and long texts are clamped to
 * three lines. The mark is printed on each entry, so a row cannot be mistaken for a real
 * broadcast.
 */
function _buildLogPanel(s: DssBroadcastScreenState) {
  return (
    <Box sx={{ p: 1.5 }} role="region" aria-label="발령 이력">
      <Typography
        sx={{ fontWeight: 700, color: P.text.dark, mb: 1 }}
      >{`📋 발령 이력 ${s._log.length}건`}</Typography>
      {s._log.length === 0 ? (
        <Stack sx={{ alignItems: 'center', py: 3, color: P.greyMid }}>
          <VolumeOffIcon />
          <Typography sx={{ fontSize: 13 }}>방송 이력 없음</Typography>
        </Stack>
      ) : (
        <Stack spacing={0.75} role="list">
          {s._log.map((e, i) => (
            <Box
              key={`${e.ts.getTime()}-${i}`}
              role="listitem"
              sx={{
                p: 1,
                borderRadius: 1,
                bgcolor: P.surface.card,
                borderLeft: `3px solid ${_priorityColor(e.priority)}`,
              }}
            >
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <Typography sx={{ fontSize: 12, color: P.blue, flex: 1 }}>{`📍 ${e.station}`}</Typography>
                <Typography sx={{ fontSize: 11, color: P.greyMid }}>{format(e.ts, 'HH:mm:ss')}</Typography>
              </Stack>
              <Typography sx={{ fontSize: 11, fontWeight: 700, color: P.amber }}>{e.mark}</Typography>
              <Typography
                sx={{
                  fontSize: 12,
                  color: P.greyMid,
                  ...clampLines(3),
                }}
              >
                {e.text}
              </Typography>
            </Box>
          ))}
        </Stack>
      )}
    </Box>
  );
}

/**
 * Attaches the confirmation dialog to the composer. It stands at module level so that the class
 * given to useScreenState is the same on each draw.
 */
class ShownBroadcastState extends DssBroadcastScreenState {
  /**
   * Has to be a field, as in the base class. Subclass fields are initialised after those of the
   * base, so this value replaces the default that answers no. Without it, issuing from this screen
   * would record nothing.
   */
  override _confirm = confirmWithDialog;
}

/**
 * Puts the panels together. The wide layout gives the log a fixed 300 pixels with a line on its
 * left; the stacked one places it below with a line on top and a minimum height of 360, so an
 * empty log still has a visible area.
 */
export default function DssBroadcastScreen() {
  const s = useScreenState(ShownBroadcastState, {});
  // Affects just the outermost background, which shows below the content when the screen is
  // taller. The header and both panels use the broadcast colour in light mode as well.
  const dark = useListenable(ThemeProvider.instance).isDark;
  // Measures this element, not the window, so a side menu or a split view that narrows the screen
  // also changes the layout.
  const [ref, { width }] = useElementSize<HTMLDivElement>('padding', 'width');
  // At 800 the panels stand side by side, at 799 they are stacked.
  const wide = width >= 800;
  return (
    <Box
      ref={ref}
      sx={{ bgcolor: dark ? P.page.broadcast : P.page.light, minHeight: '100%' }}
      data-testid="broadcast-screen"
    >
      <Box sx={{ bgcolor: P.page.broadcast }}>
        <CollapsibleHeader child={_buildHeader()} />
        <Box sx={{ px: 1.5, py: 0.5 }}>
          <SimulatedMark label="시뮬레이션 — 송출 안 됨" />
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexDirection: wide ? 'row' : 'column',
          bgcolor: P.page.broadcast,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>{_buildBroadcastPanel(s)}</Box>
        <Box
          sx={{
            width: wide ? 300 : 'auto',
            minHeight: wide ? undefined : 360,
            borderLeft: wide ? `1px solid ${P.surface.border}` : undefined,
            borderTop: wide ? undefined : `1px solid ${P.surface.border}`,
          }}
        >
          {_buildLogPanel(s)}
        </Box>
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
