/*
 * Draws a pending evacuation decision in two forms: an inline panel with a row of collapsible
 * cards, and draggable sheets with full-width cards. The components keep no state of their own:
 * selection, folding and the decision itself are read from the screen state at each render, and
 * clicks go back through the functions of plan_choice. The flow is to choose a card, which enables
 * the confirm button, and then to confirm, which clears the pending decision. That clearing makes
 * the panel disappear and turns an open sheet to its empty text. A parent has to redraw these
 * views when the state changes.
 */
import CheckIcon from '@mui/icons-material/Check';
import ExpandLessIcon from '@mui/icons-material/ExpandLess';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PanToolIcon from '@mui/icons-material/PanTool';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import { Box, Button, Chip, Divider, IconButton, Stack, Typography } from '@mui/material';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { DraggableSheet } from '../../../widgets/draggable_sheet';
import type { EvacuationPlan } from '../../../models/disaster_agent_records';
import type { AIAgentConversationScreenV2State as State } from './ai_agent_conversation_screen_v2_state';
import {
  _confirmDecision,
  isPlanExpanded,
  isRecommended,
  planStatusColor,
  selectPlan,
  toggleDecisionPanel,
  togglePlanExpanded,
} from './plan_choice';
import type { OpenableProps, SurfaceProps } from './surface_props';

const RecommendChip = () => (
  <Chip size="small" label="✓ AI 추천" sx={{ bgcolor: P.indigo, color: P.white, fontWeight: 'bold' }} />
);

/**
 * Only the picture of a radio button. The role and the checked state are set on the card around
 * it, which is also what takes the click.
 */
function Radio({ selected }: { selected: boolean }) {
  return selected ? (
    <RadioButtonCheckedIcon sx={{ color: P.indigo }} />
  ) : (
    <RadioButtonUncheckedIcon sx={{ color: P.grey }} />
  );
}

/**
 * The frame shared by both card kinds. Appending "14" to the colour adds an alpha byte, 0x14 = 20
 * of 255 or about 8 %, so this works only while the palette entry is a six-digit hex colour.
 */
function cardFrame(selected: boolean) {
  return {
    border: selected ? `2px solid ${P.indigo}` : `1px solid ${P.grey300}`,
    bgcolor: selected ? `${P.indigo}14` : 'transparent',
    borderRadius: 2,
    p: 1.5,
    cursor: 'pointer',
  } as const;
}

/**
 * The dot takes its colour from the plan's status, where anything other than "safe" or "caution"
 * comes out red. An absent or empty extra adds no text.
 */
function StatusLine({ plan, extra }: { plan: EvacuationPlan; extra?: string }) {
  return (
    <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mt: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: planStatusColor(plan.status) }} />
      <Typography variant="caption">{plan.formattedTime}</Typography>
      {extra && <Typography variant="caption">{extra}</Typography>}
    </Stack>
  );
}

/**
 * The background is the border's red with alpha 0x1A, 26 of 255 or about 10 %, and needs a
 * six-digit hex palette entry as the card frame does.
 */
function RiskBox({ text }: { text: string }) {
  return (
    <Box sx={{ mt: 1, p: 1, borderRadius: 1, bgcolor: `${P.red}1A`, border: `1px solid ${P.red}` }}>
      <Typography variant="caption" sx={{ color: P.red }}>{`⚠️ ${text}`}</Typography>
    </Box>
  );
}

/**
 * An absent list and an empty one are treated alike: nothing is drawn, so a heading never stands
 * above no items. The index serves as key because the same text may occur twice and the lines hold
 * no state.
 */
function List({ title, color, items }: { title: string; color: string; items: string[] | undefined }) {
  if (!items || items.length === 0) return null;
  return (
    <Box sx={{ mt: 1 }}>
      <Typography variant="caption" sx={{ color, fontWeight: 'bold' }}>
        {title}
      </Typography>
      {items.map((x, i) => (
        <Typography key={i} variant="caption" sx={{ display: 'block' }}>{`• ${x}`}</Typography>
      ))}
    </Box>
  );
}

/** The wide panel's card: 280 wide, collapsible. */
export function PlanCard({ s, plan }: { s: State; plan: EvacuationPlan }) {
  // Compared by id, so at most one id is selected at a time, and choosing another card deselects
  // this one without any further step.
  const selected = s._selectedPlanId === plan.id;
  // Folding is independent of selection: a collapsed card can be the chosen one. Collapsed, it
  // keeps its name, chip, status line and two lines of description, while pros, cons, the reason
  // and the risk are hidden.
  const open = isPlanExpanded(s, plan.id);
  const recommended = isRecommended(s, plan);
  return (
    <Box
      role="radio"
      aria-checked={selected}
      aria-label={plan.name}
      onClick={() => selectPlan(s, plan.id)}
      sx={{ ...cardFrame(selected), width: 280, flexShrink: 0 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Radio selected={selected} />
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{plan.name}</Typography>
        <IconButton
          size="small"
          aria-label={open ? '접기' : '펼치기'}
          onClick={(e) => {
            // The arrow sits inside the card, whose own click selects the plan. Without stopping
            // the event here, folding a card would also change the choice that the confirm button
            // acts on.
            e.stopPropagation();
            togglePlanExpanded(s, plan.id);
          }}
        >
          {open ? <ExpandLessIcon /> : <ExpandMoreIcon />}
        </IconButton>
      </Stack>
      {recommended && <RecommendChip />}
      <Typography
        variant="body2"
        sx={
          open
            ? { mt: 0.5 }
            : {
                mt: 0.5,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                '-webkit-box-orient': 'vertical',
                overflow: 'hidden',
              }
        }
      >
        {plan.description}
      </Typography>
      <StatusLine plan={plan} />
      {open && (
        <>
          <List title="👍 장점" color={P.green} items={plan.pros} />
          <List title="👎 단점" color={P.orange} items={plan.cons} />
          {recommended && plan.recommendReason !== undefined && (
            <Box sx={{ mt: 1, p: 1, borderRadius: 1, bgcolor: `${P.indigo}14` }}>
              <Typography variant="caption" sx={{ fontWeight: 'bold', display: 'block' }}>
                💡 추천 근거
              </Typography>
              <Typography variant="caption">{plan.recommendReason}</Typography>
            </Box>
          )}
          {plan.status === 'danger' && plan.riskDescription && <RiskBox text={plan.riskDescription} />}
        </>
      )}
    </Box>
  );
}

/** The sheets' card: full width; the risk shows whatever the status. */
export function PlanCardMobile({ s, plan }: { s: State; plan: EvacuationPlan }) {
  // The same selection field as in the wide panel, so a plan chosen there is already marked when a
  // sheet opens. This card has no folding and ignores the expanded map.
  const selected = s._selectedPlanId === plan.id;
  return (
    <Box
      role="radio"
      aria-checked={selected}
      aria-label={plan.name}
      onClick={() => selectPlan(s, plan.id)}
      sx={{ ...cardFrame(selected), mb: 1 }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
        <Radio selected={selected} />
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>{plan.name}</Typography>
        {isRecommended(s, plan) && <RecommendChip />}
      </Stack>
      <Typography variant="body2" sx={{ mt: 0.5 }}>
        {plan.description}
      </Typography>
      <StatusLine plan={plan} extra={`병목 ${plan.bottleneckCount}개소`} />
      {plan.riskDescription && <RiskBox text={plan.riskDescription} />}
    </Box>
  );
}

/**
 * Drawn both above and below the row of cards. The two copies read the same field, so they change
 * label and become enabled together: with "B" chosen both read "Plan B 확정". Being disabled without
 * a choice matches _confirmDecision, which does nothing in that case.
 */
function ConfirmButton({ s }: { s: State }) {
  const id = s._selectedPlanId;
  return (
    <Button
      fullWidth
      variant="contained"
      disabled={id === undefined}
      onClick={() => _confirmDecision(s)}
      sx={{ bgcolor: P.indigo, my: 1 }}
    >
      {id === undefined ? '플랜을 선택하세요' : `Plan ${id} 확정`}
    </Button>
  );
}

/**
 * Shown only while a decision is pending, so a successful press of either confirm button removes
 * the whole panel. Folding it merely hides the body; the chosen plan stays in the state and is
 * still marked when the panel is unfolded.
 */
export function DecisionPanel({ s }: SurfaceProps) {
  const d = s._pendingDecision;
  if (!d) return null;
  return (
    <Box
      aria-label="담당자 결정"
      sx={{ m: 1, p: 1, borderRadius: 2, bgcolor: `${P.orange}14`, border: `1px solid ${P.orange}` }}
    >
      <Stack
        direction="row"
        spacing={1}
        role="button"
        aria-expanded={s._decisionPanelExpanded}
        onClick={() => toggleDecisionPanel(s)}
        sx={{ alignItems: 'center', cursor: 'pointer' }}
      >
        <PanToolIcon sx={{ color: P.orange }} />
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>🎯 담당자 결정 필요</Typography>
        {s._decisionPanelExpanded ? <ExpandLessIcon /> : <ExpandMoreIcon />}
      </Stack>
      {s._decisionPanelExpanded && (
        <>
          <Divider sx={{ borderColor: P.orange, my: 1 }} />
          <ConfirmButton s={s} />
          <Stack direction="row" spacing={1} role="radiogroup" sx={{ overflowX: 'auto', pb: 1 }}>
            {d.plans.map((p) => (
              <PlanCard key={p.id} s={s} plan={p} />
            ))}
          </Stack>
          <ConfirmButton s={s} />
        </>
      )}
    </Box>
  );
}

/**
 * One set of props spread into both sheets, so their sizes and label stay the same. The initial
 * value has to lie between the two limits, as 0.75 does between 0.4 and 0.95.
 */
const SHEET = { initial: 0.75, min: 0.4, max: 0.95, label: '담당자 결정' } as const;
/**
 * A function and not a constant, because the surface colour arrives with the props at render time.
 */
const sheetPaper = (surface: string) => ({ bgcolor: surface, borderTop: `2px solid ${P.orange}` });

/**
 * The content common to both sheets. Unlike the panel, a sheet may be open with no decision
 * pending, so the missing case gets an explanatory text in place of the cards and the button.
 */
function SheetBody({ s, onClose, hint }: { s: State; onClose: () => void; hint?: string }) {
  const d = s._pendingDecision;
  return (
    <>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', px: 2 }}>
        <PanToolIcon sx={{ color: P.orange }} />
        <Typography sx={{ fontWeight: 'bold', flex: 1 }}>🎯 담당자 결정 필요</Typography>
        {hint && <Typography variant="caption">{hint}</Typography>}
      </Stack>
      <Divider sx={{ borderColor: P.orange, my: 1 }} />
      {d ? (
        <Box role="radiogroup" sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 2 }}>
          {d.plans.map((p) => (
            <PlanCardMobile key={p.id} s={s} plan={p} />
          ))}
          <Button
            fullWidth
            variant="contained"
            startIcon={<CheckIcon />}
            disabled={s._selectedPlanId === undefined}
            onClick={() => {
              // Closing is requested before confirming, because confirming clears the pending
              // decision, and a sheet that stayed open would switch to the text saying that
              // nothing is waiting.
              onClose();
              _confirmDecision(s);
            }}
            sx={{ bgcolor: P.indigo, minHeight: 50 }}
          >
            결정 확정
          </Button>
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', textAlign: 'center', px: 2 }}>
          <Typography sx={{ whiteSpace: 'pre-line' }}>
            {'현재 대기 중인 결정이 없습니다.\n시뮬레이션 진행 중 AI가 결정이 필요할 때 나타납니다.'}
          </Typography>
        </Box>
      )}
    </>
  );
}

/**
 * Opening and closing belong to the caller; the sheet passes onClose on to its body so that
 * confirming can close it as well.
 */
export function PlanBottomSheet({ s, open, onClose, surface }: OpenableProps) {
  return (
    <DraggableSheet {...SHEET} open={open} onClose={onClose} paperSx={sheetPaper(surface)}>
      <SheetBody s={s} onClose={onClose} />
    </DraggableSheet>
  );
}

/**
 * Differs from PlanBottomSheet only in the hint beside the title; selection and confirmation run
 * through the same body.
 */
export function DecisionSheet({ s, open, onClose, surface }: OpenableProps) {
  return (
    <DraggableSheet {...SHEET} open={open} onClose={onClose} paperSx={sheetPaper(surface)}>
      <SheetBody s={s} onClose={onClose} hint="AI 추천 계획을 검토 후 확정하세요" />
    </DraggableSheet>
  );
}
