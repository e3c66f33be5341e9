/*
 * Shows two pop-up dialogs of the command screen: the list of high-risk trains, and the past
 * incidents similar to one incident with a written comparison. Each opener hands a dialog to the
 * shared overlay helper, which supplies the `close` function that the dialog passes to its frame
 * and header. The dialog then loads its own data through one shared hook and draws from the
 * resulting read: a spinner, a failure line with retry, an empty text or rows. Nothing loaded here
 * is written to the screen state; `s` serves to open the overlay and to register a train.
 */
import HistoryIcon from '@mui/icons-material/History';
import PsychologyIcon from '@mui/icons-material/Psychology';
import TrainIcon from '@mui/icons-material/Train';
import { Box, Button, CircularProgress, Dialog, Divider, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { str } from '../../../../core/json';
import { answered, failed, reading, type Read } from '../../../../core/read_state';
import { ReadFailureLine } from '../../../../widgets/state_views';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { loadHighRiskTrains, loadSimilarIncidents, similarStats, trainView } from './quick_actions';
import { dialogHeader, dialogPaper, LightSurface } from '../shared/view_common';
import { _registerHighRiskTrain } from './quick_actions';
import { _openOverlay } from '../shared/overlays';
import { commandPalette } from '../../../../config/palettes/command';
import { TintChip } from '../../../../widgets/tint_chip';

/** The train row's plain tags: tighter and lighter than the shared chip. */
const SMALL_TAG = { px: 0.5, py: 0, borderRadius: 0.5, fontWeight: 400 };

/**
 * Loads when first shown and again on retry; a closed dialog ignores a late reply. A failure is a
 * failed read, never the answer "none".
 */
export function useDialogRead<T>(load: () => Promise<T>): [Read<T>, () => void] {
  // Starts as loading, so the first render already shows the spinner, before the effect has run.
  const [read, setRead] = useState<Read<T>>({ phase: 'loading' });
  // The function is wrapped in an arrow because `useState` would otherwise call `load` itself as
  // its initializer. Keeping the first one also means a caller that passes a new function on each
  // render does not restart the effect; a later `load` is ignored.
  const [loader] = useState(() => load);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // The flag belongs to one run of the effect, not to the dialog as a whole. A retry cleans up
    // the run before it, so a slow reply to attempt 0 cannot overwrite the state of attempt 1.
    let open = true;
    // The previous read is passed on rather than reset, as it is on a failure, so an earlier value
    // can stay on screen during a retry and beside an error.
    setRead((prev) => reading(prev));
    loader().then(
      (v) => open && setRead(answered(v)),
      (e: unknown) => open && setRead((prev) => failed(e, prev)),
    );
    return () => {
      open = false;
    };
  }, [loader, attempt]);
  // Retry only raises the counter; the changed dependency makes the effect run the same loader
  // again. The update form counts from the latest value, not from the one this render saw.
  return [read, () => setAttempt((n) => n + 1)];
}

/**
 * The failure line and the list are decided separately: a failed read without a value shows the
 * failure line alone, while a failed read that still holds a value shows the line above the old
 * rows.
 */
function TrainsDialog({ s, close }: { s: DssCommandScreenState; close: () => void }) {
  const [read, retry] = useDialogRead(loadHighRiskTrains);
  // Undefined means no answer is held yet, while an empty array is an answer. The two must stay
  // apart, or a failed load would read as "no trains".
  const trains = read.value;
  return (
    <Dialog open onClose={close} slotProps={dialogPaper(560, commandPalette.deepOrangeAccent, 520)}>
      {dialogHeader(<TrainIcon sx={{ color: commandPalette.deepOrangeAccent }} />, '고위험 열차 현황', close)}
      <Box sx={{ overflow: 'auto' }}>
        {read.phase === 'failed' && (
          <ReadFailureLine
            error={read.error}
            kept={trains !== undefined}
            what={'고위험 열차'}
            onRetry={retry}
          />
        )}
        {trains === undefined ? (
          read.phase === 'failed' ? null : (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 3 }}>
              <CircularProgress sx={{ color: commandPalette.deepOrangeAccent }} />
            </Box>
          )
        ) : trains.length === 0 ? (
          <Typography data-state="empty" sx={{ p: 3, textAlign: 'center', color: commandPalette.slate500 }}>
            위험도 40 이상 열차 없음
          </Typography>
        ) : (
          trains.map((t, i) => {
            // The row draws from this derived view, but the registration below gets the train `t`
            // itself.
            const v = trainView(t);
            return (
              <Box key={i}>
                {i > 0 && <Divider />}
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1 }}>
                  <Box
                    sx={{
                      width: 40,
                      height: 40,
                      borderRadius: '50%',
                      display: 'grid',
                      placeItems: 'center',
                      bgcolor: alpha(v.levelColor, 0.15),
                      color: v.levelColor,
                      fontSize: 13,
                      fontWeight: 700,
                      flexShrink: 0,
                    }}
                  >
                    {v.score}
                  </Box>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, flexWrap: 'wrap' }}>
                      <Typography sx={{ fontSize: 13, fontWeight: 600 }}>{v.trainId}</Typography>
                      <TintChip color={v.levelColor} fill={0.12} size={10} sx={SMALL_TAG}>
                        {v.level}
                      </TintChip>
                      {v.linked && (
                        <TintChip color={commandPalette.blue600} fill={0.12} size={10} sx={SMALL_TAG}>
                          DSS연동
                        </TintChip>
                      )}
                    </Box>
                    <Typography
                      sx={{ fontSize: 12, color: commandPalette.slate600 }}
                    >{`${v.line}호선 · ${v.location}`}</Typography>
                    {v.factors.length > 0 && (
                      <Typography sx={{ fontSize: 12, color: commandPalette.amber600 }}>
                        {v.factors.join(' | ')}
                      </Typography>
                    )}
                  </Box>
                  {!v.linked && (
                    <Button
                      size="small"
                      sx={{ color: v.levelColor, bgcolor: alpha(v.levelColor, 0.1), flexShrink: 0 }}
                      onClick={() => {
                        // The dialog closes first and the registration is not awaited, so a slow
                        // reply does not hold the dialog open. The work goes on with the screen
                        // state `s`, which outlives the dialog.
                        close();
                        void _registerHighRiskTrain(s, t);
                      }}
                    >
                      DSS 등록
                    </Button>
                  )}
                </Box>
              </Box>
            );
          })
        )}
      </Box>
    </Dialog>
  );
}

/**
 * The returned promise is the overlay helper's own.
 */
export function _showHighRiskTrainsDialog(s: DssCommandScreenState): Promise<void> {
  return _openOverlay(s, (close) => (
    <LightSurface>
      <TrainsDialog s={s} close={close} />
    </LightSurface>
  ));
}

/**
 * Called as a plain function inside a `map`, so the key has to sit on the element returned here.
 * Labels must therefore differ within one case's row of figures. The colour applies to the value
 * alone; the label stays grey.
 */
export function _similarStat(label: string, value: string, color: string) {
  return (
    <Typography key={label} component="span" sx={{ fontSize: 11, color: commandPalette.slate500 }}>
      {`${label}: `}
      <Box component="span" sx={{ color, fontWeight: 700 }}>
        {value}
      </Box>
    </Typography>
  );
}

/**
 * An answer may hold past cases, a comparison, both or neither. The empty text needs both to be
 * missing: with no past case but a comparison, the comparison box is drawn without the list
 * heading.
 */
function SimilarDialog({ id, close }: { id: unknown; close: () => void }) {
  // The outer arrow is the state initializer, the inner one the load it stores, so the id of the
  // first render is the one asked for, on retries too. An undefined result becomes null because
  // undefined in the read means "no answer yet" and would leave the spinner turning after the
  // reply.
  const [loader] = useState(() => () => loadSimilarIncidents(id).then((r) => r ?? null));
  const [read, retry] = useDialogRead(loader);
  // Three cases: undefined is no answer so far, null an answer with nothing in it, and an object
  // the real result.
  const result = read.value;
  // Null falls to an empty list here and to an undefined comparison below, which together lead to
  // the empty text instead of the spinner.
  const past = result ? result.past : [];
  const comparison = result ? result.comparison : undefined;
  return (
    <Dialog open onClose={close} slotProps={dialogPaper(560, commandPalette.violet500, 560)}>
      {dialogHeader(
        <HistoryIcon sx={{ color: commandPalette.violet500 }} />,
        '유사 과거 사례 & AI 비교분석',
        close,
      )}
      <Box sx={{ overflow: 'auto', p: 2 }}>
        {read.phase === 'failed' && (
          <ReadFailureLine
            error={read.error}
            kept={result !== undefined}
            what={'유사 사례'}
            onRetry={retry}
          />
        )}
        {result === undefined ? (
          read.phase === 'failed' ? null : (
            <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
              <CircularProgress sx={{ color: commandPalette.violet500 }} />
            </Box>
          )
        ) : past.length === 0 && comparison === undefined ? (
          <Typography data-state="empty" sx={{ textAlign: 'center', color: commandPalette.slate500 }}>
            유사 사례 없음
          </Typography>
        ) : (
          <>
            {comparison !== undefined && (
              <Box sx={{ p: 1.5, borderRadius: 1, bgcolor: alpha(commandPalette.violet500, 0.08), mb: 1.5 }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mb: 0.5 }}>
                  <PsychologyIcon sx={{ color: commandPalette.violet500, fontSize: 18 }} />
                  <Typography sx={{ fontWeight: 700 }}>AI 비교분석</Typography>
                </Box>
                <Typography sx={{ fontSize: 12, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
                  {comparison}
                </Typography>
              </Box>
            )}
            {past.length > 0 && (
              <Typography sx={{ fontSize: 12, color: commandPalette.slate500, mb: 0.5 }}>
                유사 사례
              </Typography>
            )}
            {past.map((p, i) => (
              <Box key={i} sx={{ p: 1.25, borderRadius: 1, bgcolor: commandPalette.slate50, mb: 1 }}>
                <Typography sx={{ fontSize: 12 }}>
                  <Box component="span" sx={{ fontWeight: 600 }}>
                    {str(p, 'code') ?? '-'}
                  </Box>
                  <Box
                    component="span"
                    sx={{ color: commandPalette.slate500 }}
                  >{` ${str(p, 'stationName') ?? '-'} · ${str(p, 'incidentType') ?? '-'}`}</Box>
                </Typography>
                <Box sx={{ display: 'flex', gap: 1.5, mt: 0.5 }}>
                  {similarStats(p).map((st) => _similarStat(st.label, st.value, st.color))}
                </Box>
              </Box>
            ))}
          </>
        )}
      </Box>
    </Dialog>
  );
}

/**
 * The id is fixed when the dialog opens; selecting another incident afterwards does not change
 * what it loads.
 */
export function _showSimilarIncidentsDialog(s: DssCommandScreenState, id: unknown): Promise<void> {
  return _openOverlay(s, (close) => (
    <LightSurface>
      <SimilarDialog id={id} close={close} />
    </LightSurface>
  ));
}
