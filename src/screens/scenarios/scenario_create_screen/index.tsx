/*
 * Renders the scenario creation screen with two tabs, one that has a scenario generated from
 * chosen conditions and one for entering it by hand. All values live in ScenarioCreateScreenState:
 * the builders read its fields and hand every click or keystroke back to its methods, keeping
 * nothing themselves. The underscore helpers are plain functions called during render, not
 * components, so they must not use hooks; the hooks are called in ScenarioCreateScreen alone.
 * Chips, icons and colours are looked up by code in the shared tables, and a generated result is
 * drawn by the result card below the form.
 */
import AirIcon from '@mui/icons-material/Air';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BusinessIcon from '@mui/icons-material/Business';
import DomainDisabledIcon from '@mui/icons-material/DomainDisabled';
import LocalFireDepartmentIcon from '@mui/icons-material/LocalFireDepartment';
import PeopleIcon from '@mui/icons-material/People';
import PlaceIcon from '@mui/icons-material/Place';
import PowerOffIcon from '@mui/icons-material/PowerOff';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import SaveIcon from '@mui/icons-material/Save';
import ScienceIcon from '@mui/icons-material/Science';
import SecurityIcon from '@mui/icons-material/Security';
import VibrationIcon from '@mui/icons-material/Vibration';
import WarningIcon from '@mui/icons-material/Warning';
import WaterIcon from '@mui/icons-material/Water';
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  InputAdornment,
  Slider,
  Stack,
  Tab,
  Tabs,
  TextField,
  Typography,
  type SvgIconProps,
} from '@mui/material';
import type { ComponentType, ReactNode } from 'react';
import { fillUnderWhite } from '../../../config/contrast';
import { scenarioToolsPalette as P, toolSurface } from '../../../config/palettes/scenario_tools';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import {
  _disasterColors,
  _disasterLabels,
  _facilityLevels,
  _industries,
  DISASTER_TYPES,
} from './create_tables';
import { _buildResultCard } from './result_card';
import { ScenarioCreateScreenState } from './scenario_create_screen_state';
import { ScenarioTag } from '../shared/scenario_tag';

/**
 * Keyed by the same codes as the label and colour tables. A new disaster type needs an entry in
 * all three; without one its chip shows the raw code, in grey, with the warning icon.
 */
const _disasterIcons: Record<string, ComponentType<SvgIconProps>> = {
  fire: LocalFireDepartmentIcon,
  gas: AirIcon,
  flood: WaterIcon,
  earthquake: VibrationIcon,
  terror: SecurityIcon,
  crowd: PeopleIcon,
  power: PowerOffIcon,
  explosion: WarningIcon,
  collapse: DomainDisabledIcon,
  chemical: ScienceIcon,
};

/**
 * A chip that acts as a toggle button. `aria-pressed` tells assistive technology what sighted
 * users see from the fill. The function sets no key, so callers that map over a list wrap the chip
 * in a keyed Box.
 */
function _choice(label: ReactNode, chosen: boolean, color: string, onClick: () => void, icon?: ReactNode) {
  // The chosen chip's fill is deepened as far as its white label needs.
  const fill = fillUnderWhite(color);
  // The hover rule repeats the fill because a clickable Chip otherwise changes its background
  // under the pointer, which would undo the contrast chosen for the white label. An unchosen chip
  // keeps the outlined default look and leaves its icon's colour alone.
  return (
    <Chip
      label={label}
      icon={icon ? <>{icon}</> : undefined}
      aria-pressed={chosen}
      onClick={onClick}
      variant={chosen ? 'filled' : 'outlined'}
      sx={
        chosen
          ? { bgcolor: fill, color: P.white, '&:hover': { bgcolor: fill }, '& svg': { color: P.white } }
          : {}
      }
    />
  );
}

/**
 * `title` may be an element with block content, such as the disaster heading with its tag, so the
 * Typography renders as a div instead of a paragraph, which may not contain one.
 */
function _section(title: ReactNode, card: string, children: ReactNode) {
  return (
    <Card sx={{ p: 2, bgcolor: card }}>
      <Typography sx={{ fontWeight: 700, mb: 1 }} component="div">
        {title}
      </Typography>
      {children}
    </Card>
  );
}

function _iconField(
  label: string,
  placeholder: string,
  value: string,
  onChange: (v: string) => void,
  icon: ReactNode,
) {
  // A controlled input: it shows `value` and nothing else, so `onChange` has to store the new
  // string or typing has no visible effect.
  return (
    <TextField
      size="small"
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={{ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } }}
    />
  );
}

function _typeIcon(code: string, color?: string) {
  // The capital letter matters: JSX would take a lower-case name for an HTML tag. Unknown codes
  // share the warning icon with 'explosion'.
  const Icon = _disasterIcons[code] ?? WarningIcon;
  return <Icon sx={{ fontSize: 18, color }} />;
}

/** One chip per disaster type, filled with the type's colour while chosen. */
function _typeChips(
  codes: readonly string[],
  chosen: (code: string) => boolean,
  onTap: (code: string) => void,
) {
  // The caller's `chosen` test decides how the row behaves. The AI tab asks whether a list
  // includes the code, so several chips can be on; the manual tab compares with one value, so one
  // chip at most is on.
  return (
    <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
      {codes.map((code) => {
        const color = _disasterColors[code] ?? P.grey;
        // Decides both the chip's fill and its icon colour, so the icon turns white together with
        // the label instead of vanishing into a fill of its own hue.
        const on = chosen(code);
        return (
          <Box key={code}>
            {_choice(
              _disasterLabels[code] ?? code,
              on,
              color,
              () => onTap(code),
              _typeIcon(code, on ? P.white : color),
            )}
          </Box>
        );
      })}
    </Stack>
  );
}

/**
 * Builds the form from top to bottom: industry, facility, disaster types, severity, then the
 * generate button. The industry comes first because it determines which disaster chips appear
 * further down.
 */
function _buildAiTab(s: ScenarioCreateScreenState, card: string) {
  // Undefined for a code missing from the table; the caption then leaves the industry name blank
  // and no disaster chips are offered.
  const industry = _industries.get(s._industryCode);
  // Tints the severity figure and slider only; the chips take their own colours, and an unlisted
  // type falls back to blue.
  const mainColor = _disasterColors[s._selectedDisasterType] ?? P.blue;
  // Two or more types make a compound disaster. With two chosen the heading gains the tag "복합재난
  // 2종" and the caption changes from a hint to a notice; with one or none the tag is absent.
  const compound = s._selectedTypes.length > 1;
  // The slider moves in whole steps from 1 to 5, and its figure is rounded, so 3 reads "3/5". The
  // generate button is disabled while a generation runs, which prevents a second click from
  // starting another. The result card appears only once `_generated` is set, and it receives that
  // same object.
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      {_section(
        '산업군',
        card,
        <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
          {[..._industries].map(([code, ind]) => (
            <Box key={code}>
              {_choice(`${ind.icon} ${ind.label}`, s._industryCode === code, P.blue, () =>
                s.selectIndustry(code),
              )}
            </Box>
          ))}
        </Stack>,
      )}
      {_section(
        '시설 정보',
        card,
        <Stack spacing={1.5}>
          <Stack direction="row" sx={{ gap: 1, flexWrap: 'wrap' }}>
            {[..._facilityLevels].map(([code, label]) => (
              <Box key={code}>
                {_choice(label, s._facilityLevelCode === code, P.indigo, () => s.setFacilityLevel(code))}
              </Box>
            ))}
          </Stack>
          {_iconField(
            '조직명',
            '예: 다온레일, ○○병원, ○○공장',
            s._orgName,
            (v) => s.setOrgName(v),
            <BusinessIcon />,
          )}
          {_iconField(
            '시설명 (선택)',
            '예: 5동 입원병동, 3라인, 강남역',
            s._facilityName,
            (v) => s.setFacilityName(v),
            <PlaceIcon />,
          )}
          <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
            <QrCode2Icon fontSize="small" />
            <Typography variant="body2">분류 코드: </Typography>
            <Typography
              data-testid="scenario-code"
              sx={{ fontFamily: 'monospace', fontWeight: 700, letterSpacing: 3 }}
            >
              {s._scenarioCode6}
            </Typography>
            <Typography variant="caption" color="text.secondary">
              {`(재난대응 · ${industry?.label ?? ''} · ${_facilityLevels.get(s._facilityLevelCode) ?? ''})`}
            </Typography>
          </Stack>
        </Stack>,
      )}
      {_section(
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          <span>재난 유형</span>
          {compound && (
            <ScenarioTag
              color={P.deepOrange}
              textColor={P.white}
              fill={1}
              size={12}
              sx={{ px: 1, borderRadius: 2 }}
            >
              {`복합재난 ${s._selectedTypes.length}종`}
            </ScenarioTag>
          )}
        </Stack>,
        card,
        <Stack spacing={1}>
          <Typography variant="caption" sx={compound ? { color: P.deepOrange } : { opacity: 0.6 }}>
            {compound
              ? '복합재난 시나리오가 생성됩니다 — 동시 발생 대응 절차 포함'
              : '복수 선택 시 복합재난 시나리오 자동 생성'}
          </Typography>
          {_typeChips(
            industry?.disasters ?? [],
            (code) => s._selectedTypes.includes(code),
            (code) => s.toggleType(code),
          )}
        </Stack>,
      )}
      {_section(
        '심각도',
        card,
        <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
          <Typography
            sx={{ fontWeight: 700, color: mainColor, minWidth: 32 }}
          >{`${Math.round(s._severity)}/5`}</Typography>
          <Slider
            aria-label="심각도"
            min={1}
            max={5}
            step={1}
            marks
            value={s._severity}
            onChange={(_e, v) => s.setSeverity(v)}
            sx={{ color: mainColor }}
          />
        </Stack>,
      )}
      <Button
        variant="contained"
        size="large"
        disabled={s._isGenerating}
        onClick={() => void s._generateScenario()}
        startIcon={s._isGenerating ? <CircularProgress size={16} color="inherit" /> : <AutoAwesomeIcon />}
      >
        {s._isGenerating ? 'AI 생성 중...' : 'AI 시나리오 생성'}
      </Button>
      {s._generated && _buildResultCard(s, s._generated, card)}
    </Stack>
  );
}

/**
 * The short form: a title, an optional description and a single disaster type. The chips come from
 * DISASTER_TYPES rather than from an industry, so the whole list is offered whatever the AI tab
 * has selected.
 */
function _buildManualTab(s: ScenarioCreateScreenState, card: string) {
  // The button needs a non-empty title and no save in progress. `_isSaving` also disables the save
  // button on the result card, so a save begun from either place blocks both.
  return (
    <Stack spacing={1.5} sx={{ p: 2 }}>
      <Card sx={{ p: 2, bgcolor: card }}>
        <Stack spacing={1.5}>
          <TextField
            size="small"
            label="시나리오 제목 *"
            placeholder="예: 동대문역 화재 대응 시나리오"
            value={s._titleController}
            onChange={(e) => s.setManualTitle(e.target.value)}
          />
          <TextField
            multiline
            rows={3}
            label="설명"
            placeholder="시나리오 개요를 입력하세요"
            value={s._descController}
            onChange={(e) => s.setManualDescription(e.target.value)}
          />
          <Typography sx={{ fontWeight: 700 }}>재난 유형</Typography>
          {_typeChips(
            DISASTER_TYPES,
            (code) => s._manualType === code,
            (code) => s.setManualType(code),
          )}
        </Stack>
      </Card>
      <Button
        variant="contained"
        size="large"
        disabled={s._isSaving || s._titleController === ''}
        onClick={() => void s._saveManual()}
        startIcon={s._isSaving ? <CircularProgress size={16} color="inherit" /> : <SaveIcon />}
      >
        {s._isSaving ? '저장 중...' : '저장 후 편집'}
      </Button>
    </Stack>
  );
}

export default function ScenarioCreateScreen() {
  // The one source of truth for both tabs; the builders get this object and no copies of its
  // fields.
  const s = useScreenState(ScenarioCreateScreenState, {});
  const theme = useListenable(ThemeProvider.instance);
  // The page and text colours go on the root element, while the card colour is passed down because
  // the builders set it on each Card themselves.
  const c = toolSurface(theme.isDark);
  // The tab value is the index of the Tab children, so their order must match the test below: 0 is
  // the AI form, any other value the manual one. Only the selected form is mounted. Its inputs
  // take their content from `s`, not from the DOM, so the fields are filled from there when a tab
  // is shown again.
  return (
    <Box data-testid="scenario-create-screen" sx={{ bgcolor: c.page, color: c.text, minHeight: '100%' }}>
      <Tabs value={s._tabController} onChange={(_e, v: number) => s.setTab(v)} variant="fullWidth">
        <Tab label="AI 자동생성" />
        <Tab label="수동 생성" />
      </Tabs>
      {s._tabController === 0 ? _buildAiTab(s, c.card) : _buildManualTab(s, c.card)}
      {/* Above, so a failed generation can be retried at once: the button sits at the page's foot. */}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} anchor="top" />
    </Box>
  );
}
