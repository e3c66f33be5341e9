import type SvgIcon from '@mui/material/SvgIcon';
import { Box, Stack, Tab, Tabs, Typography } from '@mui/material';
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { TintChip } from '../../../widgets/tint_chip';
import { withSx } from '../../../widgets/sx_list';

/** An evidence sheet's page, on the theme's ground; the sheet scrolls only up and down. */
export function SheetPage({
  dark,
  testId,
  children,
}: {
  dark: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <Box
      data-testid={testId}
      sx={{ bgcolor: dark ? P.page.dark : P.page.light, minHeight: '100%', overflowX: 'hidden' }}
    >
      {children}
    </Box>
  );
}

/** A sheet's tabs across its width, the chosen one in the sheet's colour. */
export function SheetTabs({
  labels,
  value,
  onChange,
  color,
  fontSize,
}: {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
  color: string;
  fontSize?: number;
}) {
  return (
    <Tabs
      value={value}
      onChange={(_e, v: number) => onChange(v)}
      variant="fullWidth"
      sx={{
        bgcolor: P.surface.card,
        '& .MuiTab-root': { color: P.grey, minHeight: 44, fontSize },
        '& .Mui-selected': { color: `${color} !important` },
        '& .MuiTabs-indicator': { bgcolor: color },
      }}
    >
      {/* Keyed by place: a label that carries a count changes as the count does. */}
      {labels.map((l, i) => (
        <Tab key={i} label={l} />
      ))}
    </Tabs>
  );
}

/** The top bar of an evidence sheet: its icon and title, then the sheet's own tags and buttons. */
export function SheetHeader({
  icon: Icon,
  color,
  title,
  titleSx,
  children,
}: {
  icon: typeof SvgIcon;
  color: string;
  title: string;
  /** Where the title should take the free room of the bar. */
  titleSx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Stack
      direction="row"
      useFlexGap
      sx={{ flexWrap: 'wrap', gap: 1, p: 1.25, bgcolor: P.surface.card, alignItems: 'center' }}
    >
      <Icon sx={{ color }} />
      <Typography component="h2" sx={withSx({ fontWeight: 700, color: P.white }, titleSx)}>
        {title}
      </Typography>
      {children}
    </Stack>
  );
}

/** A small outlined note beside a sheet's title ("SHA-256 체인"). */
export function OutlineTag({ text, color }: { text: string; color: string }) {
  return (
    <TintChip color={color} fill={0} border={0.4} size={10} sx={{ py: 0, fontWeight: 400 }}>
      {text}
    </TintChip>
  );
}
