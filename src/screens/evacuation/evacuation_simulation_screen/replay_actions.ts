import { evacuationApi } from '../../../api/evacuation';
import { errorText } from '../../../core/error_text';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { parseRerouteReply } from './reply_parsers';
import { buildExitFlows, flowToJson, localRerouteDecision, type RerouteDecision } from './reroute';
import { defaultStationInput } from './station_tables';

export const REPLAY_TICK_MS = 500;
/** The replay reroutes when it reaches the sixth frame. */
export const REROUTE_FRAME = 5;

/** Stops the replay timer; a start of a new run uses it too. */
export function endReplay(s: S): void {
  s._replayTimer?.();
  s._replayTimer = undefined;
  s._isReplaying = false;
}

/** Play from the frame shown, or pause; a new play clears the last rerouting marks. */
export function toggleReplay(s: S): void {
  if (!s._heatmapFrames || s._heatmapFrames.length === 0) return;
  if (s._isReplaying) {
    s.setState(() => endReplay(s));
    return;
  }
  s.setState(() => {
    s._isReplaying = true;
    s._rerouted = false;
    s._bottleneckExits = [];
    s._reroutedExits = [];
    s._rerouteAnnouncement = undefined;
    s._rerouteIsLocal = false;
    s._rerouteError = undefined;
    s._replayTimer = s.periodic(REPLAY_TICK_MS, () => void replayTick(s));
  });
}

async function replayTick(s: S): Promise<void> {
  if (!s.mounted) {
    endReplay(s);
    return;
  }
  const count = s._heatmapFrames?.length ?? 0;
  s.setState(() => {
    const next = s._frameIndex + 1;
    if (count === 0 || next >= count) {
      s._frameIndex = 0;
      endReplay(s);
    } else {
      s._frameIndex = next;
    }
  });
  if (s._frameIndex === REROUTE_FRAME && !s._rerouted && s._result) {
    s._rerouted = true;
    await autoReroute(s);
  }
}

/** A failed rerouting is said on the heatmap panel, for the run it was asked for only. */
function sayRerouteFailure(s: S, token: number, error: string | undefined): void {
  if (error === undefined || !s.mounted || s._runToken !== token) return;
  s.setState(() => (s._rerouteError = error));
}

/** Asks the server which exits to avoid; decides locally when it cannot be reached. */
export async function autoReroute(s: S): Promise<void> {
  const result = s._result;
  if (!result) return;
  const token = s._runToken;
  const { stationName: station, disasterType } = s._resultContext;
  const data = s._stationData.get(station) ?? defaultStationInput();
  const flows = buildExitFlows(data.exitCount, result.population, result.exitUsage);
  let decision: RerouteDecision | undefined;
  let local = false;
  let error: string | undefined;
  let refusal: unknown;
  try {
    const record = await evacuationApi.reroute(
      {
        stationId: station,
        disasterType,
        crowdCount: result.population,
        exitFlows: flows.map(flowToJson),
        bottleneckThreshold: 4.0,
      },
      (e) => (refusal = e),
    );
    // A refusal names no exits: the picture stays, and the panel says the server declined.
    if (!record) {
      // A refusal (or a non-2xx status) names no exits: the picture stays, and the panel says why.
      if (refusal) sayRerouteFailure(s, token, `재경로 요청 실패: ${errorText(refusal)}`);
      return;
    }
    const reply = parseRerouteReply(record);
    if (reply.bottleneckExits.length === 0) return;
    decision = reply;
  } catch (e) {
    decision = localRerouteDecision(flows);
    local = true;
    error = `재경로 요청 실패: ${errorText(e)}${decision ? ' · 로컬 판단 표시' : ''}`;
  }
  sayRerouteFailure(s, token, error);
  // A decision for a run that has since been replaced describes frames that are gone.
  if (!decision || !s.mounted || s._runToken !== token) return;
  const d = decision;
  s.setState(() => {
    s._bottleneckExits = d.bottleneckExits;
    s._reroutedExits = d.reroutedExits;
    s._rerouteAnnouncement = d.announcement;
    s._rerouteIsLocal = local;
  });
  await s._speak(d.announcement);
}
