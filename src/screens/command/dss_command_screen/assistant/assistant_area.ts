import type { AreaHooks } from '../shared/area';
import { _fetchAirQuality, _fetchStationReport } from './assistant_ops';

export const assistantArea: AreaHooks = {
  dispose(s) {
    s.assistant._guideSearch?.abort();
    s.assistant._guideQueryCtrl.dispose();
    s.assistant._ondraInputCtrl.dispose();
  },
  onIncidentSelected(s) {
    // The stream and the station report belong to the previous incident.
    s.setState(() => {
      s.assistant._stationReport = undefined;
      s.assistant._ondraMessages = [];
    });
    void _fetchStationReport(s);
    void _fetchAirQuality(s);
  },
};
