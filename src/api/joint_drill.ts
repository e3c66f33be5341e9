import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { recordBody, replyList, replyObjects } from './client/envelope';
import { post } from './client/endpoint';

// The server's deterministic joint-drill coordinator, through the shared client (8 s).

export const jointDrillEndpoints = {
  coordinateDag: post('/joint-drill/coordinate-dag'),
};

/** A coordination as read: its timeline entries are records, and only the two lists' lengths count. */
export interface JointDrillResult {
  timeline: JsonMap[];
  coverageGaps: number;
  contentions: number;
  criticalPathSec: unknown;
}

/**
 * The coordinator's reply, read at its top level; a timeline, gap or contention list of another
 * kind is a reply that cannot be read, said as a failed run, never an empty timeline.
 */
export function readCoordination(body: JsonMap): JointDrillResult {
  const reply = recordBody(body);
  return {
    timeline: replyObjects(reply, 'timeline'),
    coverageGaps: replyList(reply, 'coverageGaps').length,
    contentions: replyList(reply, 'contentions').length,
    criticalPathSec: reply.criticalPathSec,
  };
}

export const jointDrillApi = {
  coordinate: async (body: JsonMap): Promise<JointDrillResult> =>
    readCoordination(await ApiService.shared.post(jointDrillEndpoints.coordinateDag.url(), body)),
};
