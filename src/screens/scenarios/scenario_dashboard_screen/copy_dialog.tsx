import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Stack, TextField } from '@mui/material';
import { useState } from 'react';
import type { Opener } from '../../../widgets/confirm_dialog';
import type { AskCopy } from './scenario_dashboard_screen_state';

function CopyDialog({
  title,
  station,
  onDone,
}: {
  title: string;
  station: string;
  onDone: (answer: { title: string; station: string } | undefined) => void;
}) {
  const [newTitle, setNewTitle] = useState(title);
  const [newStation, setNewStation] = useState(station);
  return (
    <Dialog open onClose={() => onDone(undefined)} aria-labelledby="copy-title" fullWidth maxWidth="xs">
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
        </Stack>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onDone(undefined)}>취소</Button>
        <Button variant="contained" onClick={() => onDone({ title: newTitle, station: newStation })}>
          복사
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** The save-as dialog; closing it any way but "복사" answers undefined. */
export function askCopyWithDialog(open: Opener): AskCopy {
  return (title, station) => {
    let answer: { title: string; station: string } | undefined;
    return open((close) => (
      <CopyDialog
        title={title}
        station={station}
        onDone={(a) => {
          answer = a;
          close();
        }}
      />
    )).then(() => answer);
  };
}
