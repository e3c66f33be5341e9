import { Stack, Tab, Tabs } from '@mui/material';
import type { ReactNode } from 'react';
import { consolePalette as P } from '../config/palettes/console';

/** A screen's header bar in the dark console colours, kept in both themes; wraps on a phone. */
export function ConsoleHeaderBar({ children }: { children: ReactNode }) {
  return (
    <Stack
      direction="row"
      useFlexGap
      sx={{
        flexWrap: 'wrap',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        bgcolor: P.bar,
        borderBottom: `1px solid ${P.barLine}`,
      }}
    >
      {children}
    </Stack>
  );
}

/** Full-width tabs whose chosen label and indicator take the light-blue accent. */
export function AccentTabs({
  labels,
  value,
  onChange,
}: {
  labels: readonly string[];
  value: number;
  onChange: (index: number) => void;
}) {
  return (
    <Tabs
      value={value}
      onChange={(_e, v: number) => onChange(v)}
      variant="fullWidth"
      sx={{
        '& .MuiTab-root': { color: P.grey, minHeight: 44, px: 0.5 },
        '& .MuiTab-root.Mui-selected': { color: P.accent },
        '& .MuiTabs-indicator': { bgcolor: P.accent },
      }}
    >
      {labels.map((l) => (
        <Tab key={l} label={l} />
      ))}
    </Tabs>
  );
}
