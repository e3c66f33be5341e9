/*
 * Draws a screen with two tabs: one exports a chosen scenario and previews the reply for download,
 * the other imports a scenario from pasted or picked JSON. ScenarioExportScreenState holds the
 * values of both tabs, and the builders here read them and pass clicks and keystrokes back. Export
 * goes from pick and format through _export to a preview with a download button. Import goes from
 * text through _parsePreview to a form for title and station, and then to _import.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DataObjectIcon from '@mui/icons-material/DataObject';
import DownloadIcon from '@mui/icons-material/Download';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import TableChartIcon from '@mui/icons-material/TableChart';
import UploadIcon from '@mui/icons-material/Upload';
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  Stack,
  Tab,
  Tabs,
  TextField,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { phaseColor, scenarioToolsPalette as P, toolSurface } from '../../../config/palettes/scenario_tools';
import { useListenable, useScreenState } from '../../../core/hooks';
import { num, str, type JsonMap } from '../../../core/json';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { LoadingView, ReadFailureLine } from '../../../widgets/state_views';
import { ScenarioPickerSelect } from '../shared/scenario_picker_select';
import {
  EXPORT_FORMATS,
  ScenarioExportScreenState,
  type ScenarioExportScreenProps,
} from './scenario_export_screen_state';
import { phaseLabel } from '../shared/phases';
import { ScenarioTag } from '../shared/scenario_tag';

/**
 * Looked up by the code of each entry in EXPORT_FORMATS, so a format added there needs an icon
 * here under the same code; without one the lookup gives undefined, which React cannot render as a
 * component.
 */
const FORMAT_ICONS = { json: DataObjectIcon, pdf: PictureAsPdfIcon, excel: TableChartIcon } as const;

/**
 * The fragment turns whatever node is passed, null included, into an element, which is what the
 * Chip's icon property takes. The callers here pass null and get a chip with text alone.
 */
function _infoChip(icon: ReactNode, text: string) {
  return <Chip size="small" variant="outlined" icon={<>{icon}</>} label={text} />;
}

/**
 * Gives the contents of a button, not the button. Swapping the label for a spinner does not block
 * a second click, so the caller must also set disabled from the same flag, as the export and the
 * save button do.
 */
function _busyButton(busy: boolean, label: string, busyLabel: string, icon: ReactNode) {
  return busy ? (
    <>
      <CircularProgress size={16} color="inherit" sx={{ mr: 1 }} />
      {busyLabel}
    </>
  ) : (
    <>
      {icon}
      <Box component="span" sx={{ ml: 1 }}>
        {label}
      </Box>
    </>
  );
}

/**
 * Shows the reply of an export, whatever format was asked for. Missing values get their own
 * fallbacks: no station reads "미지정", no score reads "0점", and a missing title or description
 * leaves its line blank.
 */
function _buildExportPreview(s: ScenarioExportScreenState, data: JsonMap, card: string) {
  // The steps come from the state instead of data.steps, since a reply whose steps cannot be read
  // already counts as a failed export and gets no preview. The chip's count and the list below use
  // this one array, so they agree.
  const steps = s._exportSteps;
  return (
    <Card sx={{ p: 2, bgcolor: card }} data-testid="export-preview">
      <Stack direction="row" sx={{ alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <Typography sx={{ fontWeight: 700 }}>출력 미리보기</Typography>
        <Button variant="outlined" startIcon={<DownloadIcon />} onClick={() => s._download()}>
          다운로드
        </Button>
      </Stack>
      <Typography sx={{ fontWeight: 600 }}>{str(data, 'title') ?? ''}</Typography>
      <Typography variant="body2" color="text.secondary">
        {str(data, 'description') ?? ''}
      </Typography>
      <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap', my: 1 }}>
        {_infoChip(null, `유형: ${str(data, 'disaster_type') ?? ''}`)}
        {_infoChip(null, `역사: ${str(data, 'station_name') ?? '미지정'}`)}
        {_infoChip(null, `점수: ${str(data, 'overall_score') ?? '0'}점`)}
        {_infoChip(null, `단계: ${steps.length}개`)}
      </Stack>
      {steps.length > 0 && (
        <Stack spacing={0.75} component="ol" sx={{ listStyle: 'none', p: 0, m: 0 }}>
          <Typography sx={{ fontWeight: 700, mt: 1 }}>대응 절차</Typography>
          {steps.map((st, i) => {
            // A step without a phase is treated as "response" before the colour and the label are
            // looked up, so both tell the same phase.
            const phase = str(st, 'phase') ?? 'response';
            const color = phaseColor(phase);
            // The number in the circle is the step's own order if it has one, otherwise its
            // position counted from 1: the third step without an order shows 3. Because of ?? an
            // order of 0 is shown as 0 and not replaced.
            return (
              <Stack
                key={i}
                component="li"
                direction="row"
                spacing={1}
                sx={{
                  alignItems: 'center',
                  p: 1,
                  bgcolor: alpha(color, 0.05),
                  borderLeft: `3px solid ${color}`,
                  borderRadius: 1,
                }}
              >
                <Box
                  sx={{
                    width: 24,
                    height: 24,
                    borderRadius: '50%',
                    bgcolor: color,
                    color: P.white,
                    fontSize: 12,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    flexShrink: 0,
                  }}
                >
                  {num(st, 'step_order') ?? i + 1}
                </Box>
                <ScenarioTag color={color} sx={{ borderRadius: 2 }}>
                  {phaseLabel(phase)}
                </ScenarioTag>
                <Typography variant="body2">{str(st, 'title') ?? ''}</Typography>
              </Stack>
            );
          })}
        </Stack>
      )}
    </Card>
  );
}

/**
 * The export button needs a chosen scenario and no export under way. Choosing another scenario or
 * format during an export ends the busy state, so the button is free again at once. The preview is
 * drawn from s.exportPreview, not from the raw reply: after a PDF export, switching to Excel hides
 * it and switching back to PDF shows it again.
 */
function _buildExportTab(s: ScenarioExportScreenState, card: string) {
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Typography variant="body2" color="text.secondary">
        시나리오를 JSON / PDF / Excel 형식으로 내보냅니다.
      </Typography>
      <Card sx={{ p: 2, bgcolor: card }}>
        <Stack spacing={1.5}>
          <ScenarioPickerSelect
            id="export-pick"
            label="시나리오 선택"
            scenarios={s._scenarios}
            value={s._selectedId}
            onPick={(id) => s.selectScenario(id)}
            text={(m) => `[${str(m, 'station_name') ?? ''}] ${str(m, 'title') ?? ''}`}
          />
          <Typography sx={{ fontWeight: 600 }}>출력 형식</Typography>
          <Stack direction="row" spacing={1}>
            {EXPORT_FORMATS.map((f) => {
              // Has to be a capitalised variable, because JSX reads a lowercase tag as an HTML
              // element.
              const Icon = FORMAT_ICONS[f.code];
              const chosen = s._format === f.code;
              // The icon colour carries !important since the Chip styles its icon itself and would
              // otherwise win. A chosen chip repeats its background for hover, which keeps the
              // format's colour under the pointer.
              return (
                <Chip
                  key={f.code}
                  label={f.label}
                  aria-pressed={chosen}
                  icon={<Icon sx={{ color: `${chosen ? P.white : f.color} !important` }} />}
                  onClick={() => s.setFormat(f.code)}
                  sx={chosen ? { bgcolor: f.color, color: P.white, '&:hover': { bgcolor: f.color } } : {}}
                  variant={chosen ? 'filled' : 'outlined'}
                />
              );
            })}
          </Stack>
          <Button
            variant="contained"
            disabled={s._isExporting || s._selectedId === undefined}
            onClick={() => void s._export()}
          >
            {_busyButton(s._isExporting, '내보내기', '생성 중...', <UploadIcon fontSize="small" />)}
          </Button>
        </Stack>
      </Card>
      {s.exportPreview && _buildExportPreview(s, s.exportPreview, card)}
    </Stack>
  );
}

/**
 * Drawn once _parsePreview has accepted the text. Both text fields are controlled: what they show
 * is the string held in the state, despite the names ending in Controller, and each keystroke goes
 * through a setter. Their contents thus survive a switch of tabs and a failed save.
 */
function _buildImportPreview(s: ScenarioExportScreenState, preview: JsonMap, card: string) {
  // Steps are optional in an import, so a text like {"title": "t"} is previewed with a count of 0.
  // The array check covers that absent list; steps of another kind are refused before a preview
  // exists.
  const count = Array.isArray(preview.steps) ? preview.steps.length : 0;
  return (
    <Card sx={{ p: 2, bgcolor: card }} data-testid="import-preview">
      <Stack spacing={1.5}>
        <Typography sx={{ fontWeight: 700 }}>{`미리보기 — ${count}개 단계`}</Typography>
        <TextField
          size="small"
          label="새 제목 (Save As)"
          value={s._newTitleController}
          onChange={(e) => s.setNewTitle(e.target.value)}
        />
        <TextField
          size="small"
          label="역사명 변경 (선택)"
          value={s._newStationController}
          onChange={(e) => s.setNewStation(e.target.value)}
        />
        <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
          {_infoChip(null, `유형: ${str(preview, 'disaster_type') ?? '-'}`)}
          {_infoChip(null, `역사: ${str(preview, 'station_name') ?? '미지정'}`)}
          {_infoChip(null, `단계: ${count}개`)}
        </Stack>
        <Button variant="contained" disabled={s._isImporting} onClick={() => void s._import()}>
          {_busyButton(s._isImporting, '시나리오로 저장', '저장 중...', <CheckCircleIcon fontSize="small" />)}
        </Button>
      </Stack>
    </Card>
  );
}

/**
 * Text reaches the field by pasting or through FilePicker, and the preview appears below it.
 * Editing the text afterwards withdraws the preview and its save button, so what gets saved is
 * what was last previewed. The green status line stands apart from the preview because a
 * successful import clears the form and leaves only the message.
 */
function _buildImportTab(s: ScenarioExportScreenState, card: string) {
  // The hint is a string in braces so that its \n is a real line break, and pre-line makes the
  // browser show it; as plain JSX text the \n would appear literally.
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Box
        sx={{
          p: 1.5,
          borderRadius: 1,
          bgcolor: alpha(P.blue, 0.08),
          border: `1px solid ${alpha(P.blue, 0.3)}`,
          whiteSpace: 'pre-line',
          fontSize: 13,
        }}
      >
        {
          'JSON 파일 내용을 붙여넣으면 새 시나리오로 저장됩니다.\n다른 역사/조건으로 Save As 용도로도 활용 가능합니다.'
        }
      </Box>
      <Card sx={{ p: 2, bgcolor: card }}>
        <Stack spacing={1.5}>
          <Typography sx={{ fontWeight: 600 }}>JSON 붙여넣기</Typography>
          <TextField
            multiline
            minRows={8}
            maxRows={8}
            value={s._importJsonController}
            onChange={(e) => s.setImportText(e.target.value)}
            placeholder={'{ "title": "...", "disaster_type": "fire", "steps": [...] }'}
            slotProps={{ htmlInput: { 'aria-label': 'JSON 붙여넣기', style: { fontFamily: 'monospace' } } }}
          />
          <Stack direction="row" spacing={1}>
            <FilePicker s={s} />
            <Button variant="outlined" onClick={() => s._parsePreview()}>
              미리보기
            </Button>
          </Stack>
        </Stack>
      </Card>
      {s._importPreview && _buildImportPreview(s, s._importPreview, card)}
      {s._importMessage !== undefined && (
        <Stack
          direction="row"
          spacing={1}
          role="status"
          sx={{
            p: 1.5,
            borderRadius: 1,
            alignItems: 'center',
            bgcolor: alpha(P.green, 0.12),
            color: P.green700,
          }}
        >
          <CheckCircleIcon />
          <Typography>{s._importMessage}</Typography>
        </Stack>
      )}
    </Stack>
  );
}

/**
 * A real component, unlike the builders above, because it uses a hook. The import tab is drawn
 * only while it is selected, and a hook inside a function called conditionally by the screen would
 * change the screen's hook order from one render to the next.
 */
function FilePicker({ s }: { s: ScenarioExportScreenState }) {
  // Reaches the hidden file input, so that an ordinary styled button can open the browser's file
  // dialog by clicking it.
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <Button variant="outlined" startIcon={<FolderOpenIcon />} onClick={() => input.current?.click()}>
        파일 선택
      </Button>
      <input
        ref={input}
        type="file"
        accept=".json,application/json"
        hidden
        data-testid="import-file"
        onChange={(e) => {
          // Must be read before the value is reset, since clearing the value also empties the
          // input's file list. The File object itself stays usable afterwards.
          const file = e.target.files?.[0];
          // The same file picked twice must still fire a change.
          e.target.value = '';
          // Without a chosen file there is nothing to read, and the text already in the field is
          // left alone.
          if (file) void s._pickFile(file);
        }}
      />
    </>
  );
}

/**
 * The props go straight to the state, which takes the scenario to preselect from them. The tab
 * values are the positions of the Tab elements, so 0 must stay export and 1 import: _tabCtrl is
 * compared with 0 below, and any other value shows the import tab.
 */
export default function ScenarioExportScreen(props: ScenarioExportScreenProps) {
  const s = useScreenState(ScenarioExportScreenState, props);
  const theme = useListenable(ThemeProvider.instance);
  const c = toolSurface(theme.isDark);
  // True only before a list has ever loaded. A reload after an import therefore leaves the tabs in
  // place, and a first load that failed shows the tabs with the failure line and its retry instead
  // of an endless spinner.
  const firstLoad = s._isLoading && !s._loaded;
  // Just one tab's content is mounted at a time. Switching loses nothing, because the pasted text,
  // the picks and the previews live in the state object and not in the inputs.
  return (
    <Box data-testid="scenario-export-screen" sx={{ bgcolor: c.page, color: c.text, minHeight: '100%' }}>
      {firstLoad ? (
        <LoadingView />
      ) : (
        <>
          <Tabs value={s._tabCtrl} onChange={(_e, v: number) => s.setTab(v)} variant="fullWidth">
            <Tab icon={<UploadIcon />} iconPosition="start" label="내보내기" />
            <Tab icon={<DownloadIcon />} iconPosition="start" label="가져오기" />
          </Tabs>
          {/* On both tabs: the list reloads after an import, which happens on the second one. */}
          <Box sx={{ px: 1 }}>
            <ReadFailureLine error={s._loadError} kept={s._loaded} onRetry={() => s._retryLoad()} />
          </Box>
          {s._tabCtrl === 0 ? _buildExportTab(s, c.card) : _buildImportTab(s, c.card)}
        </>
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
