import { Dialog } from '@mui/material';
import { showOverlay } from '../overlay_host';
import type { ZoneFields } from './zone_detail_model';
import type { RandomSource } from '../../core/random';
import { ZoneDetailPage } from './zone_detail_page';

export type { ZoneFields } from './zone_detail_model';

/**
 * Opens the zone detail page over the shell for one zone's five figures; resolves when its back
 * arrow (or the Escape key) closes it. Each opening generates a fresh roster.
 */
export function openZoneDetail(zone: ZoneFields, random?: RandomSource): Promise<void> {
  return showOverlay((close) => (
    <Dialog
      open
      fullScreen
      onClose={close}
      slotProps={{ paper: { 'aria-label': `${zone.zoneName} 구역 상세` } }}
    >
      <ZoneDetailPage {...zone} random={random} onBack={close} />
    </Dialog>
  ));
}
