/*
 * Draws one drill station as a card: a compliance badge, a row of small value boxes and, when
 * there are any, its planned drills. The model functions turn the raw station into a look, boxes
 * and rows, and the markup here only lays them out. The card holds no state of its own; pressing
 * the button hands the station's name to the parent through the callback.
 */
import { alpha, styled } from '@mui/material/styles';
import { memo } from 'react';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { str } from '../../../core/json';
import type { DrillStation } from '../../../api/drill_schedule';
import { readableOn } from '../../../config/contrast';
import { plannedRows, stationBoxes, statusLook } from './drill_schedule_model';

// One styled root and plain elements inside: hundreds of cards redraw on every filter or sort,
// and a style object per element would cost more than the cards themselves.
const Card = styled('div')({
  padding: 10,
  marginBottom: 8,
  borderRadius: 8,
  background: P.card,
  color: P.white,
  contentVisibility: 'auto',
  containIntrinsicSize: 'auto 150px',
  '& .head': { display: 'flex', alignItems: 'center', gap: 6 },
  '& .dot': { width: 10, height: 10, borderRadius: '50%', flexShrink: 0 },
  '& .name': { flex: 1, minWidth: 0, fontWeight: 700, overflowWrap: 'anywhere' },
  '& .reg': {
    minHeight: 44,
    padding: '0 12px',
    borderRadius: 4,
    border: `1px solid ${alpha(P.blueSoft, 0.6)}`,
    background: 'transparent',
    color: P.blueSoft,
    font: 'inherit',
    fontSize: 13,
    cursor: 'pointer',
  },
  '& .reg:focus-visible': { outline: `2px solid ${P.blueSoft}` },
  '& .badge': { padding: '0 6px', borderRadius: 4, fontSize: 11 },
  '& .boxes': { display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 8 },
  '& .box': { flex: '1 1 60px', minWidth: 0, padding: 4, borderRadius: 4, background: alpha(P.white, 0.04) },
  '& .label': { fontSize: 9, color: P.grey },
  '& .value': { fontSize: 12, fontWeight: 700 },
  '& hr': { border: 0, borderTop: `1px solid ${alpha(P.white, 0.1)}`, margin: '8px 0' },
  '& .caption': { fontSize: 11, color: P.grey },
  '& .plan': { display: 'flex', gap: 6, alignItems: 'center', fontSize: 12, minWidth: 0 },
  '& .notes': {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minWidth: 0,
    color: P.grey,
  },
});

/**
 * memo compares the two props by reference, so a card is skipped on a redraw only while the parent
 * passes the same station object and the same onRegister function. An inline arrow in the parent
 * would redraw every card each time.
 */
export const StationCard = memo(function StationCard({
  station,
  onRegister,
}: {
  station: DrillStation;
  /**
   * Receives the name as drawn on the card, which is an empty string when the station carries
   * none.
   */
  onRegister: (name: string) => void;
}) {
  // One colour ties the card together: the border at 0.3 opacity, the dot in full and the badge
  // background at 0.15. The badge text goes through readableOn with that same 0.15, so the two
  // numbers must change together.
  const look = statusLook(station.complianceStatus);
  const name = str(station, 'name') ?? '';
  // Kept in a variable because its length decides whether the divider and caption are drawn at
  // all.
  const planned = plannedRows(station);
  return (
    <Card
      role="listitem"
      data-testid="station-card"
      style={{ border: `1px solid ${alpha(look.color, 0.3)}` }}
    >
      <div className="head">
        <span className="dot" style={{ background: look.color }} />
        <span className="name">{name}</span>
        <span
          className="badge"
          style={{ color: readableOn(look.color, P.card, 0.15), background: alpha(look.color, 0.15) }}
        >
          {look.label}
        </span>
        <button type="button" className="reg" onClick={() => onRegister(name)}>
          일정등록
        </button>
      </div>
      <div className="boxes">
        {stationBoxes(station).map((b) => (
          <div key={b.label} className="box">
            <div className="label">{b.label}</div>
            <div className="value" style={{ color: b.color }}>
              {b.value}
            </div>
          </div>
        ))}
      </div>
      {planned.length > 0 && (
        <>
          <hr />
          <div className="caption">📅 예정 일정</div>
          {planned.map((p, i) => (
            <div key={i} className="plan">
              <span>{p.icon}</span>
              <span>{p.date}</span>
              {p.responsible !== '' && <span>{`👤 ${p.responsible}`}</span>}
              {p.notes !== '' && <span className="notes">{p.notes}</span>}
            </div>
          ))}
        </>
      )}
    </Card>
  );
});
