/*
 * Shows one guide in a modal dialog with its AI summary, which can be read aloud or copied, and a
 * button for the original PDF. KoshaDetailDialog supplies the MUI frame and its size;
 * KoshaDetailBody sits inside it and draws from _KoshaDetailDialogState, which starts the summary
 * request when it is initialised. Button presses go to that state object, whose flags then decide
 * labels and enabled buttons. Closing is left to the parent through onClose.
 */
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PsychologyIcon from '@mui/icons-material/Psychology';
import StopIcon from '@mui/icons-material/Stop';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import { Box, Button, CircularProgress, Dialog, Divider, IconButton, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { assistantPalette as P } from '../../../config/palettes/assistant';
import { fillUnderWhite } from '../../../config/contrast';
import { useScreenState } from '../../../core/hooks';
import { str } from '../../../core/json';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { _KoshaDetailDialogState, textForm, type KoshaDetailDialogProps } from './kosha_detail_dialog_state';

/** The body of the detail dialog; its state lives while the dialog is open. */
function KoshaDetailBody({ onClose, ...props }: KoshaDetailDialogProps & { onClose: () => void }) {
  // onClose was split off in the parameter list, so the state object gets only the props it
  // declares and has no way to close the dialog itself.
  const s = useScreenState<KoshaDetailDialogProps, _KoshaDetailDialogState>(_KoshaDetailDialogState, props);
  const g = props.guide;
  // A missing or null date is caught here because textForm would turn it into an empty string, and
  // the line would end after its label instead of showing a dash.
  const date = g.publishDate === undefined || g.publishDate === null ? '-' : textForm(g.publishDate);
  const text = props.textColor;
  // The summary box tests _loading first, then _error, then falls back to _summary. A failure sets
  // _error and clears _loading in one setState, so the spinner gives way directly to the message.
  // Reading and copying stay disabled until there is a summary, which also covers a failed request
  // because _summary is then still empty. The PDF button does not depend on the summary and stays
  // enabled; _openPdf ignores an address that is not a web one.
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1.25,
        p: 3,
        minHeight: 0,
        height: '100%',
        color: text,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box
          component="span"
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 1,
            bgcolor: P.koshaAccent,
            color: P.white,
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          {str(g, 'guideNo') ?? ''}
        </Box>
        <IconButton aria-label="닫기" onClick={onClose} sx={{ ml: 'auto', color: text }}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Typography component="h2" sx={{ fontWeight: 700, lineHeight: 1.4, fontSize: 18 }}>
        {str(g, 'name') ?? ''}
      </Typography>
      <Typography sx={{ fontSize: 13, opacity: 0.6 }}>
        시리즈: {props.seriesName} | 공표일: {date}
      </Typography>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <PsychologyIcon sx={{ color: P.summaryBlue }} />
        <Typography sx={{ fontWeight: 700 }}>Ondra AI 가이드 요약</Typography>
      </Box>
      <Box
        data-testid="kosha-summary"
        sx={{
          flex: 1,
          minHeight: 120,
          overflowY: 'auto',
          p: 2.5,
          borderRadius: 3,
          border: `1px solid ${alpha(P.summaryBlue, 0.1)}`,
          bgcolor: props.isDark ? alpha(P.black, 0.26) : alpha(P.summaryBlue, 0.05),
        }}
      >
        {s._loading ? (
          <Box role="status" sx={{ display: 'grid', placeItems: 'center', gap: 1, py: 3 }}>
            <CircularProgress />
            <Typography sx={{ fontSize: 13 }}>AI가 내용을 분석 중입니다...</Typography>
          </Box>
        ) : s._error !== undefined ? (
          <Typography sx={{ textAlign: 'center' }}>{s._error}</Typography>
        ) : (
          <Typography sx={{ lineHeight: 1.7, whiteSpace: 'pre-wrap' }}>{s._summary}</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <Button
          variant="contained"
          disabled={!s._canUseSummary}
          startIcon={s._reading ? <StopIcon /> : <VolumeUpIcon />}
          onClick={() => s._toggleRead()}
          sx={{ bgcolor: s._reading ? fillUnderWhite(P.orange700) : P.koshaAccent, color: P.white }}
        >
          {s._reading ? '중지' : '읽어주기'}
        </Button>
        <Button
          variant="contained"
          disabled={!s._canUseSummary}
          startIcon={<ContentCopyIcon />}
          onClick={() => void s._copy()}
          sx={{ bgcolor: P.greyDark, color: P.white }}
        >
          복사
        </Button>
        <Box sx={{ flex: 1 }} />
        <Button onClick={onClose} sx={{ color: text }}>
          닫기
        </Button>
        <Button
          variant="contained"
          startIcon={<PictureAsPdfIcon />}
          onClick={() => s._openPdf()}
          sx={{ bgcolor: P.red700, color: P.white }}
        >
          원문 PDF
        </Button>
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}

/** The detail dialog of one guide; a tap outside closes it. */
export function KoshaDetailDialog(props: KoshaDetailDialogProps & { onClose: () => void }) {
  // The dialog is open for as long as it is mounted, so the parent closes it by no longer
  // rendering it. The paper has a definite height because the body fills 100 % of it and lets only
  // the summary box scroll. Both sizes are capped: a window 900 pixels high gives 810 from 90vh,
  // cut to 700, while one 600 high gives 540; at 400 pixels of width the paper is 380 wide instead
  // of 600.
  return (
    <Dialog
      open
      onClose={props.onClose}
      slotProps={{
        paper: {
          'aria-label': str(props.guide, 'name') ?? '지침 상세',
          sx: {
            bgcolor: props.bgColor,
            borderRadius: 4,
            width: 600,
            maxWidth: '95vw',
            maxHeight: 700,
            height: '90vh',
          },
        },
      }}
    >
      <KoshaDetailBody {...props} />
    </Dialog>
  );
}
