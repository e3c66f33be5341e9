/*
 * Renders the entry page for predictive maintenance: a header with actions, the flow of work, two
 * entry cards, a grid of capabilities and a list of related patent applications. The default
 * export obtains the screen state and the measured width, then hands them to builder functions
 * that only return markup. Every action goes back through the state object, which opens the
 * Prastel console or the RUL board and supplies the snackbar. Layout depends on the width alone,
 * and the availability of the console on whether the state has a Prastel address.
 */
import Analytics from '@mui/icons-material/Analytics';
import ArrowForward from '@mui/icons-material/ArrowForward';
import Balance from '@mui/icons-material/Balance';
import DirectionsRailway from '@mui/icons-material/DirectionsRailway';
import EventNote from '@mui/icons-material/EventNote';
import Hub from '@mui/icons-material/Hub';
import NotificationImportant from '@mui/icons-material/NotificationImportant';
import OpenInNew from '@mui/icons-material/OpenInNew';
import PrecisionManufacturing from '@mui/icons-material/PrecisionManufacturing';
import QueryStats from '@mui/icons-material/QueryStats';
import Rule from '@mui/icons-material/Rule';
import Savings from '@mui/icons-material/Savings';
import Troubleshoot from '@mui/icons-material/Troubleshoot';
import Verified from '@mui/icons-material/Verified';
import { Box, Button, ButtonBase, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { maintenanceIntegrationPalette as C } from '../../../config/palettes/maintenance_integration';
import { useScreenState, useWidth } from '../../../core/hooks';
import type { Tb41Patent } from '../../../models/tb41_patent';
import type { TableScreenProps } from '../../../navigation/screen_props';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { TintChip } from '../../../widgets/tint_chip';
import {
  CAPABILITIES,
  capabilityColumns,
  FLOW_STEPS,
  isNarrow,
  patentRows,
  type CapabilityIcon,
  type FlowStep,
} from './maintenance_content';
import { PredictiveMaintenanceIntegrationScreenState } from './predictive_maintenance_integration_screen_state';

/**
 * Shown in two places when there is no address: beside the header button and as the note of the
 * operations card.
 */
const NOT_CONFIGURED = 'Prastel 주소 미설정';

/**
 * The content module refers to icons by name only, and this table maps the names to elements.
 * Because it is a Record over CapabilityIcon, adding a name there without an icon here fails type
 * checking.
 */
const CAPABILITY_ICONS: Record<CapabilityIcon, ReactNode> = {
  railway: <DirectionsRailway />,
  troubleshoot: <Troubleshoot />,
  event: <EventNote />,
  notification: <NotificationImportant />,
  balance: <Balance />,
  stats: <QueryStats />,
  rule: <Rule />,
  savings: <Savings />,
};

/**
 * Common frame of the page's sections. Users spread it first and put their own keys after it; the
 * entry card relies on this, since its borderColor has to follow the border shorthand to take
 * effect.
 */
const panel = { bgcolor: C.panel, border: `1px solid ${C.border}`, borderRadius: 3 } as const;

/**
 * The chips carry fixed text and colours given by the header, so they do not change with the
 * configuration or any live status.
 */
function _StatusChip({ text, color }: { text: string; color: string }) {
  return (
    <TintChip color={color} fill={0.12} border={0.4} size={12} sx={{ px: 1.25, py: 0.5, borderRadius: 4 }}>
      {text}
    </TintChip>
  );
}

/**
 * The Prastel button needs an address and is disabled without one, with the reason in amber next
 * to it because a greyed button alone would not explain itself. The RUL button has no such
 * condition, as it navigates inside the app.
 */
function _buildHeader(s: PredictiveMaintenanceIntegrationScreenState, narrow: boolean) {
  const configured = s.prastelUri !== undefined;
  return (
    <Box component="header" sx={{ ...panel, p: narrow ? 2 : 3 }}>
      <Typography sx={{ color: C.mint, fontSize: 12, fontWeight: 700, letterSpacing: 2 }}>
        RAIL ASSET COMMAND
      </Typography>
      <Typography component="h2" sx={{ fontSize: narrow ? 24 : 31, fontWeight: 800, color: C.text, mt: 0.5 }}>
        전동차 예지정비 관제
      </Typography>
      <Typography sx={{ color: C.textSecondary, mt: 1 }}>
        차량 상태 감지부터 잔여수명 예측, 검수 계획, 예산 판단까지 한 업무 흐름으로 연결합니다.
      </Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mt: 2, alignItems: 'center' }}>
        <Button
          variant="contained"
          startIcon={<OpenInNew />}
          disabled={!configured}
          onClick={() => s._openPrastel()}
          sx={{
            minHeight: 44,
            bgcolor: C.mint,
            color: C.onMint,
            fontWeight: 700,
            '&:hover': { bgcolor: C.mint },
            '&.Mui-disabled': { bgcolor: C.disabled, color: C.textSecondary },
          }}
        >
          Prastel 관제 열기
        </Button>
        {!configured && <Typography sx={{ color: C.amber, fontSize: 12 }}>{NOT_CONFIGURED}</Typography>}
        <Button
          variant="outlined"
          startIcon={<Analytics />}
          onClick={() => s._openRulBoard()}
          sx={{ minHeight: 44, borderColor: C.blue, color: C.blue, fontWeight: 700 }}
        >
          Tervolin RUL 대시보드
        </Button>
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 1, mt: 2 }}>
        <_StatusChip text="Prastel 운영 관제" color={C.mint} />
        <_StatusChip text="Tervolin 지휘 연계" color={C.blue} />
        <_StatusChip text="GBM + REI" color={C.amber} />
      </Stack>
    </Box>
  );
}

/**
 * Called as a function and not used as a component, so the key set here lands on the direct
 * children of the list in the caller. In a row the steps share the width equally through flex 1;
 * stacked, they take their natural height and need a bottom margin instead, because the narrow
 * list has no spacing of its own.
 */
function _buildFlowStep(step: FlowStep, vertical = false) {
  return (
    <Box
      key={step.number}
      role="listitem"
      sx={{
        flex: vertical ? undefined : 1,
        minWidth: 0,
        borderLeft: `3px solid ${C.mint}`,
        bgcolor: C.panelRaised,
        borderRadius: 1,
        px: 1.5,
        py: 1,
        mb: vertical ? 1 : 0,
      }}
    >
      <Typography sx={{ color: C.mint, fontWeight: 800 }}>{step.number}</Typography>
      <Typography sx={{ color: C.text, fontWeight: 700 }}>{step.title}</Typography>
      <Typography sx={{ color: C.textSecondary, fontSize: 12 }}>{step.subtitle}</Typography>
    </Box>
  );
}

/**
 * In the wide layout flatMap puts an arrow before each step except the first: three steps would
 * give step, arrow, step, arrow, step. The arrows need their own keys, a1, a2 and so on, since
 * they are siblings of the steps, and they are hidden from assistive technology. The narrow layout
 * stacks the steps without arrows.
 */
function _buildControlFlow(narrow: boolean) {
  return (
    <Box component="section" aria-label="예지정비 지휘 흐름" sx={{ ...panel, p: 2 }}>
      <Typography component="h3" sx={{ color: C.text, fontWeight: 700, mb: 1.5 }}>
        예지정비 지휘 흐름
      </Typography>
      {narrow ? (
        <Box role="list">{FLOW_STEPS.map((f) => _buildFlowStep(f, true))}</Box>
      ) : (
        <Stack role="list" direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          {FLOW_STEPS.flatMap((f, i) => [
            ...(i > 0
              ? [<ArrowForward key={`a${i}`} aria-hidden sx={{ color: C.mint, flexShrink: 0 }} />]
              : []),
            _buildFlowStep(f),
          ])}
        </Stack>
      )}
    </Box>
  );
}

/**
 * The whole card is a single button, so it must not contain another interactive element; the
 * action label at its foot is plain text. A disabled card is also dimmed to 0.6, since ButtonBase
 * blocks the click but brings no disabled look of its own.
 */
function _EntryCard(p: {
  tag: string;
  title: string;
  body: string;
  actionLabel: string;
  icon: ReactNode;
  accent: string;
  onTap: () => void;
  disabled?: boolean;
  /**
   * Takes the place of actionLabel when given. It is independent of disabled, so a caller that
   * blocks the card should pass the reason as well.
   */
  note?: string;
}) {
  return (
    <ButtonBase
      onClick={p.onTap}
      disabled={p.disabled}
      sx={{
        ...panel,
        flex: 1,
        minWidth: 0,
        p: 2,
        display: 'block',
        textAlign: 'left',
        borderColor: alpha(p.accent, 0.4),
        opacity: p.disabled ? 0.6 : 1,
      }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', color: p.accent }}>
        {p.icon}
        <Typography sx={{ fontSize: 12, fontWeight: 800, letterSpacing: 1, color: p.accent }}>
          {p.tag}
        </Typography>
      </Stack>
      <Typography sx={{ color: C.text, fontWeight: 700, fontSize: 18, mt: 1 }}>{p.title}</Typography>
      <Typography sx={{ color: C.textSecondary, mt: 0.5 }}>{p.body}</Typography>
      <Stack
        direction="row"
        spacing={0.5}
        sx={{ justifyContent: 'flex-end', alignItems: 'center', mt: 1.5, color: p.accent }}
      >
        <Typography sx={{ fontWeight: 700, color: p.accent }}>{p.note ?? p.actionLabel}</Typography>
        <ArrowForward fontSize="small" />
      </Stack>
    </ButtonBase>
  );
}

/**
 * The two cards repeat the header's actions through the same state methods, so a change to either
 * method affects both places.
 */
function _buildEntryPoints(s: PredictiveMaintenanceIntegrationScreenState, narrow: boolean) {
  // Same test as in the header, which keeps both Prastel controls enabled or disabled together.
  const configured = s.prastelUri !== undefined;
  return (
    <Stack direction={narrow ? 'column' : 'row'} spacing={1.25}>
      <_EntryCard
        tag="OPERATIONS"
        title="Prastel 전동차 CBM"
        body="차량기지·편성·검수·경보·모델·예산을 다루는 독립 운영 관제입니다."
        actionLabel="운영 관제 열기"
        icon={<Hub />}
        accent={C.mint}
        disabled={!configured}
        note={configured ? undefined : NOT_CONFIGURED}
        onTap={() => s._openPrastel()}
      />
      <_EntryCard
        tag="COMMAND EVIDENCE"
        title="Tervolin 예지보전"
        body="RUL과 위험 추론을 재난 지휘·SOP·감사 증거 흐름에 연결합니다."
        actionLabel="RUL 대시보드 보기"
        icon={<PrecisionManufacturing />}
        accent={C.blue}
        onTap={() => s._openRulBoard()}
      />
    </Stack>
  );
}

/**
 * The column count is decided by the caller and also written to data-columns, where it can be read
 * from the DOM without parsing styles. The zero minimum in minmax lets columns shrink below the
 * width of their text. Each tile has a fixed height of 82 pixels, so the description is cut after
 * two lines; the -webkit-box display, the clamp, the vertical orientation and the hidden overflow
 * only work as a set.
 */
function _buildCapabilities(columns: number) {
  return (
    <Box component="section" aria-label="Prastel 관제 기능" sx={{ ...panel, p: 2 }}>
      <Typography component="h3" sx={{ color: C.text, fontWeight: 700 }}>
        Prastel 관제 기능
      </Typography>
      <Typography sx={{ color: C.textSecondary, fontSize: 13, mb: 1.5 }}>
        radivedaz 운영 화면의 8개 핵심 기능을 Tervolin 업무 메뉴에서 확인합니다.
      </Typography>
      <Box
        role="list"
        data-columns={columns}
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: 1 }}
      >
        {CAPABILITIES.map((c) => (
          <Stack
            key={c.title}
            role="listitem"
            direction="row"
            spacing={1.25}
            sx={{
              height: 82,
              bgcolor: C.panelRaised,
              borderRadius: 2,
              p: 1.5,
              alignItems: 'center',
              minWidth: 0,
            }}
          >
            <Box sx={{ color: C.mint, display: 'flex' }}>{CAPABILITY_ICONS[c.icon]}</Box>
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ color: C.text, fontWeight: 700, fontSize: 14 }}>{c.title}</Typography>
              <Typography
                sx={{
                  color: C.textSecondary,
                  fontSize: 12,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  '-webkit-box-orient': 'vertical',
                  overflow: 'hidden',
                }}
              >
                {c.description}
              </Typography>
            </Box>
          </Stack>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Shows the rows in the order received and does no filtering itself. The application number is the
 * React key, so it has to be unique among the rows; long titles and numbers may break anywhere to
 * stay within a narrow panel.
 */
function _buildPatentEvidence(rows: readonly Tb41Patent[]) {
  return (
    <Box component="section" aria-label="관련 출원·구현 연결" sx={{ ...panel, p: 2 }}>
      <Typography component="h3" sx={{ color: C.text, fontWeight: 700 }}>
        관련 출원·구현 연결
      </Typography>
      <Typography sx={{ color: C.textSecondary, fontSize: 13, mb: 1.5 }}>
        예측 결과가 실제 정비 판단과 실시 증거로 이어지는 기능입니다.
      </Typography>
      <Box role="list" aria-label="관련 출원 목록">
        {rows.map((p) => (
          <Stack
            key={p.applicationNumber}
            role="listitem"
            direction="row"
            spacing={1.25}
            sx={{ py: 1, minWidth: 0 }}
          >
            <Verified sx={{ color: C.amber, fontSize: 20, mt: 0.25 }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ color: C.text, fontWeight: 700, overflowWrap: 'anywhere' }}>
                {p.title}
              </Typography>
              <Typography sx={{ color: C.textSecondary, fontSize: 12, overflowWrap: 'anywhere' }}>
                {p.applicationNumber} · {p.linkNote}
              </Typography>
            </Box>
          </Stack>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Buttons call the state through arrow functions, as in s._openPrastel(), which keeps the state
 * object as the receiver; passing the bare method would lose it.
 */
export default function PredictiveMaintenanceIntegrationScreen(props: TableScreenProps) {
  const s = useScreenState(PredictiveMaintenanceIntegrationScreenState, props);
  // The ref belongs on the outer box, and both layout decisions use the one width it yields. At
  // 719 the page is narrow with one column, at 720 it turns to rows with two columns, and from
  // 1180 the grid has four.
  const [ref, width] = useWidth<HTMLDivElement>();
  const narrow = isNarrow(width);
  return (
    <Box ref={ref} data-narrow={narrow} sx={{ bgcolor: C.background, color: C.text, minHeight: '100%' }}>
      <Stack spacing={1.75} sx={{ p: narrow ? 1.75 : 2.75 }}>
        {_buildHeader(s, narrow)}
        {_buildControlFlow(narrow)}
        {_buildEntryPoints(s, narrow)}
        {_buildCapabilities(capabilityColumns(width))}
        {_buildPatentEvidence(patentRows())}
      </Stack>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
