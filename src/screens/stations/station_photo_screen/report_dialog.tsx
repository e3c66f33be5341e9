/*
 * Renders the dialog for the report held in `s._reportPreview`, whose presence alone decides
 * whether it is open. Closing, copying and the failure notice go through the screen state, so the
 * dialog keeps nothing itself.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DescriptionIcon from '@mui/icons-material/Description';
import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  Typography,
} from '@mui/material';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import type { StationPhotoScreenState } from './station_photo_screen_state';

/** The server's text report, as text, with a copy that says when it failed. */
export function _buildReportDialog(s: StationPhotoScreenState) {
  // Without a preview nothing is mounted, which is why `open` below can be constant. Escape, a
  // click on the backdrop and the close button all end in `_closeReportPreview`, which clears the
  // field and thereby removes the dialog.
  const p = s._reportPreview;
  if (!p) return null;
  // The id stands in only when the location is absent, so the heading can still tell which record
  // the report belongs to.
  const title = p.result.location ?? p.result.id;
  return (
    <Dialog open onClose={() => s._closeReportPreview()} aria-labelledby="photo-report-title" maxWidth="md">
      <DialogTitle id="photo-report-title">
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <DescriptionIcon sx={{ color: P.accent }} />
          <span>{`점검 보고서 - ${title}`}</span>
        </Stack>
      </DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          sx={{
            m: 0,
            width: 560,
            maxWidth: '100%',
            maxHeight: 480,
            overflow: 'auto',
            fontFamily: 'monospace',
            fontSize: 12,
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {p.text}
        </Box>
        {s._previewCopyFailed && (
          <Typography role="alert" sx={{ color: P.red, fontSize: 13, mt: 1 }}>
            클립보드 복사 실패
          </Typography>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => s._closeReportPreview()} sx={{ minHeight: 44 }}>
          닫기
        </Button>
        <Button startIcon={<ContentCopyIcon />} onClick={() => void s._copyPreview()} sx={{ minHeight: 44 }}>
          복사
        </Button>
      </DialogActions>
    </Dialog>
  );
}
