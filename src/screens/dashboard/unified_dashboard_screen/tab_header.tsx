import { Box, Stack, Typography } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { dashboardPalette as P } from '../../../config/palettes/dashboard';

/** A page's title row: its icon on the violet gradient tile, the title, a line below and an end. */
export function GradientTitle({
  icon,
  title,
  below,
  end,
}: {
  icon: ReactElement;
  title: string;
  below: ReactNode;
  end?: ReactNode;
}) {
  return (
    <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
      <Box
        sx={{
          p: 1,
          borderRadius: 2,
          display: 'flex',
          color: P.white,
          background: `linear-gradient(135deg, ${P.accent}, ${P.violet})`,
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1 }}>
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 18 }}>
          {title}
        </Typography>
        {below}
      </Box>
      {end}
    </Stack>
  );
}
