import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { format } from 'date-fns';
import { memo, useState } from 'react';
import { warroomPalette as P } from '../../../config/palettes/warroom';
import { useListenable } from '../../../core/hooks';
import { SimulatedMark } from '../../../widgets/state_views';
import { fillOf, levelRowSx, panelSx } from './room_styles';
import type { WarroomTone } from '../shared/warroom_tone';
import type { EmergencyCommandScreenState } from './emergency_command_screen_state';
import { EventRuns, RUN, sameItems } from './event_runs';
import { eventColor, levelColor, type EventEntry, type ZoneRecord } from './situation_data';
import { Pill } from '../../../widgets/pill';

function _buildZoneStatusCard(name: string, z: ZoneRecord, c: WarroomTone) {
  const color = levelColor(z.status);
  return (
    <Stack key={name} role="listitem" direction="row" spacing={1} sx={levelRowSx(color)}>
      <Box
        sx={{
          width: 10,
          height: 10,
          borderRadius: '50%',
          bgcolor: color,
          boxShadow: `0 0 6px ${color}`,
          flexShrink: 0,
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, color: c.text, fontSize: 14 }}>{name}</Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          인원: {z.population}명 · 센서: {z.sensors}개 · 알림: {z.alerts}건
        </Typography>
      </Box>
      {z.alerts > 0 && (
        <Pill
          text={String(z.alerts)}
          color={P.levelFill.critical}
          fill={1}
          textColor={P.white}
          sx={{ py: 0, borderRadius: 2 }}
        />
      )}
    </Stack>
  );
}

export function _buildSituationPanel(s: EmergencyCommandScreenState, c: WarroomTone) {
  return (
    <Box component="section" aria-label="상황판" sx={panelSx(c)}>
      <Typography component="h3" sx={{ fontWeight: 700, color: c.text, mb: 1 }}>
        📊 상황판 <SimulatedMark label="데모 데이터" />
      </Typography>
      <Box role="list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {s._zones.map(([name, z]) => _buildZoneStatusCard(name, z, c))}
      </Box>
    </Box>
  );
}

// A burst draws dozens of entries a frame on a slow phone: each is a few plain elements whose
// looks come from the list's one style sheet below, with only its type's colour inline.
const tints = new Map<string, string>();
const tintOf = (color: string) => {
  let t = tints.get(color);
  if (t === undefined) tints.set(color, (t = alpha(color, 0.06)));
  return t;
};

function _buildEventItem(e: EventEntry) {
  const color = eventColor(e.type);
  return (
    <div
      role="listitem"
      className="ev-item"
      style={{ borderLeftColor: color, backgroundColor: tintOf(color) }}
    >
      <div className="ev-head">
        <span className="ev-type" style={{ backgroundColor: fillOf(color) }}>
          {e.type.toUpperCase()}
        </span>
        {e.demo && <SimulatedMark label="데모 데이터" />}
        <span className="ev-fill" />
        <span className="ev-time">{format(e.timestamp, 'HH:mm')}</span>
      </div>
      <p className="ev-message">{e.message}</p>
      <p className="ev-location">{e.location}</p>
    </div>
  );
}

/** The entries' looks, set once on the list rather than on every entry. */
const eventListSx = (c: WarroomTone) =>
  ({
    flex: 1,
    minHeight: 0,
    overflowY: 'auto',
    // Its size comes from the panel, never from the entries: a new entry lays out the list alone.
    contain: 'strict',
    // A run's entries draw inside it: new entries above move the run without repainting its own.
    '& .ev-run': { contain: 'layout paint' },
    '& .ev-item': { p: 1, mb: 0.75, borderRadius: 1, borderLeft: '3px solid' },
    // Runs of entries scrolled out of the list are not laid out or painted until they scroll in;
    // a run moves as one box when new entries come in above it.
    '& .ev-far': { contentVisibility: 'auto', containIntrinsicSize: `auto ${RUN * 78}px` },
    '& .ev-head': { display: 'flex', alignItems: 'center', gap: 0.75 },
    '& .ev-type': { px: 0.5, borderRadius: 0.5, fontSize: 10, fontWeight: 700, color: P.white },
    '& .ev-head > .MuiBox-root': { ml: 0 },
    '& .ev-fill': { flex: 1 },
    '& .ev-time': { fontFamily: 'monospace', fontSize: 11, color: c.muted },
    '& .ev-message': {
      m: 0,
      mt: 0.25,
      fontSize: 13,
      color: c.text,
      overflowWrap: 'anywhere',
      lineHeight: 1.5,
    },
    '& .ev-location': { m: 0, fontSize: 11, color: P.grey, lineHeight: 1.5 },
  }) as const;

/** An entry never changes once logged: only new entries are drawn when the log moves. */
const EventItem = memo(function EventItem({ e }: { e: EventEntry }) {
  return _buildEventItem(e);
});

/** The newest runs are always drawn: more entries than the tallest log panel shows at once. */
const DRAWN_RUNS = 2;

interface EventRunProps {
  items: readonly EventEntry[];
  far: boolean;
}

/** No role of its own: to a screen reader the entries stay the list's own items. */
const EventRun = memo(
  function EventRun({ items, far }: EventRunProps) {
    return (
      <div role="none" className={far ? 'ev-run ev-far' : 'ev-run'}>
        {items.map((e) => (
          <EventItem key={e.id} e={e} />
        ))}
      </div>
    );
  },
  (a, b) => a.far === b.far && sameItems(a.items, b.items),
);

/**
 * The entries, newest first; they follow the log's own feed, at most once a frame. Entries go in
 * runs by their arrival, so a burst touches the newest run and the oldest alone.
 */
const EventRows = memo(function EventRows({ s }: { s: EmergencyCommandScreenState }) {
  useListenable(s._logFeed);
  const [cutter] = useState(() => new EventRuns());
  const runs = cutter.of(s._eventLog);
  return runs.map((r, i) => <EventRun key={r.key} items={r.items} far={i >= DRAWN_RUNS} />);
});

const EventCount = memo(function EventCount({ s }: { s: EmergencyCommandScreenState }) {
  useListenable(s._logFeed);
  return <>{s._eventLog.length}건</>;
});

/** The panel itself is drawn once per theme; only the count and the entries follow the feed. */
export function _buildEventLog(s: EmergencyCommandScreenState, c: WarroomTone) {
  return (
    <Box component="section" aria-label="실시간 이벤트" sx={panelSx(c)}>
      <Stack direction="row" sx={{ alignItems: 'center', mb: 1 }}>
        <Typography component="h3" sx={{ flex: 1, fontWeight: 700, color: c.text }}>
          📋 실시간 이벤트
        </Typography>
        <Typography sx={{ fontSize: 12, color: c.muted }}>
          <EventCount s={s} />
        </Typography>
      </Stack>
      <Box role="list" aria-label="이벤트 목록" sx={eventListSx(c)}>
        <EventRows s={s} />
      </Box>
    </Box>
  );
}

export const EventLog = memo(function EventLog({ s, c }: { s: EmergencyCommandScreenState; c: WarroomTone }) {
  return _buildEventLog(s, c);
});

/** Fixed sample zones: drawn once per theme. */
export const SituationPanel = memo(function SituationPanel({
  s,
  c,
}: {
  s: EmergencyCommandScreenState;
  c: WarroomTone;
}) {
  return _buildSituationPanel(s, c);
});
