import { Box, Typography } from '@mui/material';

/** Stands in for a screen whose subsystem is not built yet. */
export function NotReadyScreen({ title }: { title: string }) {
  return (
    <Box sx={{ p: 3 }} role="region" aria-label={title}>
      <Typography variant="h6">{title}</Typography>
      <Typography color="text.secondary" sx={{ mt: 1 }}>
        이 화면은 아직 준비되지 않았습니다.
      </Typography>
    </Box>
  );
}
