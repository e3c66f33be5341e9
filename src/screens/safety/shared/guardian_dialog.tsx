/*
 * Asks who should receive a guardian text and resolves to "test", "guardian" or undefined. The
 * buttons do not resolve the promise themselves: they store the answer and close the dialog, and
 * the stored answer is read after that. The choice passed in decides whether the test button
 * exists and whether the guardian button is red; sending is left to the caller.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { SendTo } from '../../../api/safety_watch';
import { safetyPalette as P } from '../../../config/palettes/safety';
import { screenOpener } from '../../../widgets/confirm_dialog';
import type { ScreenLife } from '../../../core/screen_state';
import type { GuardianChoice } from './guardian_notify';

/** The recipient dialog of a guardian text; closing it any other way is "취소". */
export function chooseGuardianRecipient(owner: ScreenLife, c: GuardianChoice): Promise<SendTo | undefined> {
  // Stays undefined unless pick runs, so the cancel button, Escape and a click outside, which only
  // call close, all come out as no choice.
  let answer: SendTo | undefined;
  return screenOpener(owner)((close) => {
    const pick = (to: SendTo) => {
      // Stored before close(), because the final then() reads it once the opener's promise
      // settles.
      answer = to;
      close();
    };
    return (
      <Dialog open onClose={close} aria-labelledby="guardian-title">
        <DialogTitle id="guardian-title">보호자에게 문자 발송</DialogTitle>
        <DialogContent>
          <Typography>{`보호자 연락처: ${c.contact}`}</Typography>
          <Typography sx={{ mt: 1, fontSize: 12, color: 'text.secondary' }}>
            {c.testNumber !== undefined
              ? `테스트로 보내면 ${c.testNumber} 로 가고, 문안 앞에 원래 수신자가 붙습니다.`
              : '테스트 번호가 설정되어 있지 않아 실제 보호자에게만 보낼 수 있습니다.'}
          </Typography>
        </DialogContent>
        <DialogActions sx={{ flexWrap: 'wrap', gap: 1 }}>
          <Button onClick={close} sx={{ minHeight: 44 }}>
            취소
          </Button>
          {c.testNumber !== undefined && (
            <Button onClick={() => pick('test')} sx={{ minHeight: 44 }}>
              {`테스트로 (${c.testNumber})`}
            </Button>
          )}
          <Button
            variant="contained"
            onClick={() => pick('guardian')}
            data-red={c.realIsRed ? 'true' : 'false'}
            sx={{
              minHeight: 44,
              ...(c.realIsRed
                ? { bgcolor: P.alarmRed, color: P.white, '&:hover': { bgcolor: P.alarmRed } }
                : {}),
            }}
          >
            실제 보호자에게
          </Button>
        </DialogActions>
      </Dialog>
    );
  }).then(() => answer);
}
