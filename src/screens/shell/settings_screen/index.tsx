/*
 * Renders the settings tab: a choice of advisor model, the theme switch, the account with logout,
 * and the version. The model choice runs from a card's click through _selectModel into the shared
 * voiceAdvisorModel, and a copy in the screen state decides which card looks selected. Theme and
 * account come from provider singletons instead, so their controls call the provider and display
 * what it reports. The small build functions are plain helpers that hold no state.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import DarkModeIcon from '@mui/icons-material/DarkMode';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LightModeIcon from '@mui/icons-material/LightMode';
import LogoutIcon from '@mui/icons-material/Logout';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import TimerIcon from '@mui/icons-material/Timer';
import { Box, ButtonBase, Stack, Switch, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { shellPalette } from '../../../config/palettes/shell';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ScreenState } from '../../../core/screen_state';
import type { ScreenProps } from '../../../navigation/screen_props';
import { AuthProvider } from '../../../providers/auth_provider';
import { ThemeProvider } from '../../../providers/theme_provider';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { voiceAdvisorModel, type VoiceAdvisorModelKey } from '../../../providers/voice_advisor_model';

/**
 * One selectable card. Only key is written to the advisor setting; the other fields are display
 * text and colour.
 */
export interface ModelTier {
  key: VoiceAdvisorModelKey;
  icon: string;
  name: string;
  badge: string;
  /**
   * Also passed to MUI's alpha() for the tinted backgrounds, so it must be a format that function
   * parses, such as hex or rgb(); a colour name such as "red" is not accepted.
   */
  badgeColor: string;
  speed: string;
  /**
   * Display text like speed, not a number, so nothing can be calculated or sorted from it.
   */
  cost: string;
  best: string;
  notGood: string;
  desc: string;
}

/**
 * The array order is the order of the cards on screen, and the tests pick the opus tier by
 * position 2, so a reordering affects both. Line breaks inside desc are kept when the card is
 * drawn.
 */
export const MODEL_TIERS: readonly ModelTier[] = [
  {
    key: 'haiku',
    icon: '⚡',
    name: '빠른 응답',
    badge: '최저비용',
    badgeColor: shellPalette.tierHaiku,
    speed: '0.3~0.8초',
    cost: '최저',
    best: '단순 현황 확인, 빠른 질의응답',
    notGood: '복잡한 법령 분석, 심층 보고서',
    desc:
      '현장에서 빠르게 답이 필요할 때 적합합니다. "지금 몇 호선 지연이야?", "대피 방송 문안 써줘" 같은 단순·명확한 질문에 가장 빠릅니다.\n' +
      '단, 여러 법령을 교차 분석하거나 긴 보고서를 작성하는 경우엔 답변 품질이 떨어질 수 있습니다.',
  },
  {
    key: 'sonnet',
    icon: '🎯',
    name: '균형 (권장)',
    badge: '권장',
    badgeColor: shellPalette.tierSonnet,
    speed: '1~2초',
    cost: '중간',
    best: '대부분의 현장 질문, 참모 대화',
    notGood: '극단적 속도가 필요한 경우',
    desc: '속도와 품질의 균형이 가장 좋습니다. 역장·관제·본사 참모 대화, SOP 분석, 에스컬레이션 판단 등 대부분의 업무에 적합합니다.\n처음 도입하는 경우 이 설정을 권장합니다.',
  },
  {
    key: 'opus',
    icon: '🧠',
    name: '심층 분석',
    badge: '고비용',
    badgeColor: shellPalette.tierOpus,
    speed: '3~6초',
    cost: '최고',
    best: '복잡한 법령 검토, 사고 보고서 작성',
    notGood: '빠른 응답이 필요한 긴급 상황',
    desc:
      '가장 정교한 분석이 가능합니다. 철도안전법·소방법 교차 검토, 사후 보고서(AAR) 작성, 다수 시나리오 비교 분석 등 복잡한 업무에 적합합니다.\n' +
      '응답이 3~6초 걸리므로 긴급 상황보다는 사후 분석에 사용하세요. 비용도 빠른 응답 대비 약 15배 높습니다.',
  },
];

/**
 * Holds the selection the cards are drawn from; the snack fields and setState come from the
 * ScreenState base class.
 */
export class SettingsScreenState extends ScreenState<ScreenProps> {
  // Read once when the tab is created; the advisor's own menu may change it meanwhile.
  _selectedModel: VoiceAdvisorModelKey = voiceAdvisorModel.value;

  /**
   * Writes the shared value, then the local copy inside setState so the cards redraw, then raises
   * the confirmation. Both copies must be written: without the first the advisor keeps its old
   * model, without the second the old card stays marked. There is no early exit for the current
   * tier, so a repeated tap confirms again. Tapping the third card leaves both values at "opus"
   * and shows "🧠 심층 분석 로 변경됨" in that tier's colour.
   */
  _selectModel(tier: ModelTier): void {
    voiceAdvisorModel.value = tier.key;
    this.setState(() => (this._selectedModel = tier.key));
    this._showSnack(`${tier.icon} ${tier.name} 로 변경됨`, tier.badgeColor, 2000);
  }
}

function _buildHeader(): ReactNode {
  return (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700 }}>
      🤖 AI 참모 모델
    </Typography>
  );
}

/**
 * Uses the theme token action.hover as background, so the chip follows light and dark mode without
 * a flag.
 */
function _specChip(icon: ReactNode, text: string): ReactNode {
  return (
    <Box
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.5,
        px: 1,
        py: 0.25,
        borderRadius: 2,
        bgcolor: 'action.hover',
        fontSize: 12,
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

function _usageRow(label: string, text: string): ReactNode {
  return (
    <Typography sx={{ fontSize: 12 }}>
      <b>{label}</b> {text}
    </Typography>
  );
}

/**
 * The entire card is one button with the radio role, so it belongs inside the radiogroup that
 * SettingsScreen renders. Its display is set to block because ButtonBase otherwise lays its
 * children out in a centred row. The aria-label makes the tier's name the accessible name in place
 * of the card's long text.
 */
function _buildModelCard(s: SettingsScreenState, tier: ModelTier, dark: boolean): ReactNode {
  // Compares with the local copy rather than voiceAdvisorModel, so exactly one card is marked as
  // long as the keys in MODEL_TIERS stay distinct.
  const selected = s._selectedModel === tier.key;
  const c = tier.badgeColor;
  return (
    <ButtonBase
      key={tier.key}
      role="radio"
      aria-checked={selected}
      aria-label={tier.name}
      onClick={() => s._selectModel(tier)}
      sx={{
        display: 'block',
        textAlign: 'left',
        width: '100%',
        p: 1.5,
        borderRadius: 2,
        border: selected ? `2px solid ${c}` : '1px solid rgba(127,127,127,0.25)',
        bgcolor: selected ? alpha(c, dark ? 0.15 : 0.07) : 'background.paper',
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <span>{tier.icon}</span>
        <Typography sx={{ fontWeight: 700, flex: 1, whiteSpace: 'pre', color: selected ? c : undefined }}>
          {tier.name}
        </Typography>
        <Box sx={{ px: 0.75, borderRadius: 2, fontSize: 11, color: c, bgcolor: alpha(c, 0.15) }}>
          {tier.badge}
        </Box>
        {selected ? (
          <RadioButtonCheckedIcon sx={{ color: c }} />
        ) : (
          <RadioButtonUncheckedIcon sx={{ color: 'grey.500' }} />
        )}
      </Box>
      <Stack direction="row" spacing={1} sx={{ my: 1 }}>
        {_specChip(<TimerIcon sx={{ fontSize: 14 }} />, `속도 ${tier.speed}`)}
        {_specChip(<AttachMoneyIcon sx={{ fontSize: 14 }} />, `비용 ${tier.cost}`)}
      </Stack>
      <Typography sx={{ fontSize: 12, whiteSpace: 'pre-line', mb: 0.5 }}>{tier.desc}</Typography>
      {_usageRow('✅ 적합', tier.best)}
      {_usageRow('⚠️ 주의', tier.notGood)}
    </ButtonBase>
  );
}

/**
 * Frames content that the caller has already built; the theme, account and version blocks share
 * it.
 */
function _buildSection(title: string, rows: ReactNode): ReactNode {
  return (
    <Box
      sx={{ p: 1.5, borderRadius: 2, bgcolor: 'background.paper', border: '1px solid rgba(127,127,127,0.2)' }}
    >
      <Typography component="h3" sx={{ fontWeight: 700, mb: 1 }}>
        {title}
      </Typography>
      {rows}
    </Box>
  );
}

/** The tools hub's last tab: the advisor's model tier, the theme, the account and the version. */
export default function SettingsScreen(props: ScreenProps) {
  // The three hooks must run on each render in the same order, so no early return may be placed
  // before them.
  const s = useScreenState(SettingsScreenState, props);
  // The switch further down takes its position from this provider's isDark, not from its own
  // change event. It therefore moves only once toggleTheme has changed the value and this
  // component has rendered again.
  const theme = useListenable(ThemeProvider.instance);
  const auth = useListenable(AuthProvider.instance);
  const dark = theme.isDark;
  // The snackbar is rendered last and is driven by _snack, which _selectModel fills through
  // _showSnack; closing it goes back to the state through _hideSnack.
  return (
    <Stack spacing={1.5} sx={{ p: 2, overflowY: 'auto' }}>
      {_buildHeader()}
      <Box sx={{ display: 'flex', gap: 1, p: 1.5, borderRadius: 2, bgcolor: 'rgba(33,150,243,0.1)' }}>
        <InfoOutlinedIcon sx={{ color: shellPalette.infoBlue }} />
        <Box>
          <Typography sx={{ fontSize: 12 }}>
            모델마다 응답 속도·비용·품질이 다릅니다. 평상시엔 Sonnet, 긴급 현장엔 Haiku, 복잡한 분석엔 Opus를
            권장합니다.
          </Typography>
          <Typography sx={{ fontSize: 12 }}>비용은 사용자 API Key 기준으로 청구됩니다.</Typography>
        </Box>
      </Box>
      <Stack spacing={1.25} role="radiogroup" aria-label="AI 참모 모델">
        {MODEL_TIERS.map((t) => _buildModelCard(s, t, dark))}
      </Stack>
      {_buildSection(
        '테마 설정',
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {dark ? <DarkModeIcon /> : <LightModeIcon />}
          <Typography sx={{ flex: 1 }}>다크 모드</Typography>
          <Switch
            checked={dark}
            onChange={() => void theme.toggleTheme()}
            slotProps={{ input: { 'aria-label': '다크 모드' } }}
          />
        </Box>,
      )}
      {_buildSection(
        '계정',
        <Stack spacing={1}>
          <Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>사용자</Typography>
            <Typography>{auth.userName}</Typography>
          </Box>
          <Box>
            <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>권한</Typography>
            <Typography>{auth.userRole}</Typography>
          </Box>
          <ButtonBase
            onClick={() => void auth.logout()}
            sx={{ justifyContent: 'flex-start', gap: 1, color: 'error.main', py: 0.5 }}
          >
            <LogoutIcon />
            로그아웃
          </ButtonBase>
        </Stack>,
      )}
      {_buildSection(
        '앱 정보',
        <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
          <Typography>버전</Typography>
          <Typography>1.0.0</Typography>
        </Box>,
      )}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Stack>
  );
}
