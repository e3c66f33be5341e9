/*
 * Draws the two panes of level mode: the settings for level, station, type and time slot, and the
 * list of components. Both read the screen state s directly and send changes back through its
 * methods. The usual path is to choose a level, build the list with the button, then edit, switch,
 * drag or remove cards and start generation. A drag keeps its start index in a ref and finds its
 * target from the card under the pointer at release.
 */
import DragIndicatorIcon from '@mui/icons-material/DragIndicator';
import CloseIcon from '@mui/icons-material/Close';
import {
  Box,
  Button,
  Chip,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Slider,
  Stack,
  Switch,
  TextField,
  Typography,
} from '@mui/material';
import { useRef, useState } from 'react';
import { scenariosPalette as P } from '../../../config/palettes/scenarios';
import { parseIntStrict } from '../../../core/json';
import type { DssScenarioGeneratorScreenState as S } from './dss_scenario_generator_screen_state';
import { _slotDrop, _stationAndType } from './input_panel';
import {
  COMPONENT_TYPES,
  componentType,
  enabledTotalSec,
  levelInfo,
  type ScenarioComponent,
} from './level_builder';
import { fmtDuration } from './templates';
import { BusyButton, _badge, _crowdBar, _sec } from './labels_pickers_crowd_bar';

export function _levelConfigPanel(s: S) {
  // The level's colour is the accent of the slider, the number ring and the summary box. The box
  // appends 22 to it as a hex alpha, about 13% opacity, so level colours must be written as
  // #rrggbb.
  const info = levelInfo(s._level);
  // Moving the slider changes the level and these figures but leaves the component list alone; the
  // button at the bottom replaces that list for the level shown at that moment.
  return (
    <Box
      role="region"
      aria-label="복잡도 레벨 설정"
      sx={{ p: 1.5, bgcolor: P.page.dark, color: P.white, height: '100%', overflowY: 'auto' }}
    >
      <Typography sx={{ fontWeight: 700, color: P.cyan }}>🎛️ 복잡도 레벨 설정</Typography>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography>레벨</Typography>
        <Slider
          min={1}
          max={10}
          step={1}
          value={s._level}
          onChange={(_e, v) => s.set('_level', Math.round(v))}
          sx={{ color: info.color }}
          aria-label="레벨"
        />
        <Box
          sx={{
            width: 32,
            height: 32,
            borderRadius: '50%',
            border: `2px solid ${info.color}`,
            color: info.color,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {s._level}
        </Box>
      </Stack>
      <Box sx={{ p: 1, bgcolor: `${info.color}22`, borderRadius: 1 }}>
        <Typography sx={{ color: info.color, fontWeight: 700 }}>{info.name}</Typography>
        <Typography sx={{ fontSize: 12 }}>{info.desc}</Typography>
      </Box>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.5, mt: 1 }}>
        {_badge(`단계 ${info.steps}개`, P.facet.steps)}
        {_badge(`분기 ${info.branches}개`, P.facet.branches)}
        {_badge(`재난지점 ${info.points}곳`, P.facet.points)}
        {_badge(`에스컬 ${info.escalation}단계`, P.facet.escalation)}
        {info.injured && _badge('부상자 있음', P.facet.injured)}
        {info.media && _badge('미디어 대응', P.facet.media)}
        {info.comms && _badge('통신장애', P.facet.comms)}
      </Stack>
      {_stationAndType(s, P.cyan)}
      {_sec('🕐 시간대')}
      {_crowdBar(s.crowdPct)}
      {_slotDrop(s)}
      <Button
        fullWidth
        variant="contained"
        sx={{ mt: 1, bgcolor: P.cyan }}
        onClick={() => s._buildComponentsFromLevel(s._level)}
      >
        컴포넌트 자동 구성
      </Button>
    </Box>
  );
}

function EditDialog({ s, c, close }: { s: S; c: ScenarioComponent; close: () => void }) {
  // The form works on a copy taken when the dialog opens, so cancelling leaves the component
  // untouched. Duration is held as text to allow half-typed input, and a memo that is not a string
  // starts empty.
  const [f, setF] = useState({
    title: c.title,
    actor: c.actor,
    dur: String(c.durationSec),
    sop: c.sopCode,
    memo: typeof c.extra.memo === 'string' ? c.extra.memo : '',
  });
  // k names the form key to replace, and the spread keeps the other entries. More than one line
  // switches the field to multiline.
  const field = (label: string, k: keyof typeof f, lines = 1) => (
    <TextField
      size="small"
      label={label}
      value={f[k]}
      multiline={lines > 1}
      minRows={lines}
      onChange={(e) => setF({ ...f, [k]: e.target.value })}
    />
  );
  return (
    <Dialog open onClose={close} aria-labelledby="comp-edit">
      <DialogTitle id="comp-edit">{`${componentType(c.type).icon} 컴포넌트 편집`}</DialogTitle>
      <DialogContent>
        <Stack spacing={1} sx={{ width: 340, maxWidth: '100%', pt: 1 }}>
          {field('제목', 'title')}
          {field('담당자', 'actor')}
          {field('소요시간 (초)', 'dur')}
          {field('SOP 코드 (예: F-01)', 'sop')}
          {field('메모', 'memo', 2)}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>취소</Button>
        <Button
          variant="contained"
          onClick={() => {
            // Text that does not parse keeps the previous duration: with 300 stored, a non-number
            // saves 300 again.
            const d = parseIntStrict(f.dur);
            // The old extra is spread first so that its other keys survive and just memo is
            // replaced. Type and the enabled switch are not in the patch and stay as they were.
            s.updateComponent(c, {
              title: f.title,
              actor: f.actor,
              durationSec: d ?? c.durationSec,
              sopCode: f.sop,
              extra: { ...c.extra, memo: f.memo },
            });
            close();
          }}
        >
          저장
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The slot a pointer released over: the card's index, one more when below its middle. */
function dropSlot(x: number, y: number): number | undefined {
  // x and y are viewport coordinates, as elementFromPoint expects. The hit may be an icon or text
  // inside a card, so closest climbs to the element carrying the index; a release outside the
  // cards gives undefined.
  const el = document.elementFromPoint(x, y)?.closest('[data-comp-index]');
  if (!(el instanceof HTMLElement)) return undefined;
  const i = Number(el.dataset.compIndex);
  const r = el.getBoundingClientRect();
  // For card 2 with its top at 100 and a height of 40, a release at 110 gives slot 2 and one at
  // 130 gives slot 3; exactly 120 counts as the upper half.
  return y > r.top + r.height / 2 ? i + 1 : i;
}

export function LevelComponentPanel({ s }: { s: S }) {
  // The hooks come before the empty-list return so that their order is the same in each render.
  const [editing, setEditing] = useState<ScenarioComponent | undefined>(undefined);
  // A ref, because the start index is needed at release but nothing drawn depends on it.
  const dragFrom = useRef<number | undefined>(undefined);
  const list = s._components;
  if (list.length === 0) {
    return (
      <Stack spacing={1} sx={{ p: 4, alignItems: 'center', textAlign: 'center', color: P.grey }}>
        <DragIndicatorIcon sx={{ fontSize: 48 }} />
        <Typography sx={{ whiteSpace: 'pre-line' }}>
          {'왼쪽에서 레벨 선택 후\n"컴포넌트 자동 구성"을 누르세요'}
        </Typography>
        <Typography sx={{ fontSize: 12 }}>자동 구성 후 드래그로 순서 변경 가능</Typography>
      </Stack>
    );
  }
  const enabled = list.filter((c) => c.enabled).length;
  return (
    <Box sx={{ p: 1.5, color: P.white }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap', mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>{`컴포넌트 구성 — ${enabled}/${list.length}개 활성`}</Typography>
        <Typography
          aria-label="총 소요시간"
          sx={{ color: P.text.sub }}
        >{`총 ${fmtDuration(enabledTotalSec(list))}`}</Typography>
        <Box sx={{ flex: 1 }} />
        <BusyButton
          variant="contained"
          color="success"
          busy={s._generating}
          busyText="생성 중..."
          onClick={() => void s._generateFromLevel()}
        >
          이 구성으로 AI 시나리오 생성
        </BusyButton>
      </Stack>
      <Box role="list" aria-label="컴포넌트 목록">
        {list.map((c, i) => {
          // Supplies the card's icon and accent. The border of an enabled card appends 80 as a hex
          // alpha, about half opacity.
          const t = componentType(c.type);
          // The key is the component id, so a card keeps its element when it moves, while
          // data-comp-index is its current position and is what dropSlot reads.
          return (
            <Stack
              key={c.id}
              role="listitem"
              aria-label={c.title}
              data-comp-index={i}
              direction="row"
              spacing={1}
              sx={{
                p: 1,
                mb: 0.5,
                alignItems: 'center',
                borderRadius: 1,
                bgcolor: c.enabled ? P.panel : P.panelOff,
                border: `1px solid ${c.enabled ? `${t.color}80` : P.frameOff}`,
              }}
            >
              <Box
                aria-label={`${c.title} 끌어서 이동`}
                sx={{ cursor: 'grab', touchAction: 'none', display: 'flex' }}
                onPointerDown={(e) => {
                  dragFrom.current = i;
                  // Capture sends the release to this handle even when the pointer is over another
                  // card by then; without it the pointerup handler below would miss the drop.
                  // touchAction none keeps a touch drag from scrolling instead.
                  e.currentTarget.setPointerCapture(e.pointerId);
                }}
                onPointerUp={(e) => {
                  const a = dragFrom.current;
                  // Cleared before the drop is judged, so a later release without a new press
                  // finds no start index.
                  dragFrom.current = undefined;
                  const b = dropSlot(e.clientX, e.clientY);
                  // Slots a and a + 1 are the edges of the dragged card itself, so both would
                  // leave the order unchanged. Dragging card 0 to the lower half of card 2 gives b
                  // = 3, and moveComponent puts it at index 2, below that card.
                  if (a !== undefined && b !== undefined && b !== a && b !== a + 1) s.moveComponent(a, b);
                }}
              >
                <DragIndicatorIcon />
              </Box>
              <Box
                sx={{
                  width: 32,
                  height: 32,
                  borderRadius: 1,
                  bgcolor: t.color,
                  display: 'grid',
                  placeItems: 'center',
                }}
              >
                {t.icon}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Typography
                  component="button"
                  onClick={() => setEditing(c)}
                  sx={{
                    all: 'unset',
                    cursor: 'pointer',
                    color: c.enabled ? P.white : P.grey,
                    fontWeight: 700,
                  }}
                >
                  {c.title}
                </Typography>
                <Stack direction="row" spacing={1} sx={{ fontSize: 12, alignItems: 'center' }}>
                  <span>{c.actor}</span>
                  <Box component="span" sx={{ color: t.color }}>
                    {fmtDuration(c.durationSec)}
                  </Box>
                  {c.sopCode !== '' && _badge(c.sopCode, P.lightBlue)}
                </Stack>
              </Box>
              <Switch
                checked={c.enabled}
                onChange={(e) => s.updateComponent(c, { enabled: e.target.checked })}
                slotProps={{ input: { 'aria-label': `${c.title} 사용` } }}
              />
              <IconButton size="small" aria-label={`${c.title} 삭제`} onClick={() => s.removeComponent(c.id)}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </Stack>
          );
        })}
      </Box>
      <Typography sx={{ mt: 1, fontSize: 13 }}>컴포넌트 추가</Typography>
      <Box>
        {COMPONENT_TYPES.map((t) => (
          <Chip
            key={t.key}
            size="small"
            label={`${t.icon} ${t.label}`}
            sx={{ m: 0.25, color: t.color }}
            variant="outlined"
            onClick={() => s.addComponent(t.key)}
          />
        ))}
      </Box>
      {editing && <EditDialog s={s} c={editing} close={() => setEditing(undefined)} />}
    </Box>
  );
}
