/*
 * Fetches a record's text report and either copies it to the clipboard or opens it in the preview
 * dialog. The functions take the screen state as `s`, change it through `setState`, and call one
 * another partly through its methods. After an await they check `s.mounted` before touching the
 * state, because the screen may have closed meanwhile.
 */
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { errorText, logCatch } from '../../../core/debug_log';
import { platform } from '../../../platform/platform';
import { loadFailure } from '../../../widgets/load_failure';
import type { AnalysisResult } from './analysis_result';
import { requestReport } from './photo_requests';
import {
  NO_RECORD_ID,
  type ReportSnack,
  type StationPhotoScreenState as S,
} from './station_photo_screen_state';

function setReportSnack(
  s: S,
  text: string,
  color: string,
  ms: number,
  preview?: ReportSnack['preview'],
): void {
  // The sequence is raised before use, so each snack gets a fresh id: after 4 comes 5, even if the
  // text is the same as before.
  s.setState(() => (s._reportSnack = { id: ++s._reportSnackSeq, text, color, ms, preview }));
}

export function hideReportSnack(s: S): void {
  s.setState(() => (s._reportSnack = undefined));
}

/** Copies; says whether the text really reached the clipboard. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    return await platform().clipboard.copy(text);
  } catch (e) {
    // quiet: the caller says the text was not copied.
    logCatch('StationPhotoScreen._copyToClipboard', e);
    return false;
  }
}

export async function exportReport(s: S, r: AnalysisResult): Promise<void> {
  if (r.id === '') {
    setReportSnack(s, NO_RECORD_ID, P.red, 4000);
    return;
  }
  let text: string;
  try {
    text = await requestReport(r.id);
  } catch (e) {
    if (s.mounted) setReportSnack(s, '보고서 생성 오류: ' + errorText(e), P.red, 4000);
    return;
  }
  const copied = await s._copyToClipboard(text);
  if (!s.mounted) return;
  // The text goes along whether or not the copy worked, so the report stays available from the
  // snack without a second request.
  const preview = { text, result: r };
  if (copied) setReportSnack(s, '보고서가 클립보드에 복사되었습니다', P.green, 3000, preview);
  else setReportSnack(s, '클립보드 복사 실패', P.red, 4000, preview);
}

export async function showReportPreviewFromId(s: S, r: AnalysisResult): Promise<void> {
  if (r.id === '') {
    s._showSnack(NO_RECORD_ID, P.red);
    return;
  }
  try {
    const text = await requestReport(r.id);
    if (s.mounted) s._showReportPreview(text, r);
  } catch (e) {
    if (s.mounted) s._showSnack(loadFailure(e, '보고서'), P.red);
  }
}

export function showReportPreview(s: S, text: string, r: AnalysisResult): void {
  // All three fields change in one update: a new preview must not inherit the failure notice of
  // the last one, and the snack gives way to the dialog.
  s.setState(() => {
    s._reportPreview = { text, result: r };
    s._previewCopyFailed = false;
    s._reportSnack = undefined;
  });
}

export function closeReportPreview(s: S): void {
  s.setState(() => (s._reportPreview = undefined));
}

export async function copyPreview(s: S): Promise<void> {
  // Held in a local because the dialog may be closed while the copy is pending.
  const p = s._reportPreview;
  if (!p) return;
  const copied = await s._copyToClipboard(p.text);
  if (!s.mounted) return;
  if (copied) {
    s._closeReportPreview();
    s._showSnack('클립보드에 복사되었습니다', P.green, 4000);
  } else {
    // The dialog stays open on failure, so the text can still be selected by hand.
    s.setState(() => (s._previewCopyFailed = true));
    s._showSnack('클립보드 복사 실패', P.red, 4000);
  }
}
