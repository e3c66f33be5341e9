/*
 * Shows one card's details in a modal dialog: a header in the agent's colour, then the change
 * reason, key facts, law references and activity log. Everything comes in through `value`; the
 * component keeps no state and reports closing and retrying through its callbacks. The card's own
 * facts are drawn whatever the state of the log, so a slow or failed log read leaves them visible.
 */
import CloseIcon from '@mui/icons-material/Close';
import GavelIcon from '@mui/icons-material/Gavel';
import { Box, Dialog, IconButton, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { str } from '../../../core/json';
import { LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import type { CardDetail } from './dss_gantt_screen_state';
import { _formatTime, agentColorOf, keyInfoText } from './gantt_tables';

const heading = (text: string) => (
  <Typography sx={{ mt: 1.5, mb: 0.5, fontSize: 13, fontWeight: 700, color: P.greyMid }}>{text}</Typography>
);

/**
 * Expects a reason that exists; the caller checks for undefined first, as the template would
 * otherwise print the word itself.
 */
function _section(reason: string): ReactNode {
  return (
    <Box
      sx={{
        p: 1,
        borderRadius: 1,
        bgcolor: alpha(P.orangeMaterial, 0.12),
        color: P.orangeMaterial,
        fontSize: 13,
      }}
    >
      {`변경 이유  ${reason}`}
    </Box>
  );
}

/**
 * The dialog is open whenever it is rendered, so `onClose` has to make the parent stop rendering
 * it. The close button calls it, and so do Escape and a click on the backdrop, through MUI's
 * `Dialog`.
 */
export function CardDetailDialog({
  value,
  dark,
  onClose,
  onRetry,
}: {
  value: CardDetail;
  dark: boolean;
  onClose: () => void;
  /**
   * Offered only beside a failed log read, on the failure line that replaces the log list.
   */
  onRetry: () => void;
}) {
  // `card` supplies the header, key facts and laws, `detail` only the change reason, and `logs`
  // and `error` the last section.
  const { card, detail, logs, error } = value;
  const color = agentColorOf(card);
  // Strictly true, so a missing flag or a value such as 1 counts as unmodified.
  const modified = card.is_modified === true;
  // The mark comes from `card` but the reason from `detail`, so a card can show '변경됨' without a
  // reason box; a reason on an unmodified card is not shown.
  const reason = str(detail, 'modification_reason');
  // `key_info` must be an object, since `Object.entries` throws on null or undefined. An empty one
  // gives no entries, and the section disappears along with its heading.
  const keyInfo = Object.entries(card.key_info);
  const laws = card.law_references;
  const text = dark ? P.text.dark : P.text.light;
  // A missing title becomes '' here, so the one test for '' in the header covers both missing and
  // empty titles and shows '카드 상세' instead.
  const title = str(card, 'title') ?? '';
  // The log section checks in order: loading, error, entries, none. Loading comes first, so an
  // error still held in `value` stays hidden during a retry, and '로그 없음' appears only once neither
  // applies. At most ten entries are drawn, taken from the front in the order given: of 12, the
  // last two are left out. For a law, undefined parts are filtered out before joining, so an
  // article number without a code prints with no leading space. The title's fixed `id` is what
  // `aria-labelledby` uses to name the dialog.
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="card-detail-title"
      slotProps={{
        paper: {
          sx: {
            width: 500,
            maxWidth: 'calc(100% - 32px)',
            maxHeight: 600,
            borderRadius: 3,
            bgcolor: dark ? P.page.ganttBar : P.page.light,
          },
        },
      }}
    >
      <Stack
        direction="row"
        spacing={1}
        sx={{
          p: 1.5,
          alignItems: 'center',
          bgcolor: alpha(color, 0.15),
          borderBottom: `1px solid ${alpha(color, 0.3)}`,
        }}
      >
        <Typography sx={{ fontSize: 22 }}>{str(card, 'agent_icon') ?? '🤖'}</Typography>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 12, color }}>{str(card, 'agent_name') ?? ''}</Typography>
          <Typography id="card-detail-title" sx={{ fontWeight: 700, color: text }}>
            {title === '' ? '카드 상세' : title}
          </Typography>
        </Box>
        {modified && (
          <Box
            sx={{
              px: 0.75,
              borderRadius: 1,
              fontSize: 11,
              color: P.orangeMaterial,
              border: `1px solid ${P.orangeMaterial}`,
            }}
          >
            변경됨
          </Box>
        )}
        <IconButton aria-label="닫기" onClick={onClose} sx={{ color: text }}>
          <CloseIcon />
        </IconButton>
      </Stack>
      {/* A long log scrolls here: a keyboard reaches it as a named stop. */}
      <Box tabIndex={0} role="region" aria-label="카드 내용" sx={{ p: 1.5, overflowY: 'auto' }}>
        {modified && reason !== undefined && _section(reason)}
        {keyInfo.length > 0 && (
          <>
            {heading('주요 정보')}
            {keyInfo.map(([k, v]) => (
              <Typography key={k} sx={{ fontSize: 13, color: text }}>
                {`${k}  `}
                <b>{keyInfoText(v)}</b>
              </Typography>
            ))}
          </>
        )}
        {laws.length > 0 && (
          <>
            {heading('법령 근거')}
            {laws.map((l, i) => (
              <Stack
                key={i}
                direction="row"
                spacing={1}
                sx={{
                  mb: 0.5,
                  p: 0.75,
                  borderRadius: 1,
                  alignItems: 'center',
                  bgcolor: alpha(P.blueMaterial, 0.1),
                }}
              >
                <GavelIcon sx={{ fontSize: 16, color: P.blueMaterial }} />
                <Typography sx={{ fontSize: 12, color: P.blueMaterial, whiteSpace: 'nowrap' }}>
                  {[str(l, 'lawCode'), str(l, 'articleNo')].filter((x) => x !== undefined).join(' ')}
                </Typography>
                <Typography noWrap sx={{ fontSize: 12, color: text }}>
                  {str(l, 'title') ?? ''}
                </Typography>
              </Stack>
            ))}
          </>
        )}
        {value.loading === true ? (
          <LoadingView />
        ) : error !== undefined ? (
          <ReadFailureLine error={error} what="활동 로그" onRetry={onRetry} />
        ) : logs.length > 0 ? (
          <>
            {heading('활동 로그')}
            <Box role="list" aria-label="활동 로그">
              {logs.slice(0, 10).map((log, i) => (
                <Stack key={i} role="listitem" direction="row" spacing={1} sx={{ mb: 0.75 }}>
                  <Box
                    sx={{
                      mt: 0.75,
                      width: 6,
                      height: 6,
                      borderRadius: '50%',
                      bgcolor: color,
                      flex: '0 0 6px',
                    }}
                  />
                  <Box>
                    <Typography sx={{ fontSize: 13, color: text }}>{str(log, 'message') ?? ''}</Typography>
                    <Typography sx={{ fontSize: 11, color: P.greyMid }}>
                      {_formatTime(str(log, 'logged_at'))}
                    </Typography>
                  </Box>
                </Stack>
              ))}
            </Box>
          </>
        ) : (
          <Typography sx={{ mt: 1.5, fontSize: 13, color: P.greyMid }}>로그 없음</Typography>
        )}
      </Box>
    </Dialog>
  );
}
