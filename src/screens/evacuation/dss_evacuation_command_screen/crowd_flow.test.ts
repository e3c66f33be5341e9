/*
 * Pins the exact figures of the crowd-flow functions and of the map geometry for the built-in
 * floor. Boards start from `_initLayout` and pass through functions that return new records, so a
 * test can go on comparing with an earlier board. A fresh board has no flows, and a step moves
 * people by the flows of the previous model run, so the model has to run before the first step.
 * The expected numbers depend on the layout's capacities, the zone factors and the rounding
 * together.
 */
import { describe, expect, it } from 'vitest';
import {
  _broadcastAll,
  _initLayout,
  _modelCrowdFlow,
  _setDisasterZone,
  _simulationStep,
  exitServesZone,
  markEvacuated,
  setBroadcastMessage,
  type Board,
} from './crowd_flow';
import { arrowCorner, exitChipCorner, tileRect } from './floor_geometry';

/**
 * Layout order, not numeric order: every per-zone list below lines up with it by index.
 */
const ORDER = ['Z1', 'Z2', 'Z6', 'Z5', 'Z3', 'Z4', 'Z7'];
const counts = (b: Board) => b.zones.map((z) => z.occupancy);
const flows = (b: Board) => b.zones.map((z) => b.zoneFlow[z.id]);
const exitFlows = (b: Board) => b.exits.map((e) => e.flow);
const zone = (b: Board, id: string) => b.zones.find((z) => z.id === id)!;

/**
 * Models first because a step reads the stored flows: with none, `flowOf` gives 0 and the first
 * step would move nobody. The `finished` flag is ignored, so the loop takes exactly `steps` steps.
 */
function run(b: Board, steps: number): Board {
  let board = _modelCrowdFlow({ ...b, step: 0, simLog: [] });
  for (let i = 0; i < steps; i++) board = _simulationStep(board).board;
  return board;
}

describe('distribution by band', () => {
  // Capacities add up to 1,280. At peak Z1 gets 850 × 300 / 1280 = 199.2, so 199; off-peak Z5 gets
  // 120 × 80 / 1280 = 7.5, the half that must go up to 8.
  it.each([
    ['peak', [199, 166, 100, 53, 133, 120, 80], 851],
    ['normal', [98, 82, 49, 26, 66, 59, 39], 419],
    ['offpeak', [28, 23, 14, 8, 19, 17, 11], 120],
  ])('%s spreads its total by capacity, halves away from zero', (slot, expected, sum) => {
    const b = _initLayout('fire', slot);
    expect(b.zones.map((z) => z.id)).toEqual(ORDER);
    expect(counts(b)).toEqual(expected);
    // Rounding each zone alone lets the sum drift from the band's total: 851 for 850 and 419 for
    // 420.
    expect(counts(b).reduce((a, n) => a + n, 0)).toBe(sum);
    // No model has run yet.
    expect(b.zoneFlow).toEqual({});
    expect(exitFlows(b)).toEqual([0, 0, 0, 0]);
  });
});

describe('crowd-flow model', () => {
  it('at peak with every zone safe gives the flows, about 0.66 congestion and the exit loads', () => {
    const b = _modelCrowdFlow(_initLayout());
    // Z1: 199 × 0.85 × (1 − 0.3 × 199/300) = 135.49, so 135.
    expect(flows(b)).toEqual([135, 113, 68, 17, 64, 58, 32]);
    for (const id of ORDER) expect(b.zoneCongestion[id]).toBeCloseTo(0.66, 1);
    // Z5, Z3 and Z4 lead to other zones, not to an exit by name, so their 17, 64 and 58 count
    // towards no exit.
    expect(exitFlows(b)).toEqual([135, 113, 68, 32]);
  });

  it('reads "번 출구" as "번" when it matches exits to zones', () => {
    const b = _initLayout();
    const served = (exit: string) => b.zones.filter((z) => exitServesZone(exit, z)).map((z) => z.id);
    expect([served('1번 출구'), served('2번 출구'), served('비상구')]).toEqual([['Z1'], ['Z2'], ['Z7']]);
  });

  it('a blocked exit gets 0 at the next run', () => {
    const b = _modelCrowdFlow(_initLayout());
    const blocked = _modelCrowdFlow({
      ...b,
      exits: b.exits.map((e, i) => (i === 0 ? { ...e, blocked: true } : e)),
    });
    expect(exitFlows(blocked)).toEqual([0, 113, 68, 32]);
    // Blocking only zeroes the exit's load: the 135 people per minute of Z1 are not passed to
    // another exit.
    expect(flows(blocked)).toEqual(flows(b));
  });
});

describe('a run', () => {
  // The floor never empties because a small outflow rounds to nobody. With 4 people left Z1 has a
  // flow of 3, and 0.15 × 3 = 0.45 rounds to 0, so `finished` stays false.
  it('empties the floor step by step and settles at 38 from step 35, keeping the newest 20 entries', () => {
    let b = _modelCrowdFlow(_initLayout());
    const remaining: number[] = [];
    for (let i = 0; i < 40; i++) {
      const next = _simulationStep(b);
      expect(next.finished).toBe(false);
      b = next.board;
      remaining.push(b.simLog[0]!.remaining);
      if (i === 34) expect(counts(b)).toEqual([4, 4, 4, 9, 5, 5, 7]);
    }
    expect(remaining.slice(0, 3)).toEqual([777, 709, 646]);
    expect(b.simLog.slice(0, 1).map((e) => [e.step, e.time])).toEqual([[40, '80초']]);
    // The log is newest first, so 52, 56, 61 read backwards: congestion falls from 61% at step 1
    // to 52% at step 3.
    const first = run(_initLayout(), 3).simLog.map((e) => Math.round(e.congestion * 100));
    expect(first).toEqual([52, 56, 61]);
    expect(remaining.slice(34)).toEqual([38, 38, 38, 38, 38, 38]);
    expect(counts(b)).toEqual([4, 4, 4, 9, 5, 5, 7]);
    expect(b.simLog).toHaveLength(20);
    expect(b.simLog.map((e) => e.step)).toEqual(Array.from({ length: 20 }, (_, i) => 40 - i));
  });

  // The check for an empty floor comes after the step is counted and logged, hence one entry and
  // not none.
  it('started on an empty floor finishes at step 1 after one entry', () => {
    let b = _initLayout();
    for (const id of ORDER) b = markEvacuated(b, id);
    const { board, finished } = _simulationStep(_modelCrowdFlow(b));
    expect(finished).toBe(true);
    expect(board.simLog).toEqual([{ step: 1, time: '2초', remaining: 0, congestion: 0 }]);
  });
});

describe('disaster zone', () => {
  it('Z3 with fire: danger with its text, neighbours in warning, routes turned to exit 2', () => {
    const b = _setDisasterZone(_modelCrowdFlow(_initLayout()), 'Z3');
    const z3 = zone(b, 'Z3');
    expect(z3).toMatchObject({ status: 'danger', broadcasting: true });
    expect(z3.broadcastMessage).toBe('승강장 상행 화재 발생. 즉시 대피하십시오.');
    expect(b.zones.map((z) => z.status)).toEqual([
      'warning',
      'safe',
      'safe',
      'warning',
      'danger',
      'safe',
      'safe',
    ]);
    // Z3 lies on the left side, so these zones turn right to exit 2. Z3 itself is in danger and
    // keeps its old route.
    for (const id of ['Z1', 'Z2', 'Z4'])
      expect(zone(b, id)).toMatchObject({ direction: 'right', exitName: '2번 출구' });
    expect(zone(b, 'Z6')).toMatchObject({ direction: 'right', exitName: '3번 출구' });
    expect(zone(b, 'Z7')).toMatchObject({ direction: 'right', exitName: '비상구' });
    expect(zone(b, 'Z5')).toMatchObject({ direction: 'up', exitName: '대합실 통과' });
    expect(z3.exitName).toBe('개찰구 경유');
    // The loads shown right away still follow the old routes.
    expect(flows(b)).toEqual([163, 113, 68, 20, 89, 58, 32]);
    expect(exitFlows(b)).toEqual([163, 113, 68, 32]);
    // Exit 2 now takes Z1, Z2 and Z4: 163 + 113 + 58 = 334. Z4 counted towards no exit before its
    // route turned.
    expect(exitFlows(_modelCrowdFlow(b))).toEqual([0, 334, 68, 32]);
    expect(zone(run(b, 5), 'Z3').occupancy).toBe(133);
  });

  // A later disaster overwrites the status of its own neighbours only. Z6 lists just Z2, so Z1
  // stays in danger; Z3 lists Z1, so Z1 drops to warning.
  it.each([
    [
      'Z1 then Z6 leaves both in danger',
      ['Z1', 'Z6'],
      { Z1: 'danger', Z6: 'danger', Z2: 'warning', Z3: 'warning' },
    ],
    ['Z1 then Z3 turns Z1 to warning', ['Z1', 'Z3'], { Z1: 'warning', Z3: 'danger', Z5: 'warning' }],
  ])('%s', (_name, ids, expected) => {
    let b = _initLayout();
    for (const id of ids) b = _setDisasterZone(b, id);
    for (const [id, status] of Object.entries(expected)) expect(zone(b, id).status).toBe(status);
  });

  it('the same zone again with another type rewrites its text', () => {
    let b = _setDisasterZone(_initLayout(), 'Z6');
    b = _setDisasterZone({ ...b, disasterType: 'gas' }, 'Z6');
    expect(zone(b, 'Z6').broadcastMessage).toBe('상업시설 가스누출 발생. 즉시 대피하십시오.');
  });
});

describe('broadcast to all', () => {
  it('with every zone safe leaves the board as it was', () => {
    const b = _initLayout();
    expect(_broadcastAll(b)).toEqual(b);
  });

  // Neighbours change status but not text, so the message written for Z2 beforehand survives. The
  // defaults are built after the routes turn, which is why Z3 names exit 1 and not the gates.
  it('after a disaster at Z5: Z5 its disaster text, the others their own or the default text', () => {
    let b = setBroadcastMessage(_initLayout(), 'Z2', '직접 쓴 안내');
    b = _broadcastAll(_setDisasterZone(b, 'Z5'));
    const on = b.zones.filter((z) => z.broadcasting).map((z) => [z.id, z.broadcastMessage]);
    expect(on).toEqual([
      ['Z1', '대합실 A 구역 대피 안내. 1번 출구 방향으로 신속히 이동하십시오.'],
      ['Z2', '직접 쓴 안내'],
      ['Z5', '개찰구 화재 발생. 즉시 대피하십시오.'],
      ['Z3', '승강장 상행 구역 대피 안내. 1번 출구 방향으로 신속히 이동하십시오.'],
      ['Z4', '승강장 하행 구역 대피 안내. 2번 출구 방향으로 신속히 이동하십시오.'],
    ]);
  });
});

describe('map geometry in a 1,000 × 500 area', () => {
  const b = _initLayout();
  it("places Z1's tile and arrow disc", () => {
    const r = tileRect(zone(b, 'Z1'), 1000, 500);
    expect([r.left, r.top, r.left + r.width, r.top + r.height].map(Math.round)).toEqual([50, 40, 490, 200]);
    // Z1's tile is centred on (270, 120), so the disc's corner lies 16 to the left of and above
    // that point.
    expect(arrowCorner(zone(b, 'Z1'), 1000, 500)).toEqual({ left: 254, top: 104 });
  });

  it('anchors the exit chips, moving a chip that would leave the map left by its overflow', () => {
    const corners = b.exits.map((e) => exitChipCorner(e, 1000, 500));
    expect(corners.map((c) => [Math.round(c.left), Math.round(c.top)])).toEqual([
      [0, 73],
      [960, 73],
      [960, 33],
      [960, 353],
    ]);
    // At 90 wide the chip would run from 960 to 1050, so it moves left by the 50 that stick out.
    const right = exitChipCorner(b.exits[1]!, 1000, 500, 90);
    expect(right.left + 90).toBeCloseTo(1000);
    expect(exitChipCorner(b.exits[0]!, 1000, 500, 90).left).toBe(0);
    // On a phone's map the left anchor falls outside; the chip stops at the edge.
    expect(exitChipCorner(b.exits[0]!, 366, 320, 90).left).toBe(0);
  });
});
