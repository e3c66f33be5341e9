import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import {
  dataObjects,
  optionalDataObject,
  replyList,
  shapedRecord,
  type RecordShape,
} from './client/envelope';
import { http } from './client/http';
import { dashboardEndpoints } from './dashboard';

// Trains in service, one train's detail, sections, maintenance history and the failure model's
// predictions and sensor correlations. The vehicle pages read through `ApiService`; the live feed
// reads the predictions and correlations through the direct helper, without a time-out.

const detail = get('/trains/:trainId');
const sections = get('/trains/sections');
const vehicleHistory = get('/trains/vehicle/history');
const failurePredictions = get('/trains/failure/predictions');
const failureCorrelations = get('/trains/failure/correlations');

const api = () => ApiService.shared;

/** The records of a `data` list, each with its named lists of their kind; anything else fails the read. */
async function records(call: Promise<JsonMap>, shape: RecordShape = {}): Promise<JsonMap[]> {
  return dataObjects(await call).map((m) => shapedRecord(m, shape));
}

/** A prediction's failures are records; a section's issues a list (of texts). */
const PREDICTION: RecordShape = { lists: ['predictions'] };
/** A train's readings come under either name. */
const TRAIN_DETAIL: RecordShape = { records: ['sensors', 'latestSensors'] };

export const trainsApi = {
  list: () => records(api().get(dashboardEndpoints.trains.url())),
  /** One train's latest readings; a reply without them reads as an empty record, readings of another kind fail. */
  detail: async (trainId: string): Promise<JsonMap> =>
    shapedRecord(optionalDataObject(await api().get(detail.url({ trainId }))) ?? {}, TRAIN_DETAIL),
  async sections(): Promise<JsonMap[]> {
    const rows = await records(api().get(sections.url()));
    for (const r of rows) replyList(r, 'issues');
    return rows;
  },
  vehicleHistory: () => records(api().get(vehicleHistory.url())),
  /**
   * The predictions for the maintenance page: a `data` that is not a list of records, or a record
   * whose `predictions` is not a list of records, fails the read (never a shorter list).
   */
  failurePredictions: () => records(api().get(failurePredictions.url()), PREDICTION),

  /** The live feed's reads: only a list of records counts. */
  failurePredictionsDirect: () =>
    records(http.get(failurePredictions.path(), { timeoutMs: null }), PREDICTION),
  failureCorrelationsDirect: async (): Promise<JsonMap[]> =>
    dataObjects(await http.get(failureCorrelations.path(), { timeoutMs: null })),
};
