/*
 * Draws one audit record as a sheet row, from raw JSON fields that the audit model turns into
 * texts and colours. It keeps no state: the copy button hands the whole record back through
 * onCopy, which leaves picking the id and reporting the outcome to the caller.
 */
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import LockIcon from '@mui/icons-material/Lock';
import { Box, IconButton, Stack, Typography } from '@mui/material';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { readableOn } from '../../../config/contrast';
import { str, type JsonMap } from '../../../core/json';
import { SheetBadge, SheetRow } from '../shared/evidence_views';
import { _fmtTime, _typeColor, _typeLabel, HASH_UNCHECKED, hashLine, logType } from './audit_model';

/**
 * The empty string keeps the word "undefined" out of the joined texts and lets the filter below
 * drop a missing actor together with its separator.
 */
const text = (rec: JsonMap, key: string) => str(rec, key) ?? '';

/** One audit record: type badge, time and actor, action on target, detail, hash, copy. */
export function _buildLogRow(rec: JsonMap, onCopy: (rec: JsonMap) => void) {
  const type = logType(rec);
  const color = _typeColor(type);
  // Undefined for a missing or empty hash, which leaves out the lock icon and the "not checked"
  // label as well.
  const hash = hashLine(rec);
  // Passed on raw, not through text(), because _fmtTime itself tells a missing time from one that
  // is no text.
  const time = _fmtTime(rec.created_at);
  // contentVisibility lets the browser skip layout and painting of rows outside the view; 92px
  // stands in for the height of a row not yet drawn, so the scroll bar stays roughly right. The
  // badge may wrap anywhere because an unknown type is shown by its raw name, which can be long.
  return (
    <SheetRow
      color={color}
      edge={0.15}
      sx={{
        gap: 1,
        p: 1,
        mb: 0.75,
        borderRadius: 1.5,
        alignItems: 'flex-start',
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 92px',
      }}
    >
      <SheetBadge
        text={_typeLabel(type)}
        color={color}
        fill={0.12}
        sx={{ flexShrink: 0, maxWidth: 88, overflowWrap: 'anywhere', whiteSpace: 'normal' }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: P.white, overflowWrap: 'anywhere' }}>
          {[time, text(rec, 'actor')].filter((t) => t !== '').join('  ')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: readableOn(color, P.surface.card), overflowWrap: 'anywhere' }}>
          {`${text(rec, 'action')} → ${text(rec, 'target')}`}
        </Typography>
        <Typography sx={{ fontSize: 12, color: P.grey, overflowWrap: 'anywhere' }}>
          {text(rec, 'detail')}
        </Typography>
        {hash !== undefined && (
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
            <LockIcon sx={{ fontSize: 12, color: P.sky }} />
            <Typography sx={{ fontSize: 11, fontFamily: 'monospace', color: P.sky }}>{hash}</Typography>
            <Typography sx={{ fontSize: 10, color: P.grey }}>{HASH_UNCHECKED}</Typography>
          </Stack>
        )}
      </Box>
      <IconButton
        aria-label="로그 ID 복사"
        onClick={() => onCopy(rec)}
        sx={{ color: P.grey, width: 44, height: 44, flexShrink: 0 }}
      >
        <ContentCopyIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </SheetRow>
  );
}
