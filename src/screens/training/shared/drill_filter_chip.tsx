import { fillUnderWhite } from '../../../config/contrast';
import { sopDrillsPalette as P } from '../../../config/palettes/sop_drills';
import { ChoicePill } from '../../../widgets/choice_pill';
import { COARSE_POINTER, TOUCH_TARGET_PX } from '../../../config/themes';

// The drill and checklist filters' own geometry: flat top and bottom, fully round at 44 px, and as
// wide as a fingertip on touch, as their buttons had before.
export const FILTER_PILL_SX = { py: 0, borderRadius: 5, [COARSE_POINTER]: { minWidth: TOUCH_TARGET_PX } };

/** A filter of the drill lists: white on blue while chosen, grey on the card colour otherwise. */
export function DrillFilterChip({
  label,
  chosen,
  onClick,
  px = 1.25,
}: {
  label: string;
  chosen: boolean;
  onClick: () => void;
  px?: number;
}) {
  return (
    <ChoicePill
      label={label}
      chosen={chosen}
      onClick={onClick}
      color={P.white}
      chosenFill={fillUnderWhite(P.blueSoft)}
      chosenBorder={P.cardBorder}
      idleText={P.grey}
      idleFill={P.card}
      idleBorder={P.cardBorder}
      minHeight={44}
      sx={FILTER_PILL_SX}
      px={px}
      flexShrink={0}
    />
  );
}
