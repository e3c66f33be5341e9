import { warroomPalette as P } from '../../../config/palettes/warroom';
import { Pill } from '../../../widgets/pill';

/** A small amber tag beside a name: a drill, a right to overrule. */
export function CautionTag({ text }: { text: string }) {
  return (
    <Pill
      text={text}
      color={P.levelCaution}
      fill={1}
      textColor={P.black}
      sx={{ px: 0.5, py: 0, borderRadius: 0.5, fontSize: 10, fontWeight: 400 }}
    />
  );
}
