import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { PainterCanvas } from '../../../widgets/painter_canvas';
import type { AnalysisResult, Detection } from './analysis_result';
import { BoundingBoxPainter } from './box_geometry';
import type { Photo } from './station_photo_screen_state';
import { a255 } from './tone';

/** An object URL for the photo's bytes while the image is on the page. */
function usePhotoUrl(photo: Photo): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    const u = URL.createObjectURL(new Blob([photo.bytes as Uint8Array<ArrayBuffer>]));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
  }, [photo]);
  return url;
}

export function PhotoImage({ photo, alt, cover }: { photo: Photo; alt: string; cover?: boolean }) {
  const url = usePhotoUrl(photo);
  if (!url) return null;
  return (
    <img
      src={url}
      alt={alt}
      style={
        cover
          ? { width: '100%', height: '100%', objectFit: 'cover', display: 'block' }
          : { display: 'block', maxWidth: '100%', maxHeight: '60vh', width: 'auto', height: 'auto' }
      }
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
  const painter = useMemo(() => new BoundingBoxPainter(boxed, selected), [boxed, selected]);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Box
        sx={{
          position: 'relative',
          display: 'inline-block',
          maxWidth: '100%',
          borderRadius: '16px',
          overflow: 'hidden',
          border: `1px solid ${a255(P.accent, 80)}`,
        }}
      >
        <PhotoImage photo={photo} alt="점검 사진" />
        {result && (
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <PainterCanvas painter={painter} label="탐지 객체 표시" testId="photo-boxes" />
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
