import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import type { AnalysisResult, Detection } from './analysis_result';
import { BoundingBoxPainter, SelectedBoxPainter } from './box_geometry';
import type { Photo } from './station_photo_screen_state';
import { a255 } from './tone';

/**
 * The photo as a data: URL while the image is on the page. The app's content policy allows data:
 * images but not blob: ones, and the text goes with the element.
 */
function usePhotoUrl(photo: Photo): string | undefined {
  const [url, setUrl] = useState<{ photo: Photo; url: string } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    const reader = new FileReader();
    reader.onload = () => {
      if (live && typeof reader.result === 'string') setUrl({ photo, url: reader.result });
    };
    reader.readAsDataURL(new Blob([photo.bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    return () => {
      live = false;
      reader.abort();
    };
  }, [photo]);
  // A URL of the photo before is never shown for this one.
  return url?.photo === photo ? url.url : undefined;
}

export function PhotoImage({
  photo,
  alt,
  onRatio,
}: {
  photo: Photo;
  alt: string;
  /** Told the photo's width over its height once it has loaded. */
  onRatio?: (ratio: number) => void;
}) {
  const url = usePhotoUrl(photo);
  if (!url) return null;
  return (
    <img
      src={url}
      alt={alt}
      onLoad={(e) => {
        const { naturalWidth: w, naturalHeight: h } = e.currentTarget;
        if (w > 0 && h > 0) onRatio?.(w / h);
      }}
      style={{ width: '100%', height: '100%', objectFit: onRatio ? 'contain' : 'cover', display: 'block' }}
    />
  );
}

/**
 * The photo with the boxes of the result computed from it. Boxes are drawn only when `result` is
 * given, and callers give it only for its own photo.
 */
export function PreviewWithBox({
  photo,
  result,
  selected,
  badge,
  onSwap,
}: {
  photo: Photo;
  result: AnalysisResult | undefined;
  selected: Detection | undefined;
  badge?: string;
  onSwap?: () => void;
}) {
  const boxed = useMemo(() => result?.detections.filter((d) => d.boundingBox) ?? [], [result]);
  // Two layers: the boxes, repainted only with the result, and the selected one over them.
  const painter = useMemo(() => new BoundingBoxPainter(boxed, undefined), [boxed]);
  const highlight = useMemo(() => new SelectedBoxPainter(boxed, selected), [boxed, selected]);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      {/* The frame takes the photo's shown size: the full width, or less where 60 % of the height limits it. */}
      <Box
        sx={{
          position: 'relative',
          width: ratio ? `min(100%, calc(60vh * ${ratio}))` : '100%',
          aspectRatio: ratio ? String(ratio) : undefined,
          borderRadius: '16px',
          overflow: 'hidden',
          border: `1px solid ${a255(P.accent, 80)}`,
        }}
      >
        <PhotoImage photo={photo} alt="점검 사진" onRatio={setRatio} />
        {result && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <PainterCanvas painter={painter} label="탐지 객체 표시" testId="photo-boxes" />
          </Box>
        )}
        {result && (
          <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
            <PainterCanvas painter={highlight} label="선택한 탐지 객체" testId="photo-box-selected" />
          </Box>
        )}
        {onSwap && (
          <IconButton
            aria-label="사진 바꾸기"
            onClick={onSwap}
            sx={{
              position: 'absolute',
              top: 8,
              right: 8,
              width: 44,
              height: 44,
              bgcolor: a255(P.black, 138),
              color: P.white,
              '&:hover': { bgcolor: a255(P.black, 180) },
            }}
          >
            <SwapHorizIcon />
          </IconButton>
        )}
        {badge && (
          <Typography
            sx={{
              position: 'absolute',
              top: 8,
              left: 8,
              px: 1,
              py: 0.25,
              borderRadius: 1,
              bgcolor: P.accent,
              color: P.white,
              fontWeight: 700,
              fontSize: 12,
            }}
          >
            {badge}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
