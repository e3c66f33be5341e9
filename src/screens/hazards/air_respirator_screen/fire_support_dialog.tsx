/*
 * Shows one station's fire-support figures, numbered guide steps and optional warning in a modal.
 * An effect calls the fetch prop and stores the outcome as a single Reply, from which the render
 * picks the spinner, the error text or the figures. The title and the close button are drawn in
 * all three cases, so the dialog can be left while the read is still under way.
 */
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { errorText } from '../../../core/debug_log';
import { jsonText } from '../../../core/json';
import type { FireSupport } from '../../../api/air_respirator';

/**
 * Three exclusive states, told apart by `done` and then by the presence of `error`, so the types
 * forbid reading data before it has arrived or beside an error.
 */
type Reply = { done: false } | { done: true; error: string } | { done: true; data: FireSupport };

/**
 * Only null and undefined take the fallback. A 0, false or empty string counts as a real value and
 * goes to jsonText.
 */
const shown = (v: unknown, fallback: string) => (v === undefined || v === null ? fallback : jsonText(v));

function _row(label: string, value: string) {
  return (
    <Stack direction="row" spacing={1} sx={{ py: 0.5 }}>
      <Typography sx={{ width: 80, flexShrink: 0, color: P.grey, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ color: P.white, fontSize: 13, minWidth: 0 }}>{value}</Typography>
    </Stack>
  );
}

/** The fire-support figures and guide of one station, read when the dialog opens. */
export function FireSupportDialog({
  stationName,
  fetch,
  onClose,
}: {
  stationName: string;
  /**
   * An effect dependency, so its identity must stay the same between renders; a new function each
   * time would start another read whenever the parent renders. Inside this component it hides the
   * global fetch.
   */
  fetch: (name: string) => Promise<FireSupport>;
  onClose: () => void;
}) {
  const [reply, setReply] = useState<Reply>({ done: false });
  useEffect(() => {
    // Belongs to one run of the effect. The cleanup turns it off on unmount or when the station or
    // fetch changes, so a reply that comes later is ignored.
    let live = true;
    // Both handlers go to the same then, so the second one takes only a rejection of fetch itself.
    fetch(stationName).then(
      (data) => live && setReply({ done: true, data }),
      (e: unknown) => live && setReply({ done: true, error: errorText(e) }),
    );
    return () => {
      live = false;
    };
  }, [fetch, stationName]);

  let content;
  // `done` has to be ruled out first: after that, the `error` key alone separates a failure from
  // data.
  if (!reply.done) content = <CircularProgress aria-label="불러오는 중" />;
  else if ('error' in reply)
    content = <Typography sx={{ color: P.red }}>{`오류: ${reply.error}`}</Typography>;
  else {
    // The parts are used without checks of their own, so by the time fetch resolves, support must
    // be an object and guide an array.
    const { airRespirator: air, fireSupport: support, deploymentGuide: guide } = reply.data;
    // Kept as an unknown value: null and undefined mean there is no warning box, and anything else
    // is turned into text by jsonText.
    const warning = support.warning;
    content = (
      <Box sx={{ width: 400, maxWidth: '100%' }}>
        {_row('총 보유', `${shown(air.total, '0')} 개`)}
        {_row('운용 가능', `${shown(air.working, '0')} 개`)}
        {_row('설치 위치', shown(air.location, '정보 없음'))}
        {_row('운용률', `${shown(air.operationalRate, '0')}%`)}
        <Divider sx={{ my: 1, borderColor: P.respirator.cardBorder }} />
        <Typography sx={{ color: P.white, fontWeight: 700, mb: 0.5 }}>대응 가이드</Typography>
        {guide.map((g, i) => (
          <Stack key={i} direction="row" spacing={1} sx={{ py: 0.25 }}>
            <Typography sx={{ color: P.respirator.cyan, fontSize: 13 }}>{`${i + 1}. `}</Typography>
            <Typography sx={{ color: P.white, fontSize: 13, minWidth: 0 }}>{shown(g, '')}</Typography>
          </Stack>
        ))}
        {warning !== undefined && warning !== null && (
          <Box
            sx={{
              mt: 1,
              p: 1,
              borderRadius: 1,
              bgcolor: alpha(P.respirator.bad, 0.1),
              border: `1px solid ${alpha(P.respirator.bad, 0.3)}`,
            }}
          >
            <Typography sx={{ color: P.respirator.bad, fontSize: 13 }}>{jsonText(warning)}</Typography>
          </Box>
        )}
      </Box>
    );
  }
  // `open` is constant because the parent shows or hides the dialog by mounting it. Escape, a
  // click on the backdrop and the button all end in onClose.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="fire-support-title"
      slotProps={{ paper: { sx: { bgcolor: P.respirator.card, color: P.white, m: 1.5 } } }}
    >
      <DialogTitle id="fire-support-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocalFireDepartmentIcon sx={{ color: P.respirator.fire }} />
        {`${stationName} 화재 지원 정보`}
      </DialogTitle>
      <DialogContent>{content}</DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 44 }}>
          닫기
        </Button>
      </DialogActions>
    </Dialog>
  );
}
