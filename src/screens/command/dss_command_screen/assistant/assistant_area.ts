/*
 * Resets the assistant when an incident is selected, asks in the stream whether to start the
 * scenario and starts two reads for its station; disposal aborts a running guide search and
 * releases both text controllers.
 */
import type { AreaHooks } from '../shared/area';
import { readIncident } from '../../../../models/incident';
import { _addOndraMessage, _fetchAirQuality, _fetchStationReport } from './assistant_ops';

export const assistantArea: AreaHooks = {
  dispose(s) {
    s.assistant._guideSearch?.abort();
    s.assistant._guideQueryCtrl.dispose();
    s.assistant._ondraInputCtrl.dispose();
  },
  onIncidentSelected(s, selected) {
    const incident = readIncident(selected);
    // The stream, the station report and the live figures belong to the previous incident.
    s.setState(() => {
      s.assistant._stationReport = undefined;
      s.assistant._stationReportError = undefined;
      s.assistant._liveContextError = undefined;
      s.assistant._kricError = undefined;
      s.assistant._ondraMessages = [];
      s.assistant._liveContext = undefined;
      s.assistant._kricRisk = undefined;
      s.assistant._kricStation = undefined;
    });
    // Comes after the reset, which would otherwise wipe this question from the stream.
    _addOndraMessage(
      s,
      'ondra',
      `${incident.station ?? ''} ${incident.title ?? ''} 사건을 선택했습니다. 시나리오를 시작하시겠습니까?`,
    );
    // Both reads take the station from the screen's selection, not from `selected`, so the
    // selection must already be set here.
    void _fetchStationReport(s);
    void _fetchAirQuality(s);
  },
};
