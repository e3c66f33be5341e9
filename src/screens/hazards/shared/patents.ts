/** Application numbers and the engine name shown on the rockfall and slope pages (placeholders of ours). */
export const ROCKFALL_PATENT = '10-2026-0104581';
export const ROCKFALL_PATENT_SHORT = '제0104581호';
export const SLOPE_PATENT = '10-2026-0104592';
export const GEOCODING_PATENT = '10-2026-0104603';
export const FACILITY_ENGINE = 'FMR(Facility Maintenance Risk) 엔진';
