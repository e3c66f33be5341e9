import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { Pill } from '../../../widgets/pill';

/** A small tag on a faint tint of its colour: an inspection's type, a detection's "BOX". */
export function FaintTag({ text, color }: { text: string; color: string }) {
  return (
    <Pill
      text={text}
      color={color}
      fill={30 / 255}
      sx={{ px: 0.5, py: 0, borderRadius: 0.5, fontSize: 10, fontWeight: 400, flexShrink: 0 }}
    />
  );
}

/** A verdict or count filled in its colour with white text; `small` inside a recommendation. */
export function SolidTag({ text, color, small = false }: { text: string; color: string; small?: boolean }) {
  return (
    <Pill
      text={text}
      color={color}
      fill={1}
      textColor={P.white}
      sx={{
        px: small ? 0.75 : 1,
        py: 0,
        borderRadius: small ? 0.5 : 1,
        fontSize: small ? 11 : 12,
        flexShrink: 0,
      }}
    />
  );
}
