/*
 * Shows a station's guide image in a dialog where it can be zoomed and dragged. The dialog passes
 * its url through safeGuideImageUrl and mounts the image view only when a value comes back;
 * otherwise a short text takes its place. Finger positions and the last finger distance sit in
 * refs, because they change on every move without needing a redraw. Scale and offset are state,
 * and they drive the CSS transform.
 */
import CloseIcon from '@mui/icons-material/Close';
import { Box, Dialog, DialogContent, DialogTitle, IconButton, Typography } from '@mui/material';
import { useRef, useState, type PointerEvent, type WheelEvent } from 'react';
import { safeGuideImageUrl } from '../../../api/public_data';

const MIN = 0.5;
const MAX = 5;
/**
 * Both pinch and wheel go through this, so the scale stays between MIN and MAX: 4.8 × 1.1 = 5.28
 * becomes 5.
 */
const clampScale = (v: number) => Math.min(MAX, Math.max(MIN, v));

/**
 * The offset is in screen pixels: the transform translates before it scales, so a 10 px drag moves
 * the image 10 px at any zoom.
 */
interface View {
  scale: number;
  x: number;
  y: number;
}

/** The guide image, zoomed by pinch or wheel and moved by dragging. */
function ZoomPanImage({ src }: { src: string }) {
  const [view, setView] = useState<View>({ scale: 1, x: 0, y: 0 });
  const [broken, setBroken] = useState(false);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | undefined>(undefined);

  // Measures between the first two pointers in the order they went down, and gives undefined with
  // fewer than two. Points (0, 0) and (30, 40) give 50.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : undefined;
  };
  const down = (e: PointerEvent) => {
    // Capture keeps the moves coming when the pointer leaves the box in mid-drag.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    pinch.current = spread();
  };
  const move = (e: PointerEvent) => {
    const last = pointers.current.get(e.pointerId);
    // A mouse hovering with no button down has no entry here, so it moves nothing.
    if (!last) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size >= 2) {
      const d = spread();
      // The truth test also turns away a distance of 0, which would make the division below
      // infinite.
      if (d !== undefined && pinch.current) {
        const f = d / pinch.current;
        setView((v) => ({ ...v, scale: clampScale(v.scale * f) }));
      }
      // Each move is measured against the one before it. Going from 100 to 120 px multiplies the
      // scale by 1.2; against a fixed start, later moves would apply that growth again.
      pinch.current = d;
      return;
    }
    const dx = e.clientX - last.x;
    const dy = e.clientY - last.y;
    setView((v) => ({ ...v, x: v.x + dx, y: v.y + dy }));
  };
  const up = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    // With one finger left this is undefined, and the next move drags from that finger's own last
    // position, so the image doesn't jump.
    pinch.current = spread();
  };
  const wheel = (e: WheelEvent) => {
    // The two factors are inverses: one step in and one step out return to the same scale, unless
    // a limit cut the first.
    const f = e.deltaY < 0 ? 1.1 : 1 / 1.1;
    setView((v) => ({ ...v, scale: clampScale(v.scale * f) }));
  };

  if (broken) {
    return <Typography sx={{ p: 3, textAlign: 'center' }}>이미지를 불러올 수 없습니다</Typography>;
  }
  return (
    <Box
      data-testid="guide-zoom"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onWheel={wheel}
      sx={{
        height: '55vh',
        overflow: 'hidden',
        touchAction: 'none',
        cursor: 'grab',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="img"
        src={src}
        alt="대피안내도"
        draggable={false}
        onError={() => setBroken(true)}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          objectFit: 'contain',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          userSelect: 'none',
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}

export function GuideImageDialog({
  station,
  url,
  onClose,
}: {
  station: string;
  url: string;
  onClose: () => void;
}) {
  const safe = safeGuideImageUrl(url);
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="md">
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', fontWeight: 700 }}>
        <Box sx={{ flex: 1 }}>{`${station} 대피안내도`}</Box>
        <IconButton aria-label="닫기" onClick={onClose} sx={{ width: 44, height: 44 }}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        {safe === undefined ? (
          <Typography sx={{ p: 3, textAlign: 'center' }}>이미지를 불러올 수 없습니다</Typography>
        ) : (
          <ZoomPanImage src={safe} />
        )}
        <Typography sx={{ mt: 1, fontSize: 12, textAlign: 'center', color: 'text.secondary' }}>
          핀치로 확대 / 드래그로 이동
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
