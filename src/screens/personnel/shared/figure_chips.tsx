import { FigureTile } from '../../../widgets/figure_tile';
import { StatChip } from '../../../widgets/stat_chip';

const TINT = { fill: 0.1, border: 0.3 } as const;

/** A head count in a row of them ("전체  143명"); the row's width is shared out among the pills. */
export function headCountPill(label: string, count: number, color: string, labelColor = color) {
  return (
    <StatChip
      key={label}
      groupLabel={label}
      label={label}
      value={`${count}명`}
      color={color}
      labelColor={labelColor}
      {...TINT}
      valueSize={14}
      valueWeight={800}
      sx={{ flex: '1 0 auto', px: 1, py: 0.75, borderRadius: 5, textAlign: 'center', whiteSpace: 'pre' }}
    />
  );
}

/** A summary bar's figure with its label in a small box of its colour; the map puts the figure first. */
export function figureTile(label: string, value: string, color: string, valueFirst = false) {
  const look = { label, value, color, ...TINT, labelSize: 10, valueSize: 15, valueWeight: 800 };
  return valueFirst ? (
    <FigureTile key={label} {...look} labelColor={color} sx={{ px: 1, py: 0.5, textAlign: 'left' }} />
  ) : (
    <StatChip key={label} {...look} groupLabel={label} stacked sx={{ px: 1, py: 0.5, borderRadius: 1.5 }} />
  );
}
