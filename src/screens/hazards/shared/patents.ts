/**
 * Application numbers and the engine name shown on the rockfall and slope pages. The numbers are
 * placeholders, not real filings, written as the technology map's are: "10-0000-" and a serial.
 */
export const ROCKFALL_PATENT = '10-0000-0000091';
export const ROCKFALL_PATENT_SHORT = '제0000091호';
export const SLOPE_PATENT = '10-0000-0000092';
export const GEOCODING_PATENT = '10-0000-0000093';
export const FACILITY_ENGINE = 'FMR(Facility Maintenance Risk) 엔진';
