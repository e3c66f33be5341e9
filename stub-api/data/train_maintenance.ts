const DEGRADATIONS = ['bearingWear', 'motorOverheat', 'pantographWear', 'antennaDefect', 'null', 'wheelFlat'];
const LEAD_DAYS = [0, 3, 7, 8, undefined];

/**
 * A train's maintenance state, fixed per train id: hours that leave about half the fleet critical
 * (the brake's life is the shortest), every degradation kind, "null", an unknown kind and none, and
 * lead days on both sides of the 7-day forecast or missing.
 */
export function maintenanceOf(id: number): Record<string, unknown> {
  const k = id - 1000;
  const kind = k % 7 < DEGRADATIONS.length ? DEGRADATIONS[k % 7] : undefined;
  return {
    operatingHours: (k * 373) % 3000,
    ...(kind === undefined ? {} : { activeDegradation: kind }),
    degradationProgress: (k * 13) % 60,
    ...(LEAD_DAYS[k % 5] === undefined ? {} : { leadDays: LEAD_DAYS[k % 5] }),
  };
}
