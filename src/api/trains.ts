import { isMap, type JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { get } from './client/endpoint';
import { dataList, dataObjects, optionalDataObject } from './client/envelope';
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

/** The objects of a `data` list; a `data` that is not a list fails the read. */
const records = async (call: Promise<JsonMap>): Promise<JsonMap[]> => dataList(await call).filter(isMap);

export const trainsApi = {
  list: () => records(api().get(dashboardEndpoints.trains.url())),
  /** One train's latest readings; a reply without them reads as an empty record. */
  detail: async (trainId: string): Promise<JsonMap> =>
    optionalDataObject(await api().get(detail.url({ trainId }))) ?? {},
  sections: () => records(api().get(sections.url())),
  vehicleHistory: () => records(api().get(vehicleHistory.url())),
  /** The predictions for the maintenance page; a `data` that is not a list fails the read. */
  failurePredictions: async (): Promise<JsonMap[]> =>
    dataList(await api().get(failurePredictions.url()), '정비 예측 응답이 목록이 아닙니다.').filter(isMap),

  /** The live feed's reads: only a list of objects counts. */
  failurePredictionsDirect: async (): Promise<JsonMap[]> =>
    dataObjects(await http.get(failurePredictions.path(), { timeoutMs: null })),
  failureCorrelationsDirect: async (): Promise<JsonMap[]> =>
    dataObjects(await http.get(failureCorrelations.path(), { timeoutMs: null })),
};
