import { elapsedText } from '../../../core/time';

/** One silent panic device on the triage board; the board changes its counters in place. */
export class _NoRespDevice {
  constructor(
    readonly id: string,
    readonly lastGps: string,
    readonly floor: string,
    readonly zone: string,
    readonly gender: string,
    readonly ageGroup: string,
    public silentSec: number,
    readonly battery: number,
    public fcmAttempts: number,
    public risk: string,
  ) {}
}

/** The built-in board: demo devices, fresh on every visit. */
export function sampleDevices(): _NoRespDevice[] {
  return [
    new _NoRespDevice('D-001', '37.5664, 126.9779', 'B2', '1번 승강장', '남', '60대', 342, 12, 3, 'high'),
    new _NoRespDevice('D-002', '37.5665, 126.9782', 'B2', '1번 승강장', '여', '70대', 287, 4, 2, 'high'),
    new _NoRespDevice('D-003', '37.5668, 126.9783', 'B1', '대합실 A', '남', '50대', 215, 33, 1, 'medium'),
    new _NoRespDevice('D-004', '37.5663, 126.9778', 'B2', '2번 승강장', '여', '40대', 198, 21, 1, 'medium'),
    new _NoRespDevice('D-005', '37.5670, 126.9785', 'B1', '환승 통로', '남', '30대', 183, 67, 1, 'medium'),
    new _NoRespDevice('D-006', '37.5662, 126.9777', 'B2', '2번 승강장', '여', '80대', 552, 2, 5, 'critical'),
    new _NoRespDevice('D-007', '37.5666, 126.9781', 'B1', '대합실 B', '남', '20대', 120, 88, 0, 'low'),
    new _NoRespDevice('D-008', '37.5671, 126.9786', 'B1', '1번 출구', '여', '65대', 445, 8, 4, 'high'),
  ];
}

const RISK_RANK: Record<string, number> = { critical: 0, high: 1, medium: 2, low: 3 };
const RISK_LABEL: Record<string, string> = {
  critical: '즉각대응',
  high: '고위험',
  medium: '중위험',
  low: '관찰',
};

export const _riskRank = (risk: string): number => RISK_RANK[risk] ?? 9;
export const _riskLabel = (risk: string): string => RISK_LABEL[risk] ?? '관찰';

/** One 5-second step of silence: risk only ever rises, past 300 s medium→high, past 600 s to critical. */
export function tickDevice(d: _NoRespDevice): void {
  d.silentSec += 5;
  if (d.silentSec > 600 && d.risk !== 'critical') d.risk = 'critical';
  else if (d.silentSec > 300 && d.risk === 'medium') d.risk = 'high';
}

export type SortKey = '위험도' | '침묵시간' | '배터리';
export type FloorFilter = '전체' | 'B2' | 'B1';

/** The devices of the floor, sorted by the one chosen key; ties keep the board's order. */
export function filterAndSort(
  devices: readonly _NoRespDevice[],
  floor: FloorFilter,
  sortBy: SortKey,
): _NoRespDevice[] {
  const out = floor === '전체' ? [...devices] : devices.filter((d) => d.floor === floor);
  const cmp: Record<SortKey, (a: _NoRespDevice, b: _NoRespDevice) => number> = {
    위험도: (a, b) => _riskRank(a.risk) - _riskRank(b.risk),
    침묵시간: (a, b) => b.silentSec - a.silentSec,
    배터리: (a, b) => a.battery - b.battery,
  };
  return out.sort(cmp[sortBy]);
}

/** 59 → "59초", 60 → "1분 0초", 342 → "5분 42초". */
export function _formatSec(s: number): string {
  return elapsedText(s, { secondsAlone: true });
}
