import { Alert, Button } from '@mui/material';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { _resendDecision } from './decisions';

/** A decision on its way to the control room, then a failed one with its resend button. */
export function _buildDecisionDelivery(s: DssCommandScreenState) {
  const p = s.playback;
  const sending = p._decisionsSending > 0;
  if (!sending && !p._unsentDecision) return null;
  return (
    <Alert
      severity={sending ? 'info' : 'error'}
      sx={{ mt: 1 }}
      action={
        <Button
          color="inherit"
          size="small"
          disabled={sending}
          sx={{ minHeight: 44 }}
          onClick={() => void _resendDecision(s)}
        >
          {sending ? '처리 중…' : '결정 재전송'}
        </Button>
      }
    >
      {sending ? '결정을 관제·알림에 전송하는 중입니다.' : '결정이 서버에 전달되지 않았습니다.'}
    </Alert>
  );
}
