/*
 * Draws the after-action report card from the report and the error held in the playback state.
 * Both can be present at once, so a failed retry can be shown above the earlier report. The main
 * builder cuts the report into headline, outcome chips, item sections and plan analysis, and the
 * smaller builders draw those parts or nothing where data is missing. The card changes state in
 * two ways: closing hides it, and the retry starts the report generator, which updates the same
 * fields.
 */
import DescriptionIcon from '@mui/icons-material/Description';
import { Box, Button, Typography } from '@mui/material';
import { isMap, type JsonMap, jsonText, num, str } from '../../../../core/json';
import { commandPalette } from '../../../../config/palettes/command';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { card, fs, fsPx } from '../shared/view_common';
import { StatChip } from '../../../../widgets/stat_chip';
import { ReadFailureLine } from '../../../../widgets/state_views';
import { _generateAfterActionReport } from './after_action_report';

/**
 * The rows are drawn in this order, and the middle value is the key read from the report. With "as
 * const" each row stays a three-part tuple, so the destructuring in the card keeps exact types.
 */
export const REPORT_SECTIONS = [
  ['✅ 잘된 점', 'whatWorked', commandPalette.green600],
  ['⚠️ 계획 붕괴 & 교훈', 'whatFailed', commandPalette.deepOrangeAccent],
  ['🤖 온드라 기여', 'aiContribution', commandPalette.cyanAccent],
  ['📋 개선 권고', 'improvements', commandPalette.violet600],
] as const;

/**
 * A missing section or one of another kind counts as an empty list, which lets an empty report
 * object pass through without a special case.
 */
const sectionItems = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

/** A list item as text; an entry of another kind reads "-" rather than being dropped. */
const itemText = (v: unknown): string => jsonText(v);

export function _buildReportSection(
  s: DssCommandScreenState,
  title: string,
  items: unknown[],
  color: string,
) {
  // Leaves out the heading too, so no title stands above an empty list.
  if (items.length === 0) return null;
  return (
    <Box key={title} component="section" aria-label={title} sx={{ mt: 1.25 }}>
      <Typography sx={{ fontWeight: 700, fontSize: fs(s, -1), color }}>{title}</Typography>
      {items.map((it, i) => (
        <Typography key={i} sx={{ fontSize: fs(s, -2), color: commandPalette.slate700, pl: 0.5 }}>
          <Box component="span" sx={{ color }}>
            •{' '}
          </Box>
          {itemText(it)}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The label doubles as the React key, so chips drawn in one row need different labels.
 */
export function _resultChip(s: DssCommandScreenState, label: string, value: string, color: string) {
  return (
    <StatChip
      key={label}
      testId="result-chip"
      stacked
      label={label}
      value={value}
      color={color}
      labelColor={commandPalette.slate500}
      labelSize={fsPx(s, -3)}
      valueSize={fsPx(s, 1)}
      sx={{ flex: 1, textAlign: 'center' }}
    />
  );
}

/** The four outcome chips; a missing figure shows 0. */
export function resultChips(
  result: JsonMap,
  secondary: string,
): { label: string; value: string; color: string }[] {
  // The displayed text and the number behind the colour are read separately, each falling back to
  // zero. For { injuries: 2 } the chips read 0명 in green, 2명 in orange, 0명 and 0분.
  const shown = (key: string) => str(result, key) ?? '0';
  // Deaths turn red at anything other than 0, while injuries turn orange only above 0.
  const dead = num(result, 'casualties') ?? 0;
  const injured = num(result, 'injuries') ?? 0;
  return [
    {
      label: '사망',
      value: `${shown('casualties')}명`,
      color: dead === 0 ? commandPalette.green600 : commandPalette.red600,
    },
    {
      label: '부상',
      value: `${shown('injuries')}명`,
      color: injured > 0 ? commandPalette.orange : commandPalette.green600,
    },
    { label: '대피', value: `${shown('evacuated')}명`, color: commandPalette.blue600 },
    { label: '소요', value: `${shown('duration')}분`, color: secondary },
  ];
}

/**
 * Hands the screen's secondary colour over as a plain value, so resultChips can work out labels
 * and colours without the screen state.
 */
export function _buildResultRow(s: DssCommandScreenState, result: JsonMap) {
  return (
    <Box sx={{ display: 'flex', gap: 1, mt: 1, p: 1, borderRadius: 1.5, bgcolor: commandPalette.slate50 }}>
      {resultChips(result, s._textSecondary).map((c) => _resultChip(s, c.label, c.value, c.color))}
    </Box>
  );
}

export function _buildAfterActionReport(s: DssCommandScreenState) {
  // Undefined means that no report has been stored; an empty object is a stored report and still
  // gets its headline line, though a blank one.
  const kept = s.playback._afterActionReport;
  // The retry's promise is dropped on purpose with void: the generator catches a failed request
  // itself and writes the reason into _afterActionError.
  const failure = (
    <ReadFailureLine
      error={s.playback._afterActionError}
      kept={kept !== undefined}
      what="사후 분석 보고서"
      onRetry={() => void _generateAfterActionReport(s)}
    />
  );
  const report = kept ?? {};
  // The report's result and sections were checked when it arrived.
  const result = isMap(report.result) ? report.result : undefined;
  // Compared with undefined and null further down rather than by truthiness, so an empty text or a
  // 0 would still get its box.
  const analysis = report.planBreakAnalysis;
  return (
    <Box sx={card} data-testid="after-action-card">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DescriptionIcon sx={{ color: commandPalette.blue600 }} />
        <Typography sx={{ fontWeight: 700, fontSize: fs(s, 1), flex: 1 }}>사후 분석 보고서 (AAR)</Typography>
        <Button
          size="small"
          sx={{ minHeight: 44, minWidth: 44 }}
          onClick={() =>
            s.setState(() => {
              // Only the visibility changes. The report and the error stay in the state for the
              // next time the card opens.
              s.playback._afterActionVisible = false;
            })
          }
        >
          닫기
        </Button>
      </Box>
      {failure}
      {kept !== undefined && (
        <Typography sx={{ mt: 0.5, fontWeight: 700, color: commandPalette.blue600, fontSize: fs(s) }}>
          {str(report, 'headline') ?? ''}
        </Typography>
      )}
      {result && _buildResultRow(s, result)}
      {REPORT_SECTIONS.map(([title, key, color]) =>
        _buildReportSection(s, title, sectionItems(report[key]), color),
      )}
      {analysis !== undefined && analysis !== null && (
        <Box
          sx={{
            mt: 1.25,
            p: 1.25,
            borderRadius: 1.5,
            bgcolor: commandPalette.slate900,
            border: `1px solid ${commandPalette.deepOrangeAccent}`,
            color: commandPalette.white,
            fontSize: fs(s, -2),
            whiteSpace: 'pre-line',
          }}
        >
          {itemText(analysis)}
        </Box>
      )}
    </Box>
  );
}
