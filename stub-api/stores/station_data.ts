import { sampleFacilities, sampleOrgs, type StubFacility } from '../data/station_master';
import type { StubRouter } from '../stub_app';

/** The station master data of one stub server: facilities by organisation. */
export interface StationDataStore {
  orgs: { org_id: string; org_name: string }[];
  facilities: Record<string, StubFacility[]>;
}

export const stationData = (r: StubRouter): StationDataStore =>
  r.store('station/data', () => ({
    orgs: sampleOrgs.map((o) => ({ ...o })),
    facilities: sampleFacilities(),
  }));

export function findFacility(s: StationDataStore, orgId: string | undefined, code: string | undefined) {
  return (s.facilities[orgId ?? ''] ?? []).find((f) => f.station_code === code);
}

const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * A small stand-in for the server's evacuation calculation: the hour's crowd shared over the open
 * exits by width, Weidmann's speed for the density in front of each, NFPA 130's six minutes.
 */
export function standInFij(f: StubFacility, crowd: number, dataSource: string) {
  const open = f.exits.filter((e) => e.is_open);
  const widths = open.map((e) => e.effective_width_m ?? e.width_m);
  const total = widths.reduce((a, b) => a + b, 0) || 1;
  const rows = open.map((e, i) => {
    const w = widths[i] ?? 1;
    const assigned = Math.round((crowd * w) / total);
    const density = round2(Math.min(4, Math.max(0.5, assigned / (w * 60))));
    const vEff = round2(Math.max(0.2, 1.34 * (1 - Math.exp(-1.913 * (1 / density - 1 / 5.4)))));
    const fij = round2(vEff * density * w);
    const evac = round2(assigned / fij / 60 + e.distance_m / vEff / 60);
    return {
      exitId: e.exit_id,
      exitName: e.exit_name,
      widthM: w,
      density,
      vEff,
      fij,
      evacTimeMin: evac,
      assignedCrowd: assigned,
      nfpa130Pass: evac <= 6,
    };
  });
  const maxEvac = rows.reduce((m, r) => Math.max(m, r.evacTimeMin), 0);
  return {
    nfpa130Pass: maxEvac <= 6,
    maxEvacTimeMin: maxEvac,
    totalCrowd: crowd,
    openExitCount: open.length,
    totalExitCount: f.exits.length,
    dataSource,
    rows,
  };
}
