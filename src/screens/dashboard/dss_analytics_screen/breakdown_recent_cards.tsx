/*
 * Renders two cards of the analytics screen from lists of JSON maps: a bar row for each breakdown
 * type and a line for each recent incident. Both builders are stateless; breakdownRows and
 * recentRow turn the raw maps into labels, fractions and colours, so the markup here reads no JSON
 * key itself. The caller supplies the tone and leaves a card out when its list is empty.
 */
import { Box, Stack, Typography } from '@mui/material';
import { Fragment } from 'react';
import { analyticsPalette as P } from '../../../config/palettes/analytics';
import { type JsonMap } from '../../../core/json';
import { breakdownRows, recentRow } from './analytics_model';
import { Pill } from '../../../widgets/pill';
import { Bar, Card, type Tone } from './analytics_card';

/**
 * The label and count columns have fixed widths of 60 and 40 px, so the flexible bars between them
 * start and end at the same place in each row and their lengths can be compared. r.type is the
 * React key, so it has to be unique among the rows.
 */
export function _buildBreakdownCard(items: JsonMap[], tone: Tone) {
  return (
    <Card tone={tone}>
      <Stack spacing={1}>
        {breakdownRows(items).map((r) => (
          <Stack key={r.type} direction="row" spacing={1} sx={{ alignItems: 'center' }} data-type={r.type}>
            <Typography
              sx={{ width: 60, flex: '0 0 60px', fontSize: 12, color: r.color, overflowWrap: 'anywhere' }}
            >
              {r.label}
            </Typography>
            <Box sx={{ flex: 1 }}>
              <Bar fraction={r.fraction} color={r.color} height={14} />
            </Box>
            <Typography
              sx={{ width: 40, flex: '0 0 40px', textAlign: 'right', fontSize: 12, color: tone.text }}
            >
              {r.sum}건
            </Typography>
          </Stack>
        ))}
      </Stack>
    </Card>
  );
}

/**
 * Rows carry role listitem, so the caller has to wrap this card in an element with role list.
 */
export function _buildRecentList(items: JsonMap[], tone: Tone) {
  return (
    <Card tone={tone}>
      {items.map((m, i) => {
        const r = recentRow(m);
        // The index can serve as key because the rows hold no state of their own. A divider
        // follows each row but the last: three items give two lines.
        return (
          <Fragment key={i}>
            <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', py: 1 }} role="listitem">
              <Box
                sx={{ width: 8, height: 8, flex: '0 0 8px', borderRadius: '50%', bgcolor: r.statusColor }}
              />
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Stack
                  direction="row"
                  spacing={0.75}
                  sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}
                >
                  <Typography
                    sx={{ fontWeight: 700, fontSize: 13, color: tone.text, overflowWrap: 'anywhere' }}
                  >
                    {r.code}
                  </Typography>
                  {r.isDrill && <Pill text="훈련" color={P.violet} />}
                  <Pill text={r.severity} color={r.severityColor} />
                </Stack>
                <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>
                  {r.subtitle}
                </Typography>
              </Box>
              <Pill text={r.statusLabel} color={r.statusColor} />
            </Stack>
            {i < items.length - 1 && <Box sx={{ height: '0.5px', bgcolor: tone.border }} />}
          </Fragment>
        );
      })}
    </Card>
  );
}
