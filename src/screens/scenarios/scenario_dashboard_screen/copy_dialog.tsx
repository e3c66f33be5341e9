/*
 * Asks for a new title and station name and hands them to a send callback that makes the copy. The
 * callback answers with undefined for success or a text saying why it failed; the text is shown in
 * the dialog, which stays open for another try. The opener passed to askCopyWithDialog mounts the
 * dialog and supplies close, so the screen state can ask for a copy without knowing about React.
 */
import {
  Alert,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Stack,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import type { Opener } from '../../../widgets/confirm_dialog';
import type { AskCopy, CopyAnswer } from './scenario_dashboard_screen_state';

function CopyDialog({
  title,
  station,
  send,
  close,
}: {
  title: string;
  station: string;
  send: (answer: CopyAnswer) => Promise<string | undefined>;
  close: () => void;
}) {
  // The props only seed the fields. Later edits live here and survive a failed send.
  const [newTitle, setNewTitle] = useState(title);
  const [newStation, setNewStation] = useState(station);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [sending, setSending] = useState(false);
  // Closes only once the server has the copy; a failure keeps what was typed and says why.
  const copy = async () => {
    setSending(true);
    try {
      const why = await send({ title: newTitle, station: newStation });
      // Also clears the message of an earlier failed try when this one succeeds.
      setFailure(why);
      if (why === undefined) close();
    } finally {
      // Runs on failure too; otherwise the copy button would stay disabled and no second try would
      // be possible.
      setSending(false);
    }
  };
  return (
    <Dialog open onClose={close} aria-labelledby="copy-title" fullWidth maxWidth="xs">
      <DialogTitle id="copy-title">시나리오 복사 (Save As)</DialogTitle>
      <DialogContent>
        <Stack spacing={2} sx={{ pt: 1 }}>
          <TextField
            label="새 제목"
            value={newTitle}
            onChange={(e) => setNewTitle(e.target.value)}
            size="small"
          />
          <TextField
            label="역사명 (변경 가능)"
            value={newStation}
            onChange={(e) => setNewStation(e.target.value)}
            size="small"
          />
          {failure !== undefined && <Alert severity="error">{failure}</Alert>}
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>취소</Button>
        <Button variant="contained" disabled={sending} onClick={() => void copy()}>
          복사
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The save-as dialog; closing it any way but a copy the server took sends nothing more. */
export function askCopyWithDialog(open: Opener): AskCopy {
  return (title, station, send) =>
    open((close) => <CopyDialog title={title} station={station} send={send} close={close} />);
}
