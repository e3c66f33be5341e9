/*
 * Draws the card of high-risk vehicles from the state's dashboard data. topRiskVehiclesOf turns
 * the report into rows with their texts, colour and factors already settled, and the code here
 * only lays them out. A vehicle's colour runs through its border, icon, tag and factor rows, so
 * its level is recognisable across the whole item.
 */
import TrainIcon from '@mui/icons-material/Train';
import { Box, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { maintenancePalette as P, type MaintenanceTone } from '../../../config/palettes/maintenance';
import { _card } from '../shared/section_card';
import { topRiskVehiclesOf, type VehicleRow } from './ml_prediction_model';
import type { MlPredictionScreenState } from './ml_prediction_screen_state';
import { roundTag } from '../shared/round_tag';
import { _heading } from './heading';
import { _buildFactorRow } from './feature_importance';

/**
 * The key is the position in the list, so two rows with the same vehicle id do not collide. The
 * text column has a minimum width of 0, which lets a long id or recommendation wrap instead of
 * pushing the probability tag out of the row. The grounds panel appears only when there is at
 * least one factor, so no bare heading is left behind.
 */
function _buildVehicleRiskItem(v: VehicleRow, tone: MaintenanceTone, i: number) {
  return (
    <Box
      key={i}
      role="article"
      aria-label={`차량 ${v.vehicleId}`}
      sx={{ mb: 1, borderRadius: 2, border: `1px solid ${alpha(v.color, 0.35)}`, overflow: 'hidden' }}
    >
      <Stack direction="row" spacing={1} sx={{ p: 1, alignItems: 'center' }}>
        <Box
          sx={{
            width: 36,
            height: 36,
            flex: '0 0 36px',
            borderRadius: 1.5,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: alpha(v.color, 0.2),
          }}
        >
          <TrainIcon sx={{ color: v.color, fontSize: 20 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, color: tone.text, overflowWrap: 'anywhere' }}>
            {v.vehicleId}
          </Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted, overflowWrap: 'anywhere' }}>
            {v.recommendation}
          </Typography>
        </Box>
        {roundTag(v.probability, v.color, {
          fontSize: 13,
          fontWeight: 800,
          color: P.white,
          bgcolor: v.color,
        })}
      </Stack>
      {v.factors.length > 0 && (
        <Box sx={{ px: 1, pb: 1, pt: 0.75, bgcolor: alpha(v.color, 0.06) }}>
          <Typography sx={{ fontSize: 12, fontWeight: 700, color: tone.muted }}>판단 근거</Typography>
          {v.factors.map((f, j) => _buildFactorRow(f, v.color, tone, j))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Rows keep the order topRiskVehiclesOf gives them, and their number is whatever it returns, as
 * nothing is sorted or cut here. An empty list gets a line of text instead.
 */
export function _buildTopRiskVehicles(s: MlPredictionScreenState, tone: MaintenanceTone) {
  const vehicles = topRiskVehiclesOf(s._dashboardData);
  return _card(
    tone,
    '고위험 차량',
    <>
      {_heading('고위험 차량 TOP 3', tone)}
      {vehicles.length === 0 ? (
        <Typography sx={{ textAlign: 'center', py: 2, color: tone.muted }}>위험 차량 없음</Typography>
      ) : (
        vehicles.map((v, i) => _buildVehicleRiskItem(v, tone, i))
      )}
    </>,
  );
}
