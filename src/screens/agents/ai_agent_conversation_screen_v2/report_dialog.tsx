/*
 * Offers two dialogs on the current run: the text report, to print or copy, and a QR code
 * describing the situation. Each fixes its main content at the moment of opening, the report
 * through a memo and the code through a snapshot taken during render, so neither is rebuilt while
 * it stays open. Reopening takes a new one. The message counts and the rows for place, disaster
 * and risk are read from the state at each render.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import DescriptionIcon from '@mui/icons-material/Description';
import PrintIcon from '@mui/icons-material/Print';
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
import { format } from 'date-fns';
import { QRCodeSVG } from 'qrcode.react';
import { useMemo, useState } from 'react';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { sidePalette as SP } from './side_palette';
import { situationPageBase } from '../../../config/situation_page';
import { platform } from '../../../platform/platform';
import { openPrintPage } from './print_page';
import { qrContent, reportSnapshot, reportText } from './report_text';
import type { OpenableProps } from './surface_props';

/** The run's report in a dialog: print, copy or close. */
export function ReportDialog({ s, open, onClose, surface, text }: OpenableProps) {
  // Built once per opening: the dialog shows the run as it was when asked.
  const report = useMemo(() => (open ? reportText(reportSnapshot(s)) : ''), [open, s]);
  // The state object is changed in place and keeps its identity, so new messages do not trigger
  // the memo; only opening or another state object does. Printing and copying both pass on this
  // same string, so they match what is on screen.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth="md"
      slotProps={{ paper: { sx: { bgcolor: surface, color: text } } }}
    >
      <DialogTitle component="div">
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <DescriptionIcon sx={{ color: P.teal }} />
          <Typography component="h2" sx={{ fontWeight: 'bold', flex: 1 }}>
            경과보고서
          </Typography>
          <Typography sx={{ color: P.teal }}>{`${s._messages.length}건`}</Typography>
        </Stack>
      </DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          data-testid="report-text"
          sx={{
            width: { xs: '100%', sm: 600 },
            maxWidth: '100%',
            height: 400,
            overflow: 'auto',
            m: 0,
            fontFamily: 'monospace',
            fontSize: 11,
            lineHeight: 1.5,
            whiteSpace: 'pre-wrap',
            userSelect: 'text',
          }}
        >
          {report}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          startIcon={<PrintIcon sx={{ color: P.teal }} />}
          onClick={() => {
            // Closing first does not lose the text: the handler holds the report of the render it
            // was made in, although the next render with open false computes an empty one. The
            // call to open the window still runs within the same click.
            onClose();
            // Opened from the click itself, so the browser lets the window through.
            if (!openPrintPage(report))
              s._showSnack('팝업이 차단되어 인쇄 화면을 열지 못했습니다. 팝업을 허용해 주세요.');
          }}
        >
          인쇄/PDF
        </Button>
        <Button
          startIcon={<ContentCopyIcon />}
          onClick={() => {
            // The copy is started and its outcome dropped, so the dialog closes without waiting
            // for it.
            void platform().clipboard.copy(report);
            onClose();
          }}
        >
          복사
        </Button>
        <Button onClick={onClose}>닫기</Button>
      </DialogActions>
    </Dialog>
  );
}

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ py: '2px' }}>
      <Typography sx={{ fontSize: 11 }}>{label}</Typography>
      <Typography sx={{ fontSize: 11, fontWeight: 'bold' }}>{value}</Typography>
    </Stack>
  );
}

/** A snapshot of the situation as a QR code for someone on site. */
export function QrDialog({ s, open, onClose, dark }: OpenableProps) {
  // Two kinds of missing are kept apart: no snapshot at all means that none has been taken for
  // this opening, while a snapshot without content means that there was no usable page address,
  // and the alert takes the place of the code.
  const [snap, setSnap] = useState<{ content: string | undefined; time: string } | undefined>();
  // Setting state during render makes React run this component again at once, before the children
  // are drawn. The test for an existing snapshot ends that after one round. It relies on an object
  // being stored even when the address is missing; storing undefined would repeat the render
  // without end.
  if (open && !snap) {
    const base = situationPageBase();
    // One instant feeds both the encoded content and the displayed time, so the two cannot fall on
    // different sides of a minute.
    const now = new Date();
    setSnap({
      content:
        base &&
        qrContent(base, {
          disasterType: s._selectedDisasterType,
          station: s._selectedStation,
          riskLevel: s._riskLevel,
          running: s._isRunning,
          nowMs: now.getTime(),
        }),
      time: format(now, 'HH:mm'),
    });
  }
  // Forgets the snapshot once the dialog is closed, so the next opening encodes the situation of
  // that later moment. The check for a snapshot keeps this from setting state on every closed
  // render.
  if (!open && snap) setSnap(undefined);
  // An id without an entry in the table is shown as it is, so the row is not left blank. The QR
  // content is given the id itself, not this label.
  const station = s._stations[s._selectedStation] ?? s._selectedStation;
  const disaster = s._disasterTypes[s._selectedDisasterType] ?? s._selectedDisasterType;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ paper: { sx: { borderRadius: '16px', bgcolor: dark ? SP.cardDark : P.white } } }}
    >
      <DialogContent sx={{ textAlign: 'center' }}>
        <Typography component="h2" sx={{ fontWeight: 'bold' }}>
          📱 현장 상황 QR 공유
        </Typography>
        <Typography variant="body2" color="text.secondary">
          스캔하면 재난 현황을 즉시 확인
        </Typography>
        <Box sx={{ display: 'inline-block', bgcolor: P.white, borderRadius: 2, p: 1.5, my: 1.5 }}>
          {snap?.content ? (
            <QRCodeSVG value={snap.content} data-testid="qr-code" data-content={snap.content} />
          ) : (
            <Typography role="alert" sx={{ color: P.red, maxWidth: 200 }}>
              QR 주소 설정이 올바르지 않습니다 (https 주소가 필요합니다).
            </Typography>
          )}
        </Box>
        <Box sx={{ bgcolor: `${P.accent}14`, borderRadius: 2, p: 1, textAlign: 'left' }}>
          <InfoRow label="📍 위치" value={station} />
          <InfoRow label="🚨 재난" value={disaster} />
          <InfoRow label="⚠️ 위험도" value={`${s._riskLevel}%`} />
          <InfoRow label="💬 AI 분석" value={`${s._messages.length}건`} />
          <InfoRow label="🕐 시각" value={snap?.time ?? ''} />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>닫기</Button>
      </DialogActions>
    </Dialog>
  );
}
