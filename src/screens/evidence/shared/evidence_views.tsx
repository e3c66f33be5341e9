/*
 * Stateless building blocks for evidence sheets: badges, chips, tiles, list rows and header
 * controls. The selected value and the search text come in as props and clicks or edits go out
 * through callbacks, so a control changes its look only when the parent renders it again with the
 * new value. Tints are made from one base colour plus an opacity, laid over the grounds of the
 * evidence palette. Where a caller passes its own sx, withSx combines it with the look defined
 * here.
 */
import DownloadIcon from '@mui/icons-material/Download';
import { Box, Button, ButtonBase, MenuItem, Select, Stack, Typography } from '@mui/material';
import { alpha, type SxProps, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { readableOn } from '../../../config/contrast';
import { ChoicePill } from '../../../widgets/choice_pill';
import { Pill } from '../../../widgets/pill';
import { SearchField } from '../../../widgets/search_field';
import { withSx } from '../../../widgets/sx_list';
import { SimulatedMark } from '../../../widgets/state_views';

/** A sheet's short label, its text darkened or lightened until it reads on the tint. */
export function SheetBadge({
  text,
  color,
  fill = 0.15,
  sx,
}: {
  text: string;
  color: string;
  /**
   * Opacity of the tint. It goes both to the pill and to the contrast calculation, so the text
   * colour is worked out for the same tint that is drawn.
   */
  fill?: number;
  /** A row's own placement or wrapping over the look. */
  sx?: SxProps<Theme>;
}) {
  // readableOn is given the card surface as the ground under the tint, so the text colour is
  // fitted to a badge lying on a card and may not suit another ground.
  return (
    <Pill
      text={text}
      color={color}
      fill={fill}
      textColor={readableOn(color, P.surface.card, fill)}
      sx={withSx({ py: 0.25 }, sx)}
    />
  );
}

/** Built-in sample data dressed as evidence must never pass for a record. */
export function DemoMark() {
  return <SimulatedMark label="데모 데이터" />;
}

/** The mark with its reason, for sheets whose header starts folded. */
export function DemoNotice() {
  // The note role lets assistive technology treat the mark and its sentence as one aside.
  return (
    <Stack role="note" direction="row" sx={{ alignItems: 'center', gap: 0.5, px: 1.5, py: 0.75 }}>
      <DemoMark />
      <Typography sx={{ fontSize: 11, color: P.grey }}>
        예시 사고의 샘플 데이터 — 실제 기록이 아닙니다
      </Typography>
    </Stack>
  );
}

/**
 * The look hangs wholly on `selected`: weight, text, fill and border switch together, and
 * aria-pressed reports the same state to assistive technology. The border is 1px in both states,
 * so a chip gains no height or width from it when selected.
 */
function FilterChip({
  label,
  color,
  selected,
  onClick,
}: {
  label: string;
  /**
   * Full strength for text and border and 0.2 opacity for the fill while selected; an idle chip
   * ignores it and takes the palette's neutral colours.
   */
  color: string;
  selected: boolean;
  onClick: () => void;
}) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        minHeight: 44,
        px: 1.5,
        borderRadius: 5,
        fontSize: 12,
        fontWeight: selected ? 700 : 500,
        color: selected ? color : P.grey,
        bgcolor: selected ? alpha(color, 0.2) : P.surface.chip,
        border: `1px solid ${selected ? color : P.surface.chipBorder}`,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The hint becomes the placeholder, while the label stays the same whatever the hint says, so the
 * field keeps one name across sheets.
 */
function SearchBox({
  value,
  hint,
  onChange,
}: {
  value: string;
  hint: string;
  onChange: (v: string) => void;
}) {
  return (
    <SearchField
      value={value}
      onChange={onChange}
      placeholder={hint}
      label="검색"
      iconSx={{ color: P.grey, fontSize: 18 }}
      inputSx={{
        minHeight: 44,
        color: P.white,
        bgcolor: P.surface.chip,
        fontSize: 13,
        '& fieldset': { borderColor: P.surface.chipBorder },
      }}
    />
  );
}

/**
 * Tiles share a flex row evenly: a basis of 0 leaves the content out of the width calculation, and
 * minWidth 0 lets a tile shrink below its text. A long label then breaks inside its tile instead
 * of pushing the neighbours out.
 */
export function SummaryTile({
  label,
  value,
  color,
  fill,
}: {
  label: string;
  value: string;
  color: string;
  /** Opacity of the tile's fill. */
  fill: number;
}) {
  // The group is named by the label because the bare value comes first in the markup and would
  // otherwise be read without its meaning.
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        textAlign: 'center',
        py: 0.75,
        px: 0.25,
        borderRadius: 1.5,
        bgcolor: alpha(color, fill),
        border: `1px solid ${alpha(color, 0.2)}`,
      }}
    >
      <Typography sx={{ fontSize: 18, fontWeight: 700, color }}>{value}</Typography>
      <Typography sx={{ fontSize: 10, color: P.grey, overflowWrap: 'anywhere' }}>{label}</Typography>
    </Box>
  );
}

/** The type or channel chips over the search box. */
export function FilterBar({
  chips,
  selected,
  colorOf,
  onSelect,
  search,
  hint,
  onSearch,
}: {
  /**
   * Pairs of value and label. The value is the React key and is compared with `selected`, so
   * values must be distinct; the label is only shown. With [['x', 'First'], ['y', 'Second']] and
   * selected 'y', only the chip reading Second is pressed.
   */
  chips: readonly (readonly [string, string])[];
  selected: string;
  /**
   * Receives the chip's value, not its label, and runs for each chip on every render, so it should
   * be cheap and free of side effects.
   */
  colorOf: (value: string) => string;
  /**
   * Also fires for the chip already selected, with the same value; whether a second click clears
   * the choice is up to the parent.
   */
  onSelect: (value: string) => void;
  search: string;
  hint: string;
  onSearch: (text: string) => void;
}) {
  return (
    <Box sx={{ px: 1.5, py: 1 }}>
      <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', gap: 0.75, mb: 1 }}>
        {chips.map(([value, label]) => (
          <FilterChip
            key={value}
            label={label}
            color={colorOf(value)}
            selected={selected === value}
            onClick={() => onSelect(value)}
          />
        ))}
      </Stack>
      <SearchBox value={search} hint={hint} onChange={onSearch} />
    </Box>
  );
}

/** One record of a sheet's list: a row on the card ground, outlined in a tint of its kind's colour. */
export function SheetRow({
  color,
  edge = 0.2,
  label,
  sx,
  children,
}: {
  /**
   * Colours only the outline; the row's ground stays the card surface.
   */
  color: string;
  /** The outline's opacity. */
  edge?: number;
  /**
   * Accessible name of the whole row; when left out, no aria-label is set.
   */
  label?: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  // The listitem role needs an ancestor with the list role, which the caller has to provide around
  // its rows.
  return (
    <Stack
      direction="row"
      role="listitem"
      aria-label={label}
      sx={withSx(
        {
          gap: 1.25,
          p: 1.25,
          mb: 1,
          bgcolor: P.surface.card,
          border: `1px solid ${alpha(color, edge)}`,
          borderRadius: '10px',
        },
        sx,
      )}
    >
      {children}
    </Stack>
  );
}

/** A sideways-scrolling row of choices of which one is chosen: a log's types, a law's categories. */
export function ChoiceRow<C extends string>({
  choices,
  chosen,
  color,
  onChoose,
}: {
  /**
   * Each string is the pill's label and its React key at once, so the choices must be distinct.
   */
  choices: readonly C[];
  /**
   * Typed as a plain string, so a value outside the choices is accepted; no pill is then marked as
   * chosen.
   */
  chosen: string;
  color: string;
  onChoose: (choice: C) => void;
}) {
  // With flexShrink 0 the pills keep their natural width, so a long row overflows and scrolls
  // instead of squeezing its labels.
  return (
    <Stack direction="row" spacing={0.75} sx={{ mt: 1, overflowX: 'auto', pb: 0.5 }}>
      {choices.map((c) => (
        <ChoicePill
          key={c}
          label={c}
          chosen={c === chosen}
          color={color}
          onClick={() => onChoose(c)}
          idleText={P.grey}
          idleBorder={P.surface.border}
          chosenFill={alpha(color, 0.15)}
          minHeight={44}
          px={1.5}
          flexShrink={0}
        />
      ))}
    </Stack>
  );
}

/** An export button of the sample sheets: it only announces the feature. */
export function ExportButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<DownloadIcon />}
      onClick={onClick}
      sx={{ minHeight: 44, color: P.sky, borderColor: alpha(P.sky, 0.5) }}
    >
      {label}
    </Button>
  );
}

/** A dark drop-down of the header bar. */
export function SheetSelect({
  label,
  value,
  options,
  onChange,
}: {
  /**
   * Set as aria-label on the input, since no visible label is drawn beside the drop-down.
   */
  label: string;
  /**
   * Should equal the first member of one of the pairs: MUI's Select finds the text to show by
   * matching this value against its items.
   */
  value: string;
  options: readonly (readonly [string, string])[];
  onChange: (value: string) => void;
}) {
  return (
    <Select
      value={value}
      onChange={(e) => onChange(e.target.value)}
      variant="standard"
      disableUnderline
      inputProps={{ 'aria-label': label }}
      sx={{ minHeight: 44, px: 1, color: P.white, bgcolor: P.surface.chip, borderRadius: 1, fontSize: 13 }}
    >
      {options.map(([v, text]) => (
        <MenuItem key={v} value={v}>
          {text}
        </MenuItem>
      ))}
    </Select>
  );
}
