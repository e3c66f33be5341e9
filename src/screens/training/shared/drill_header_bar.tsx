import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { RefreshButton } from '../../../widgets/refresh_button';

/** The drill screens' dark title bar: icon, title, what the screen adds beside it, and a refresh at the end. */
export function DrillHeaderBar({
  icon,
  title,
  onRefresh,
  children,
}: {
  icon: ReactNode;
  title: string;
  onRefresh: () => void;
  children?: ReactNode;
}) {
  return (
    <CollapsibleHeader
      child={
        <Stack
          direction="row"
          sx={{ p: 1.25, gap: 1, alignItems: 'center', bgcolor: P.card, color: P.white, flexWrap: 'wrap' }}
        >
          {icon}
          <Typography component="h2" sx={{ fontWeight: 700 }}>
            {title}
          </Typography>
          {children}
          <Box sx={{ flex: 1 }} />
          <RefreshButton onClick={onRefresh} color={P.white} tooltip={false} />
        </Stack>
      }
    />
  );
}
