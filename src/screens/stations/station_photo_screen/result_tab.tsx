/*
 * Draws one analysis result: verdict, photo with the selected detection, area scores, detections,
 * recommendations and export buttons. `_buildResultTab` takes the result from `s._shown` and
 * passes it down; taps go back to methods of the screen state. The photo and the detection rows
 * both follow `s._selectedDetection`, which ties a tapped row to its box. Sections that don't
 * depend on the selection are memoised, so they must get what they display through props: a change
 * inside `s` alone does not redraw them.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import BuildIcon from '@mui/icons-material/Build';
import DescriptionIcon from '@mui/icons-material/Description';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import PreviewIcon from '@mui/icons-material/Preview';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import WarningIcon from '@mui/icons-material/Warning';
import { Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import { memo } from 'react';
import { stationPhotoPalette as P } from '../../../config/palettes/station_photo';
import { isMap } from '../../../core/json';
import { roundHalfAwayFromZero } from '../../../core/format';
import type { AnalysisResult, Detection } from './analysis_result';
import { isSelected } from './box_geometry';
import { PreviewWithBox } from './photo_view';
import { FaintTag, SolidTag } from './photo_tags';
import { INSPECTION_AREAS, itemLook, overallLook, priorityLook, scoreText, typeBadge } from './photo_vocab';
import { _mapInspectionToScenario } from './scenario_choice';
import { NO_RECORD_ID, type StationPhotoScreenState } from './station_photo_screen_state';
import { a255, type Tone } from './tone';
import { VocabIcon } from './vocab_icons';

type S = StationPhotoScreenState;

/**
 * Takes a fraction, not a percentage: 0.87 becomes "87%", and 0.125 becomes 12.5 and then "13%".
 * The input is not clamped, so 1.2 would read "120%".
 */
const pct = (x: number) => `${roundHalfAwayFromZero(x * 100)}%`;

/**
 * Called by `OverallCard` only for a result with `isDanger`. The button is a second way to the
 * launch that `ExportButtons` offers at the bottom of the tab.
 */
function _buildSimulationLinkButton(s: S, r: AnalysisResult) {
  // Chosen once and used twice, so the scenario named in the text is the very one that the button
  // starts.
  const choice = _mapInspectionToScenario(r);
  return (
    <Box
      sx={{
        mt: 1.5,
        p: 1.5,
        borderRadius: 2,
        background: `linear-gradient(90deg, ${P.dangerDeep}, ${P.dangerMid})`,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <WarningIcon sx={{ color: P.white }} />
        <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>
          위험 감지 — 즉시 대피 시뮬레이션 필요
        </Typography>
      </Stack>
      <Typography sx={{ color: P.white, fontSize: 12, my: 1 }}>{`연동 시나리오: ${choice.label}`}</Typography>
      <Button
        fullWidth
        variant="contained"
        startIcon={<PlayArrowIcon />}
        onClick={() => s._launchSimulation(r, choice)}
        sx={{
          minHeight: 44,
          bgcolor: P.white,
          color: P.dangerDeep,
          fontWeight: 700,
          '&:hover': { bgcolor: P.white },
        }}
      >
        대피 시뮬레이션 실행
      </Button>
    </Box>
  );
}

/** Memoised with the sections below: a selection change redraws the photo and two rows, not these. */
const OverallCard = memo(function OverallCard({ s, r, tone }: { s: S; r: AnalysisResult; tone: Tone }) {
  // Label, icon and every tint of the card derive from this one look, so they cannot disagree. An
  // unknown status falls to the green "안전" look, whereas the simulation box further down hangs on
  // `r.isDanger`.
  const look = overallLook(r.overallStatus);
  return (
    <Box
      role="region"
      aria-label="종합 판정"
      sx={{ p: 1.5, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${a255(look.color, 100)}` }}
    >
      <Stack direction="row" spacing={1.25} sx={{ alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
        <Box sx={{ p: 1, borderRadius: 1.5, bgcolor: a255(look.color, 30), display: 'flex' }}>
          <VocabIcon name={look.icon} sx={{ color: look.color, fontSize: 32 }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 22, fontWeight: 700, color: look.color }}>{look.label}</Typography>
          <Typography
            sx={{ fontSize: 12, color: tone.muted }}
          >{`신뢰도 ${pct(r.overallConfidence)}`}</Typography>
        </Box>
        <Box sx={{ textAlign: 'right' }}>
          <Typography
            sx={{ fontWeight: 700, color: tone.text }}
          >{`탐지: ${r.detections.length}건`}</Typography>
          <Typography sx={{ color: P.amber }}>{`문제: ${r.problemCount}건`}</Typography>
        </Box>
      </Stack>
      {r.summary !== '' && (
        <Typography
          sx={{
            mt: 1.25,
            p: 1,
            borderRadius: 1,
            bgcolor: a255(look.color, 15),
            fontSize: 13,
            color: tone.text,
          }}
        >
          {r.summary}
        </Typography>
      )}
      {r.location !== undefined && (
        <Stack direction="row" spacing={0.5} sx={{ mt: 1, alignItems: 'center' }}>
          <LocationOnIcon sx={{ color: P.accent, fontSize: 18 }} />
          <Typography sx={{ fontSize: 13, color: tone.text, wordBreak: 'break-word' }}>
            {r.location}
          </Typography>
        </Stack>
      )}
      {r.isDanger && _buildSimulationLinkButton(s, r)}
    </Box>
  );
});

/**
 * Walks the fixed vocabulary and not the result's own keys: the order on screen is constant, and a
 * key in the result that the vocabulary lacks is not drawn. The bar's colour comes from the status
 * while its length comes from the score, so the two are independent. With no usable area the
 * heading stands alone.
 */
const AreaScores = memo(function AreaScores({ r, tone }: { r: AnalysisResult; tone: Tone }) {
  return (
    <Box role="region" aria-label="영역별 점수" sx={{ p: 1.5, borderRadius: 2, bgcolor: tone.card }}>
      <Typography sx={{ fontWeight: 700, color: tone.text, mb: 1 }}>영역별 점수</Typography>
      <Stack spacing={1.25}>
        {INSPECTION_AREAS.map((a) => {
          const v = r.inspectionAreas[a.key];
          // An area that was not assessed, or whose value is no map, is left out and not shown
          // with invented defaults. The defaults below apply only to gaps within an existing map.
          if (!isMap(v)) return null;
          // The finite check matters because NaN and Infinity are also of type number; NaN would
          // pass through `Math.min` and `Math.max` and give an invalid width. An area `{ status:
          // 'warning' }` without a score thus shows 80 points in amber.
          const score = typeof v.score === 'number' && Number.isFinite(v.score) ? v.score : 80;
          // A missing status counts as "good", and `itemLook` turns that and any word it doesn't
          // know into green.
          const status = typeof v.status === 'string' ? v.status : 'good';
          const color = itemLook(status).color;
          // Only the bar is clamped, the text keeps the score as received: 120 reads "120점" over a
          // full bar, -5 reads "-5점" over an empty one, and 72.5 fills 72.5% of the width.
          const fill = Math.max(0, Math.min(100, score));
          return (
            <Box key={a.key}>
              <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
                <VocabIcon name={a.icon} sx={{ color, fontSize: 18 }} />
                <Typography sx={{ flex: 1, fontSize: 13, color: tone.text }}>{a.label}</Typography>
                <Typography sx={{ fontWeight: 700, color }}>{`${scoreText(score)}점`}</Typography>
              </Stack>
              <Box sx={{ mt: 0.5, height: 6, borderRadius: 3, bgcolor: a255(color, 30), overflow: 'hidden' }}>
                <Box sx={{ width: `${fill}%`, height: '100%', bgcolor: color, borderRadius: 3 }} />
              </Box>
            </Box>
          );
        })}
      </Stack>
    </Box>
  );
});

/** One row; memoised, so a selection change redraws two rows of a long list, not all of them. */
const DetectionItem = memo(function DetectionItem({
  s,
  d,
  sel,
  tone,
}: {
  /**
   * Used only in the tap handler. Reading a changing field of `s` while rendering would go stale
   * here, since memo compares the reference and not the contents.
   */
  s: S;
  d: Detection;
  /**
   * Worked out by the parent and passed as a boolean, so that for most rows the prop is equal
   * before and after a selection change and memo can skip them.
   */
  sel: boolean;
  tone: Tone;
}) {
  // Colours the row by the detection's own status, which uses "bad" where the overall verdict uses
  // "danger".
  const look = itemLook(d.status);
  // The eye tells whether this row is the selected one and, like the "BOX" tag, appears only if
  // the detection has a bounding box. A row without a box can still be tapped, but carries neither
  // sign.
  const Eye = sel ? VisibilityIcon : VisibilityOutlinedIcon;
  return (
    <ButtonBase
      onClick={() => s._tapDetection(d)}
      aria-pressed={sel}
      disableTouchRipple
      sx={{
        display: 'flex',
        width: '100%',
        gap: 1,
        p: 1,
        minHeight: 44,
        borderRadius: 1.5,
        textAlign: 'left',
        alignItems: 'flex-start',
        bgcolor: a255(look.color, sel ? 30 : 10),
        // The selected edge is 2 px by an inset ring on the 1 px border: a selection change then
        // repaints two rows and lays out none, and no 200-row list animates colours per frame.
        border: `1px solid ${sel ? look.color : a255(look.color, 50)}`,
        boxShadow: sel ? `inset 0 0 0 1px ${look.color}` : 'none',
      }}
    >
      <Box sx={{ p: 0.5, borderRadius: 1, bgcolor: a255(look.color, 30), display: 'flex' }}>
        <VocabIcon name={look.icon} sx={{ color: look.color, fontSize: 18 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
          <Typography
            sx={{ fontWeight: 700, fontSize: 14, color: tone.text, minWidth: 0, wordBreak: 'break-word' }}
          >
            {d.label}
          </Typography>
          {d.boundingBox && <FaintTag text="BOX" color={P.blue} />}
          <Box sx={{ flex: 1 }} />
          <Typography sx={{ fontSize: 12, color: tone.muted, flexShrink: 0 }}>{pct(d.confidence)}</Typography>
        </Stack>
        {d.statusDetail !== '' && (
          <Typography sx={{ fontSize: 12, color: tone.muted }}>{d.statusDetail}</Typography>
        )}
        {d.actionRequired !== undefined && d.actionRequired !== '' && (
          <Stack direction="row" spacing={0.5} sx={{ alignItems: 'center', mt: 0.25 }}>
            <BuildIcon sx={{ color: P.amber, fontSize: 14 }} />
            <Typography sx={{ fontSize: 12, color: P.amber }}>{d.actionRequired}</Typography>
          </Stack>
        )}
      </Box>
      {d.boundingBox && <Eye sx={{ color: look.color, fontSize: 20 }} />}
    </ButtonBase>
  );
});

/**
 * A plain function on purpose: it reads `s._selectedDetection` on each render of the tab and turns
 * it into one `sel` per row. Wrapped in memo with the same props, it would miss selection changes.
 * Its rows use the index as key, since a detection offers no id here and two may share a label.
 */
function _buildDetectionList(s: S, r: AnalysisResult, tone: Tone) {
  // With no detections the section disappears, heading included; the zero is still visible as the
  // count in the verdict card.
  if (r.detections.length === 0) return null;
  return (
    <Box role="region" aria-label="탐지 목록" sx={{ p: 1.5, borderRadius: 2, bgcolor: tone.card }}>
      <Stack direction="row" sx={{ mb: 1 }}>
        <Typography sx={{ flex: 1, fontWeight: 700, color: tone.text }}>탐지 목록</Typography>
        <Typography sx={{ color: tone.muted }}>{`${r.detections.length}건`}</Typography>
      </Stack>
      <Stack spacing={0.75}>
        {r.detections.map((d, i) => (
          <DetectionItem key={i} s={s} d={d} sel={isSelected(d, s._selectedDetection)} tone={tone} />
        ))}
      </Stack>
    </Box>
  );
}

/**
 * The entries are loose maps, so each field is checked for its type before use. One bad entry
 * therefore costs only its own text and not the whole section. The entries appear in the order
 * received, without sorting by priority.
 */
const Recommendations = memo(function Recommendations({ r, tone }: { r: AnalysisResult; tone: Tone }) {
  if (r.recommendations.length === 0) return null;
  return (
    <Box role="region" aria-label="조치 권고사항" sx={{ p: 1.5, borderRadius: 2, bgcolor: tone.card }}>
      <Typography sx={{ fontWeight: 700, color: tone.text, mb: 1 }}>조치 권고사항</Typography>
      <Stack spacing={0.75}>
        {r.recommendations.map((m, i) => {
          // An absent priority becomes "low", which `priorityLook` draws as the blue "권고", the
          // same as for a word it does not know.
          const priority = typeof m.priority === 'string' ? m.priority : 'low';
          const look = priorityLook(priority);
          const issue = typeof m.issue === 'string' ? m.issue : '';
          // Unlike the issue, a missing action stays undefined, so that its line is dropped and
          // leaves no blank gap under the heading.
          const action = typeof m.action === 'string' ? m.action : undefined;
          return (
            <Box
              key={i}
              sx={{
                p: 1,
                borderRadius: 1,
                borderLeft: `3px solid ${look.color}`,
                bgcolor: a255(look.color, 15),
              }}
            >
              <Stack direction="row" spacing={0.75} sx={{ alignItems: 'center' }}>
                <SolidTag text={look.label} color={look.color} small />
                <Typography sx={{ fontWeight: 700, fontSize: 13, color: tone.text, wordBreak: 'break-word' }}>
                  {issue}
                </Typography>
              </Stack>
              {action !== undefined && (
                <Typography sx={{ fontSize: 12, color: tone.muted, mt: 0.5 }}>{action}</Typography>
              )}
            </Box>
          );
        })}
      </Stack>
    </Box>
  );
});

const ExportButtons = memo(function ExportButtons({ s, r, tone }: { s: S; r: AnalysisResult; tone: Tone }) {
  // Both report buttons load the report by id, so without one they give way to a notice. The
  // simulation button needs no id, only a dangerous result, and can therefore stand alone beneath
  // that notice.
  const hasId = r.id !== '';
  return (
    <Stack spacing={1}>
      {!hasId && (
        <Typography sx={{ fontSize: 12, color: tone.muted, textAlign: 'center' }}>{NO_RECORD_ID}</Typography>
      )}
      <Stack direction="row" spacing={1} sx={{ flexWrap: 'wrap', rowGap: 1 }}>
        {hasId && (
          <Button
            variant="outlined"
            startIcon={<DescriptionIcon />}
            onClick={() => void s._exportReport(r)}
            sx={{ flex: 1, minHeight: 44, color: P.accent, borderColor: P.accent }}
          >
            보고서 출력
          </Button>
        )}
        {hasId && (
          <Button
            variant="outlined"
            startIcon={<PreviewIcon />}
            onClick={() => void s._showReportPreviewFromId(r)}
            sx={{ flex: 1, minHeight: 44, color: P.blue, borderColor: P.blue }}
          >
            미리보기
          </Button>
        )}
        {r.isDanger && (
          <Button
            variant="contained"
            startIcon={<PlayArrowIcon />}
            onClick={() => s._launchSimulation(r, _mapInspectionToScenario(r))}
            sx={{ flex: 1, minHeight: 44, bgcolor: P.redFill, color: P.white }}
          >
            시뮬레이션
          </Button>
        )}
      </Stack>
    </Stack>
  );
});

/**
 * Called as a function and not mounted as a component, so the selection is read afresh whenever
 * the screen renders. The memoised children then decide by their props whether they have to
 * follow.
 */
export function _buildResultTab(s: S, tone: Tone) {
  // Empty until a result has been chosen for display; the button in the placeholder leads to tab
  // 0, where a photo can be uploaded.
  const shown = s._shown;
  if (!shown) {
    return (
      <Stack spacing={1} sx={{ alignItems: 'center', p: 6 }}>
        <AnalyticsIcon sx={{ fontSize: 64, color: P.grey }} />
        <Typography sx={{ color: tone.muted }}>분석 결과가 없습니다</Typography>
        <Button onClick={() => s._setTab(0)} sx={{ minHeight: 44, color: P.accent }}>
          사진 업로드하기
        </Button>
      </Stack>
    );
  }
  // The photo is optional beside the result: without one, the picture and its hint are skipped,
  // while the rows below can still be selected. The badge takes the screen's current inspection
  // type, not the type stored in the result.
  const r = shown.result;
  return (
    <Stack spacing={1.5} sx={{ p: 1.5 }}>
      <OverallCard s={s} r={r} tone={tone} />
      {shown.photo && (
        <Box>
          <PreviewWithBox
            photo={shown.photo}
            result={r}
            selected={s._selectedDetection}
            badge={typeBadge(s._inspectionType)}
          />
          <Typography sx={{ mt: 0.5, fontSize: 11, color: P.grey, textAlign: 'center' }}>
            탐지된 객체를 탭하면 이미지에서 하이라이트됩니다
          </Typography>
        </Box>
      )}
      <AreaScores r={r} tone={tone} />
      {_buildDetectionList(s, r, tone)}
      <Recommendations r={r} tone={tone} />
      <ExportButtons s={s} r={r} tone={tone} />
    </Stack>
  );
}
