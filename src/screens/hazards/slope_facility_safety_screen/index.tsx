/*
 * Renders an explanatory page on maintaining rockfall protection facilities, from fixed texts and
 * with no data loading or risk calculation of its own. The screen component stacks a header, a
 * notice on scope, the risk inputs, the workflow and the integration panel. Only the risk panel is
 * a component with a hook, because it follows its own width; the others are plain functions that
 * return markup. Control leaves the page through the two buttons of the last panel, which call the
 * navigation prop.
 */
import AccountTreeIcon from '@mui/icons-material/AccountTree';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CallSplitIcon from '@mui/icons-material/CallSplit';
import ChecklistIcon from '@mui/icons-material/Checklist';
import EngineeringIcon from '@mui/icons-material/Engineering';
import HubIcon from '@mui/icons-material/Hub';
import InventoryIcon from '@mui/icons-material/Inventory';
import LinkIcon from '@mui/icons-material/Link';
import PaymentsIcon from '@mui/icons-material/Payments';
import RuleIcon from '@mui/icons-material/Rule';
import TuneIcon from '@mui/icons-material/Tune';
import { Box, Button, Stack, Typography } from '@mui/material';
import { useElementSize } from '../../../widgets/use_element_size';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { SCREEN } from '../../../navigation/screen_ids';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { FACILITY_ENGINE, GEOCODING_PATENT, ROCKFALL_PATENT_SHORT, SLOPE_PATENT } from '../shared/patents';
import { SlopePanel, StepFlow } from '../shared/slope_panel';
import { RISK_INPUTS, tileWidth } from './slope_model';

/**
 * Shared by the risk tiles and the workflow steps so that their icons match in size and colour.
 */
const mark = { color: P.slope.lower, fontSize: 18 };

/**
 * The text box sets minWidth to 0 because a flex item otherwise refuses to shrink below its
 * content, and a long title could push past the header on a narrow screen.
 */
function _header() {
  // The palette entry is a pair, used as the left and right ends of the gradient.
  const [from, to] = P.slope.slopeHeader;
  return (
    <Box
      sx={{
        p: 2,
        borderRadius: '14px',
        border: `1px solid ${P.slope.lower}`,
        background: `linear-gradient(to right, ${from}, ${to})`,
        display: 'flex',
        gap: 1,
      }}
    >
      <EngineeringIcon sx={{ color: P.slope.lower, fontSize: 32 }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ color: P.white, fontSize: 22, fontWeight: 900 }}>
          낙석방지시설 안전·유지계획
        </Typography>
        <Typography sx={{ color: P.slope.muted, fontSize: 12 }}>
          {`출원 ${SLOPE_PATENT} · 다차원 유지관리 위험지수와 예산배분 기반 정비 우선순위`}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Tells the reader that this page plans repair and replacement only, and that rockfall prediction
 * has its own menu. The number comes from the shared constant, so it follows any change made
 * there.
 */
function _separationNotice() {
  return (
    <Box
      sx={{
        p: 1.5,
        borderRadius: '14px',
        bgcolor: P.slope.notice,
        border: `1px solid ${P.slope.noticeBorder}`,
        display: 'flex',
        gap: 1,
      }}
    >
      <CallSplitIcon sx={{ color: P.slope.noticeMark }} />
      <Typography sx={{ color: P.white, fontSize: 13 }}>
        {`이 화면은 시설 자산의 보수·교체 계획만 담당합니다. 고정영상 미세변위 기반 낙석 발생 예측(${ROCKFALL_PATENT_SHORT})은 별도 “낙석 예측” 메뉴에서 운영합니다.`}
      </Typography>
    </Box>
  );
}

/**
 * Must be rendered as an element, not called like its neighbours: it uses a hook, and as a
 * component it re-renders alone when its width changes.
 */
function RiskIndex() {
  // The width the tiles may use, followed as the panel resizes.
  const [ref, { width }] = useElementSize<HTMLDivElement>('padding', 'width');
  // A width of 0 means there is no usable measurement, and undefined then makes each tile fill the
  // row. Otherwise the tile width is cut down to hundredths, e.g. 233.337 → 23333 → 233.33.
  // Rounding up could make a row of tiles slightly wider than the panel and wrap its last tile.
  const w = width > 0 ? Math.floor(tileWidth(width) * 100) / 100 : undefined;
  // The ref sits on the same box that holds the tiles, so the measured width is the one they
  // share. Their border-box sizing keeps padding inside the computed width, and the gap is the
  // string '10px' because sx would multiply a bare number by the theme spacing.
  return (
    <SlopePanel
      title="다차원 유지관리 위험지수 MR"
      explanation="학습 성능값이 아니라 시설 상태 입력을 재현 가능하게 계산하는 결정론적 위험지수입니다."
    >
      <Box ref={ref} data-testid="risk-tiles" sx={{ display: 'flex', flexWrap: 'wrap', gap: '10px' }}>
        {RISK_INPUTS.map(([label, variable, meaning]) => (
          <Box
            key={label}
            data-testid="risk-tile"
            sx={{
              width: w ?? '100%',
              boxSizing: 'border-box',
              p: 1.25,
              borderRadius: 1.5,
              bgcolor: P.slope.card,
              display: 'flex',
              gap: 1,
            }}
          >
            <TuneIcon sx={mark} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>{label}</Typography>
              <Typography
                sx={{ color: P.slope.muted, fontSize: 12 }}
              >{`${variable} · ${meaning}`}</Typography>
            </Box>
          </Box>
        ))}
      </Box>
    </SlopePanel>
  );
}

function _maintenanceWorkflow() {
  // The array order is the order of the arrows on screen, from the facility register to approval
  // and history. The titles serve as keys in the step row, so a new step needs a title of its own.
  const steps = [
    { title: '시설대장·점검값', icon: <InventoryIcon sx={mark} /> },
    { title: 'MR 위험지수 계산', icon: <AnalyticsIcon sx={mark} /> },
    { title: '관찰·보수·교체', icon: <RuleIcon sx={mark} /> },
    { title: '비용·예산 입력', icon: <PaymentsIcon sx={mark} /> },
    { title: '정비조합 최적화', icon: <AccountTreeIcon sx={mark} /> },
    { title: '승인·작업·이력', icon: <ChecklistIcon sx={mark} /> },
  ];
  // The panel supplies the heading and the region; the step row inside it handles wrapping on
  // narrow widths.
  return (
    <SlopePanel
      title="시설 유지계획 흐름"
      explanation="한정된 예산에서 위험 감소효과가 큰 시설 조합을 우선 배정합니다."
    >
      <StepFlow steps={steps} />
    </SlopePanel>
  );
}

/**
 * One line of the integration panel. The label keeps a fixed 92 px so that the values line up from
 * row to row, while the value takes the remaining space but no less than 160 px. When the three
 * don't fit, the row wraps instead of squeezing the text. Baseline alignment keeps the different
 * font sizes on one line of text.
 */
function _implementationRow(label: string, value: string, note: string) {
  return (
    <Stack
      key={label}
      direction="row"
      spacing={1}
      sx={{ py: 0.75, alignItems: 'baseline', flexWrap: 'wrap' }}
    >
      <Typography sx={{ width: 92, flexShrink: 0, color: P.slope.lower, fontSize: 13, fontWeight: 700 }}>
        {label}
      </Typography>
      <Typography sx={{ flex: 1, minWidth: 160, color: P.white, fontSize: 13 }}>{value}</Typography>
      <Typography sx={{ color: P.grey, fontSize: 12 }}>{note}</Typography>
    </Stack>
  );
}

/**
 * Takes the screen's props only for navigation. The callback is optional, so without it the
 * buttons still show but a click does nothing. Their minimum height of 44 px keeps them easy to
 * hit by touch.
 */
function _integration(props: TableScreenProps) {
  return (
    <SlopePanel
      title="실제 구현·연계 경계"
      explanation="시설 위험지수와 예산안은 Brenmarl의 시설 유지관리 엔진이 계산하고 Tervolin가 승인·지시·AAR을 담당합니다."
    >
      {_implementationRow('계산 엔진', `Brenmarl ${FACILITY_ENGINE}`, '구현·결정론 검증')}
      {_implementationRow('시설 API', '/maintain/facilities · /compute · /budget', 'Brenmarl 소관')}
      {_implementationRow('위치 보정', `출원 ${GEOCODING_PATENT} 다중 지오코딩 신뢰도`, '보조 출원 연계')}
      {_implementationRow('업무 실행', '정비 승인·기관 지시·완료 증거·AAR', 'Tervolin 소관')}
      <Stack direction="row" sx={{ justifyContent: 'flex-end', gap: 1, mt: 1, flexWrap: 'wrap' }}>
        <Button
          variant="outlined"
          startIcon={<LinkIcon />}
          onClick={() => props.onNavigateIndex?.(SCREEN.brenmarlIntegration)}
          sx={{ minHeight: 44 }}
        >
          Brenmarl 연계 상태
        </Button>
        <Button
          variant="contained"
          startIcon={<HubIcon />}
          onClick={() => props.onNavigateIndex?.(SCREEN.riskIntelligence)}
          sx={{ minHeight: 44 }}
        >
          전체 위험 인텔리전스
        </Button>
      </Stack>
    </SlopePanel>
  );
}

/** A fixed page: how rockfall protection facilities are rated, planned and handed over. */
export default function SlopeFacilitySafetyScreen(props: TableScreenProps) {
  // The minimum height lets the dark background fill the container even when the content is short.
  // Padding is tighter on the narrowest breakpoint and 18 px from sm upwards.
  return (
    <Box data-testid="slope-facility-screen" sx={{ bgcolor: P.slope.page, minHeight: '100%' }}>
      <Stack spacing={1.75} sx={{ p: { xs: 1.5, sm: '18px' } }}>
        {_header()}
        {_separationNotice()}
        <RiskIndex />
        {_maintenanceWorkflow()}
        {_integration(props)}
      </Stack>
    </Box>
  );
}
