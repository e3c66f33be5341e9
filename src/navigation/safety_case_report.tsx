import { Dialog } from '@mui/material';
import { Suspense } from 'react';
import { LoadingView, ScreenErrorBoundary } from '../widgets/state_views';
import { showOverlay } from '../widgets/overlay_host';
import { retryableLazy } from './screen_chunk';
import type { SafetyCaseReportScreenProps } from '../screens/compliance/safety_case_report_screen';

const SafetyCaseReportScreen = retryableLazy<SafetyCaseReportScreenProps>(
  () => import('../screens/compliance/safety_case_report_screen'),
);

/**
 * Opens the report of one personal-safety case as a full page over the screen that asks; resolves
 * when its back arrow (or Escape) closes it. Returning changes nothing on the opener.
 */
export function openSafetyCaseReport(caseId: string, title: string): Promise<void> {
  return showOverlay((close) => (
    <Dialog open fullScreen onClose={close} slotProps={{ paper: { 'aria-label': title } }}>
      <ScreenErrorBoundary title={title}>
        <Suspense fallback={<LoadingView />}>
          <SafetyCaseReportScreen caseId={caseId} title={title} onBack={close} />
        </Suspense>
      </ScreenErrorBoundary>
    </Dialog>
  ));
}
