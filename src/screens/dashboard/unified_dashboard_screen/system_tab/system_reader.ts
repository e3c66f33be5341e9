import { isMap, mapList, type JsonMap } from '../../../../core/json';
import { StrictReader } from '../../../../core/strict_json';

// The system reports as their cards read them, checked when they arrive.

/** The API check report with its checks read as records. */
export type ApiHealthRecord = JsonMap & { checks: JsonMap[] };

/**
 * The API check report as the card reads it: a `checks` that is no list of records makes the whole
 * report unreadable, so a summary such as "모든 API 정상" never stands over checks that did not read.
 */
export function readApiHealth(body: JsonMap): ApiHealthRecord {
  return { ...body, checks: mapList(body, 'checks') };
}

type Section = JsonMap | null | undefined;

/** The infrastructure part of the system report, each record the card opens checked as one. */
export type InfraSections = JsonMap & {
  socket?: (JsonMap & { rooms?: Section }) | null;
  cache?: Section;
};

/** The system report, its infrastructure checked. */
export type InfraRecord = JsonMap & { infrastructure?: InfraSections | null };

const strict = new StrictReader((key, kind) => `system report ${key} is not ${kind}`);

/**
 * The system report, or a failure: a socket, cache, room count or queue record of another kind
 * cannot be read, and is never a service drawn as down.
 */
export function readInfraStatus(body: JsonMap): InfraRecord {
  const infra = strict.object(body, 'infrastructure');
  if (infra !== undefined) {
    const socket = strict.object(infra, 'socket');
    if (socket !== undefined) strict.object(socket, 'rooms');
    strict.object(infra, 'cache');
    // The queue broker may be named by a text alone; only its record has queues to check.
    const rabbit = infra.rabbitmq;
    if (isMap(rabbit)) {
      strict.object(rabbit, 'sensorData');
      strict.object(rabbit, 'alerts');
    }
  }
  // Every record the card opens was checked above.
  return body;
}
