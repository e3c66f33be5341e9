/*
 * Shows which SOP and law references back a reply. The badges under a reply store its two
 * reference lists in the screen state, and the bottom sheet opens for as long as that state holds
 * them. The sheet keeps its own height: dragging changes it freely, and letting go either closes
 * the sheet or snaps it to a fixed stop. References are turned into objects before drawing, so
 * plain values from the server get a card too.
 */
import GavelIcon from '@mui/icons-material/Gavel';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, ButtonBase, Divider, Drawer, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useRef, useState, type ReactNode } from 'react';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { blend, readableOn } from '../../../config/contrast';
import { isMap, type JsonMap, jsonText } from '../../../core/json';
import { TintChip } from '../../../widgets/tint_chip';
import { refText, type AdvisorReply } from './advisor_records';
import type { _DssVoiceAdvisorScreenState as State, EvidenceSheet } from './dss_voice_advisor_screen_state';

const SOP_GREEN = P.green;
const LAW_AMBER = P.amber;

/** A reference that is not an object is shown as its text, as the excerpt. */
function asRef(v: unknown): JsonMap {
  return isMap(v) ? v : { excerpt: jsonText(v) };
}

/**
 * Icon and label take the same colour as the faint fill and border, so one argument sets the whole
 * look of a badge.
 */
function badge(color: string, icon: ReactNode, label: string, onClick: () => void): ReactNode {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        display: 'inline-flex',
        gap: 0.5,
        px: 1,
        py: 0.5,
        minHeight: 32,
        borderRadius: 2,
        color,
        bgcolor: alpha(color, 0.12),
        border: `1px solid ${alpha(color, 0.4)}`,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

export function _buildEvidenceBadges(s: State, m: AdvisorReply): ReactNode {
  const { sopRefs, lawRefs } = m;
  // Replies without references get no row at all, not even the hint text.
  if (sopRefs.length === 0 && lawRefs.length === 0) return null;
  // Both badges share this handler, so either one opens the full sheet with SOP and law references
  // together.
  const open = () => s._showEvidenceSheet(sopRefs, lawRefs);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mt: 1 }}>
      {sopRefs.length > 0 &&
        badge(SOP_GREEN, <MenuBookIcon sx={{ fontSize: 14 }} />, `📋 SOP ${sopRefs.length}건`, open)}
      {lawRefs.length > 0 &&
        badge(LAW_AMBER, <GavelIcon sx={{ fontSize: 14 }} />, `📜 법령 ${lawRefs.length}건`, open)}
      <Typography sx={{ fontSize: 11, color: P.grey }}>근거 확인 →</Typography>
    </Box>
  );
}

const DISCLAIMER =
  '⚠️ 본 AI 참모의 권고는 의사결정 지원 목적이며, 최종 판단 및 책임은 현장 책임자에게 있습니다. 내부 SOP 및 법령은 참고 자료로 제공됩니다.';

/**
 * Percent of the window height, matching the vh unit of the sheet. They apply on release; during
 * the drag other heights are allowed.
 */
const SHEET_STOPS = [30, 60, 90];

/** The bottom sheet of one reply's references: drag the handle between 30, 60 and 90 % of the height. */
export function EvidenceSheetView({ s, dark }: { s: State; dark: boolean }) {
  const sheet: EvidenceSheet | undefined = s._evidence;
  // Belongs to this component and not to the screen state, so the height survives closing as long
  // as the component stays mounted.
  const [height, setHeight] = useState(60);
  // A ref, because starting a drag needs no redraw. It keeps the pointer's y and the sheet height
  // at the press; undefined means no drag is running.
  const drag = useRef<{ y: number; h: number } | undefined>(undefined);
  // Reference text is one pixel smaller than the chat text and follows the text size chosen in the
  // menu.
  const fs = s._fontSize - 1;
  const onMove = (y: number) => {
    const d = drag.current;
    // Pointer moves also arrive when the mouse merely hovers over the handle; without a recorded
    // press they are ignored.
    if (!d) return;
    // Moving up lowers y and so raises the height. From 60, a 200 px upward drag in a 1000 px
    // window gives 60 + 20 = 80. The limits are 10 and 90, and the lower one leaves room below the
    // closing threshold of 20.
    setHeight(Math.min(90, Math.max(10, d.h + ((d.y - y) / window.innerHeight) * 100)));
  };
  const onUp = () => {
    if (!drag.current) return;
    drag.current = undefined;
    // Below 20 % the release counts as closing. The height goes back to 60 so that the next
    // opening does not start as a sliver.
    if (height < 20) {
      s._closeEvidenceSheet();
      setHeight(60);
      return;
    }
    // Picks the nearest stop: 80 is 20 away from 60 and 10 away from 90, so it becomes 90. On a
    // tie the strict comparison keeps the lower stop, so 75 becomes 60.
    setHeight(SHEET_STOPS.reduce((a, b) => (Math.abs(b - height) < Math.abs(a - height) ? b : a)));
  };
  // Kept as a value because the text colours below are computed against the same background the
  // sheet is painted with.
  const sheetBg = dark ? P.navy : P.white;
  return (
    <Drawer
      anchor="bottom"
      open={sheet !== undefined}
      onClose={() => s._closeEvidenceSheet()}
      slotProps={{
        paper: {
          'aria-label': 'AI 답변 근거',
          sx: {
            height: `${height}vh`,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            bgcolor: sheetBg,
          },
        },
      }}
    >
      <Box
        aria-hidden
        onPointerDown={(e) => {
          // Records the start once per press, so each move is measured from the same point and
          // rounding does not add up.
          drag.current = { y: e.clientY, h: height };
          // Capture keeps move and release events coming to this thin handle after the pointer has
          // left it; otherwise the drag would break off as soon as the finger outran the sheet.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => onMove(e.clientY)}
        onPointerUp={onUp}
        sx={{ py: 1, cursor: 'grab', touchAction: 'none', display: 'flex', justifyContent: 'center' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: P.grey }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, pb: 1, flexWrap: 'wrap' }}>
        <VerifiedIcon sx={{ color: SOP_GREEN }} />
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          AI 답변 근거
        </Typography>
        <Typography sx={{ ml: 'auto', fontSize: 11, color: P.grey }}>
          본 권고는 의사결정 지원용입니다
        </Typography>
      </Box>
      <Divider />
      {sheet && (
        <Box sx={{ overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {sheet.sopRefs.length > 0 && (
            <>
              <Heading
                color={readableOn(SOP_GREEN, sheetBg)}
                icon={<MenuBookIcon sx={{ fontSize: 18 }} />}
                text="내부 SOP 근거"
              />
              {sheet.sopRefs.map(asRef).map((r, i) => (
                <RefCard key={`s${i}`} color={SOP_GREEN} fs={fs} excerpt={refText(r, 'excerpt')}>
                  <Typography sx={{ fontWeight: 700, fontSize: fs }}>{refText(r, 'docTitle')}</Typography>
                  {r.similarity !== undefined && r.similarity !== null && (
                    <RefChip color={SOP_GREEN} sheetBg={sheetBg}>
                      유사도 {refText(r, 'similarity')}%
                    </RefChip>
                  )}
                </RefCard>
              ))}
            </>
          )}
          {sheet.lawRefs.length > 0 && (
            <>
              <Heading
                color={readableOn(LAW_AMBER, sheetBg)}
                icon={<GavelIcon sx={{ fontSize: 18 }} />}
                text="관계법령"
              />
              {sheet.lawRefs.map(asRef).map((r, i) => (
                <RefCard key={`l${i}`} color={LAW_AMBER} fs={fs} excerpt={refText(r, 'excerpt')}>
                  <RefChip color={LAW_AMBER} sheetBg={sheetBg}>
                    {refText(r, 'code')}
                  </RefChip>
                  <Typography sx={{ fontWeight: 600, fontSize: fs }}>{refText(r, 'title')}</Typography>
                </RefCard>
              ))}
            </>
          )}
          <Box sx={{ border: 1, borderColor: 'divider', borderRadius: 2, p: 1.25 }}>
            <Typography sx={{ fontSize: 12 }}>{DISCLAIMER}</Typography>
          </Box>
        </Box>
      )}
    </Drawer>
  );
}

/** One reference: its title row, then its excerpt with generous line spacing. */
function RefCard(props: { color: string; fs: number; excerpt: string; children: ReactNode }) {
  // The pre-wrap style keeps the line breaks of the excerpt, which plain HTML would collapse into
  // spaces.
  return (
    <Box sx={{ bgcolor: alpha(props.color, 0.08), borderRadius: 2, p: 1.25 }}>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center', flexWrap: 'wrap' }}>{props.children}</Box>
      <Typography sx={{ fontSize: props.fs, lineHeight: 1.6, whiteSpace: 'pre-wrap' }}>
        {props.excerpt}
      </Typography>
    </Box>
  );
}

/** A chip inside a reference card: the card's tint of the colour lies under the chip's own. */
function RefChip({ color, sheetBg, children }: { color: string; sheetBg: string; children: ReactNode }) {
  // The 0.08 must stay equal to the card tint in RefCard, since the ink is chosen for the colour
  // that really lies behind the chip.
  const ink = readableOn(color, blend(color, 0.08, sheetBg), 0.15);
  return (
    <TintChip color={color} sx={{ py: 0, color: ink }}>
      {children}
    </TintChip>
  );
}

/**
 * Icon and text inherit the colour from the box, so callers pass one that is already adjusted to
 * the sheet background.
 */
function Heading({ color, icon, text }: { color: string; icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color, mt: 0.5 }}>
      {icon}
      <Typography component="h3" sx={{ fontWeight: 700, fontSize: 14 }}>
        {text}
      </Typography>
    </Box>
  );
}
