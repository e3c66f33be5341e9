/*
 * Shows the dialog for one zone, with its figures and buttons to report a disaster, start a
 * broadcast or mark the zone evacuated. Whether it is open depends solely on the state's _dialog
 * field, so closing goes through closeDialog and no open flag is kept here. An action is handed to
 * closeDialog as a callback that takes a zone id, while the plain ways of closing pass no callback
 * and so request no action.
 */
import CampaignIcon from '@mui/icons-material/Campaign';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { evacuationCommandPalette as C } from '../../../config/palettes/evacuation_command';
import type { DssEvacuationCommandScreenState as S } from './dss_evacuation_command_screen_state';
import { pct } from './zone_look';

function _dialogRow(label: string, value: string) {
  return (
    <Box key={label} sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Typography sx={{ fontSize: 13, color: C.muted }}>{label}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, textAlign: 'right' }}>{value}</Typography>
    </Box>
  );
}

/** The zone dialog shows the zone as it was when it opened; each button closes it first. */
export function _showZoneDialog(s: S) {
  // This runs as a plain function inside Board and does not subscribe to anything; it is up to
  // date because Board renders again when its dialog prop changes.
  const d = s._dialog;
  // With no dialog, z is undefined too, so the Dialog below is closed and its content is not
  // built. The congestion row reads the figure stored with the dialog, not the board, to agree
  // with the stored zone next to it.
  const z = d?.zone;
  return (
    <Dialog
      open={d !== undefined}
      onClose={() => s.closeDialog()}
      slotProps={{
        paper: { sx: { bgcolor: C.dialog, color: C.text, width: 340, maxWidth: 'calc(100% - 32px)', m: 2 } },
      }}
    >
      {z && d && (
        <>
          <DialogTitle sx={{ fontSize: 16, fontWeight: 700 }}>{`${z.name} 구역 관제`}</DialogTitle>
          <DialogContent>
            {_dialogRow('재실 인원', `${z.occupancy}명 / ${z.capacity}명`)}
            {_dialogRow('혼잡도', pct(d.congestion))}
            {_dialogRow('현재 상태', z.status)}
            {_dialogRow('대피 방향', z.exitName)}
            <Box sx={{ display: 'flex', gap: 1, mt: 1.5 }}>
              <Button
                fullWidth
                variant="contained"
                startIcon={<LocalFireDepartmentIcon />}
                onClick={() => s.closeDialog((id) => s._setDisasterZone(id))}
                sx={{ bgcolor: C.fill.red, color: C.white }}
              >
                재난 발생
              </Button>
              <Button
                fullWidth
                variant="contained"
                startIcon={<CampaignIcon />}
                onClick={() => s.closeDialog((id) => s._broadcastZone(id))}
                sx={{ bgcolor: C.fill.blue, color: C.white }}
              >
                방송
              </Button>
            </Box>
            <Button
              fullWidth
              variant="contained"
              startIcon={<CheckCircleIcon />}
              onClick={() => s.closeDialog((id) => s.markEvacuated(id))}
              sx={{ mt: 1, bgcolor: C.fill.green, color: C.white }}
            >
              대피 완료
            </Button>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => s.closeDialog()} sx={{ color: C.muted }}>
              닫기
            </Button>
          </DialogActions>
        </>
      )}
    </Dialog>
  );
}
