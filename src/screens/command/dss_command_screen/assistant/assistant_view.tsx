// The assistant's views that the desk places: the support sheet, the station report and live context.
export { _showOndraSupportSheet, _buildOndraPanel } from './support_sheet';
export { _buildStationReport, _buildAirQualityRow, stationReportShown } from './station_report_view';
export { _buildLiveContext } from './live_context_view';
