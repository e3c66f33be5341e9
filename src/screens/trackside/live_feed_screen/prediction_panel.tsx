import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { Box, Button, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { useListenable } from '../../../core/hooks';
import { str, type JsonMap } from '../../../core/json';
import { SimulatedMark } from '../../../widgets/state_views';
import type { LiveFeedScreenState } from './live_feed_state';
import { useLive } from './use_live';
import { correlationPercent, sensorSymbol, type PredictionRow } from './prediction_rows';

/** Space between two rows. */
const ROW_GAP = 6;
/** A row's height with its gap until one is measured. */
const PITCH_ESTIMATE = 72;
/** Rows drawn beyond the view on each side. */
const OVERSCAN = 2;

// Rows are plain elements styled by class from the list: a busy feed brings rows in and out every
// frame, and per-element styles would be worked out again for each of them.
const ROW_STYLES = {
  '& .pred-item': {
    border: 1,
    borderColor: alpha(P.warning, 0.6),
    borderRadius: 1.5,
    p: 1,
    mb: `${ROW_GAP}px`,
    contain: 'layout paint',
  },
  '& .pred-head': { display: 'flex', alignItems: 'center', gap: 0.75 },
  '& .pred-body': { display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, minWidth: 0 },
  '& .pred-text': { typography: 'body1', m: 0 },
  '& .pred-train': { fontWeight: 700, fontSize: 13 },
  '& .pred-line': { fontSize: 11, color: 'text.secondary', flex: 1 },
  '& .pred-days': { fontSize: 11, px: 0.75, borderRadius: 3, bgcolor: P.danger, color: P.white },
  '& .pred-value': { fontWeight: 700, color: P.warning, fontSize: 13 },
  '& .pred-failure': {
    fontSize: 13,
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  '& .pred-corr': {
    fontSize: 11,
    px: 0.75,
    borderRadius: 3,
    color: P.accent,
    bgcolor: alpha(P.accent, 0.14),
  },
} as const;

/** One prediction card; rows are worked out on every draw, so a card redraws only when its values change. */
const PredictionItem = memo(
  function PredictionItem({ row, pos, of }: { row: PredictionRow; pos: number; of: number }) {
    return (
      <div className="pred-item" role="listitem" aria-posinset={pos} aria-setsize={of}>
        <div className="pred-head">
          <p className="pred-text pred-train">🚄 {row.trainId}</p>
          <p className="pred-text pred-line">{row.line}</p>
          <div className="pred-days">~{row.avgDays}일 내</div>
        </div>
        <div className="pred-body">
          <span>{sensorSymbol(row.sensor)}</span>
          <p className="pred-text pred-value">{row.value}</p>
          <span>→</span>
          <p className="pred-text pred-failure">{row.failureName}</p>
          <div className="pred-corr">{row.correlation}%</div>
        </div>
      </div>
    );
  },
  (a, b) => a.pos === b.pos && a.of === b.of && sameRow(a.row, b.row),
);

function sameRow(a: PredictionRow, b: PredictionRow): boolean {
  return (Object.keys(a) as (keyof PredictionRow)[]).every((k) => a[k] === b[k]);
}

interface PanelProps {
  s: LiveFeedScreenState;
  open: boolean;
  correlations: readonly JsonMap[];
  /** The correlations are the built-in rules: they carry the demo mark. */
  builtIn: boolean;
  /** The server's rules failed to load; the panel says so and offers a retry. */
  error: string | undefined;
  retrying: boolean;
  shadow: string | undefined;
}

interface View {
  top: number;
  height: number;
}

/**
 * The rows, on their own: a reading redraws this list and the rows whose values it changed. Every
 * train can match a rule, so only the rows in view (and a few beside them) are drawn; the rest
 * keep their place as empty space.
 */
function PredictionList({ s, view }: { s: LiveFeedScreenState; view: View }) {
  useListenable(s._live);
  const [pitch, setPitch] = useState(PITCH_ESTIMATE);
  const measured = useRef(false);
  const drawn = useRef<HTMLDivElement>(null);
  const rows = s._predictionRows();
  // Rows are one fixed layout: the first one drawn measures them all, once (a measure lays the
  // page out at once, and the list redraws with the readings).
  useLayoutEffect(() => {
    if (measured.current) return;
    const first = drawn.current?.firstElementChild;
    if (!(first instanceof HTMLElement) || first.offsetHeight === 0) return;
    measured.current = true;
    const h = first.offsetHeight + ROW_GAP;
    if (Math.abs(h - pitch) > 0.5) setPitch(h);
  }, [pitch, rows.length]);
  // No reading, or no rules from the server: nothing is known, so nothing is called normal.
  if (rows.length === 0 && (s._trainData.size === 0 || s._predictionsError !== undefined))
    return (
      // The list's one entry then says why it is empty.
      <Box role="listitem" sx={{ textAlign: 'center', p: 1.5 }}>
        <Box sx={{ color: P.grey, fontSize: 22 }}>?</Box>
        <Typography>판정 불가</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {s._trainData.size === 0
            ? '수신된 센서 데이터가 없습니다'
            : '고장 예측 규칙을 서버에서 받지 못했습니다'}
        </Typography>
      </Box>
    );
  if (rows.length === 0)
    return (
      <Box role="listitem" sx={{ textAlign: 'center', p: 1.5 }}>
        <Box sx={{ color: P.normal, fontSize: 22 }}>✔</Box>
        <Typography>이상 징후 없음</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>모든 센서가 정상 범위입니다</Typography>
      </Box>
    );
  const start = Math.min(rows.length, Math.max(0, Math.floor(view.top / pitch) - OVERSCAN));
  const end = Math.min(rows.length, Math.ceil((view.top + Math.max(view.height, pitch)) / pitch) + OVERSCAN);
  return (
    <>
      <div style={{ height: start * pitch }} />
      <div ref={drawn}>
        {rows.slice(start, end).map((row, i) => (
          <PredictionItem key={`${row.trainId}-${row.rule}`} row={row} pos={start + i + 1} of={rows.length} />
        ))}
      </div>
      <div style={{ height: (rows.length - end) * pitch }} />
    </>
  );
}

/** The list's scroller: where it is scrolled to and how tall it is decide the rows drawn. */
function PredictionScroller({ s }: { s: LiveFeedScreenState }) {
  const ref = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<View>({ top: 0, height: 0 });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const ro = new ResizeObserver(() =>
      setView((v) => (v.height === el.clientHeight ? v : { top: el.scrollTop, height: el.clientHeight })),
    );
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <Box
      ref={ref}
      role="list"
      aria-label="예측 목록"
      // It scrolls, so a keyboard can reach it too.
      tabIndex={0}
      onScroll={(e) => {
        const el = e.currentTarget;
        setView({ top: el.scrollTop, height: el.clientHeight });
      }}
      // Its height comes from the panel: rows coming and going lay out only this list.
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', contain: 'strict', ...ROW_STYLES }}
    >
      <PredictionList s={s} view={view} />
    </Box>
  );
}

/** The count's badge follows the feed on its own: the count moves often and the panel's buttons do not. */
function PredictionCount({ s }: { s: LiveFeedScreenState }) {
  const count = useLive(s, () => s._predictionRows().length);
  const unknown = useLive(s, () => s._trainData.size === 0) || s._predictionsError !== undefined;
  if (count === 0 && unknown)
    return (
      <div className="pred-count" style={{ backgroundColor: P.unknown }}>
        판정 불가
      </div>
    );
  return (
    <div className="pred-count" style={{ backgroundColor: count > 0 ? P.danger : P.normal }}>
      {count > 0 ? `${count}건 주의` : '정상'}
    </div>
  );
}

/** The rows and the count follow the feed; the panel around them redraws only on a control's change. */
export function PredictionPanel({ s, shadow }: { s: LiveFeedScreenState; shadow: string | undefined }) {
  return (
    <Panel
      s={s}
      open={s._showPredictionPanel}
      correlations={s._correlations}
      builtIn={s._correlationsBuiltIn}
      error={s._predictionsError}
      retrying={s._predictionsLoading}
      shadow={shadow}
    />
  );
}

const Panel = memo(function Panel({ s, open, correlations, builtIn, error, retrying, shadow }: PanelProps) {
  return (
    <Box
      component="section"
      aria-label="고장 예측"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: open ? '100%' : 'auto',
        p: 1.25,
        borderRadius: 2,
        bgcolor: 'background.paper',
        boxShadow: shadow,
        // Open, its height comes from the layout around it, and it is laid out on its own.
        contain: open ? 'strict' : 'content',
        '& .pred-count': { fontSize: 11, px: 0.75, borderRadius: 3, color: P.white },
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontWeight: 700, flex: 1 }}>🔮 고장 예측</Typography>
        <PredictionCount s={s} />
        <IconButton
          aria-label={open ? '고장 예측 접기' : '고장 예측 펼치기'}
          onClick={() => s._togglePredictionPanel()}
          sx={{ width: 44, height: 44 }}
        >
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </IconButton>
      </Stack>
      {error !== undefined && (
        <Stack role="alert" direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.5 }}>
          <Typography sx={{ fontSize: 12, flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {`⚠ ${error}${builtIn ? ' — 데모 규칙으로 판정 중' : ''}`}
          </Typography>
          <Button
            size="small"
            variant="outlined"
            disabled={retrying}
            onClick={() => void s._loadFailurePredictions()}
            sx={{ minHeight: 44, flexShrink: 0 }}
          >
            다시 시도
          </Button>
        </Stack>
      )}
      {open && <PredictionScroller s={s} />}
      {open && correlations.length > 0 && (
        <CorrelationChips s={s} correlations={correlations} builtIn={builtIn} />
      )}
    </Box>
  );
});

/**
 * The rules' strengths, once a reading has come to hold them against: before that the figures
 * would stand alone beside "판정 불가", read as findings of nothing.
 */
function CorrelationChips({ s, correlations, builtIn }: Pick<PanelProps, 's' | 'correlations' | 'builtIn'>) {
  const reading = useLive(s, () => s._trainData.size > 0);
  if (!reading) return null;
  return (
    <Box sx={{ pt: 0.75 }} role="group" aria-label="센서↔고장 상관관계">
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>📊 센서↔고장 상관관계</Typography>
        {builtIn && <SimulatedMark label="데모 데이터" />}
      </Stack>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.5, mt: 0.5 }}>
        {correlations.slice(0, 4).map((rule, i) => (
          <Box key={i} sx={{ fontSize: 11, px: 0.75, borderRadius: 3, bgcolor: 'action.hover' }}>
            {sensorSymbol(str(rule, 'sensor') ?? '')} {correlationPercent(rule)}%
          </Box>
        ))}
      </Box>
    </Box>
  );
}
