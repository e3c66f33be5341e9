/*
 * Shows the evacuation plans in two places that share one selection: a compact list with the
 * approval button, and a panel of cards. Both read the plans and the selected name from the screen
 * state and call back into it on a click, keeping nothing themselves. Excluded plans stay visible
 * but cannot be picked in either place. The selection is a plan name, not an index or an object,
 * so telling plans apart relies on distinct names. Approval runs from the button through
 * planToApprove to the state's broadcast method, and the state's audit logs are summed up below
 * the button.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CampaignIcon from '@mui/icons-material/Campaign';
import RadioButtonCheckedIcon from '@mui/icons-material/RadioButtonChecked';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import VerifiedIcon from '@mui/icons-material/Verified';
import { Box, Button, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { clamp } from '../../../core/format';
import { WorkbenchMark } from './marks';
import { planToApprove, shortLabel } from './approval';
import { crushPct, firstWord, minutesText } from './decision_trace';
import type { EvacuationSimulationScreenState as S } from './evacuation_simulation_screen_state';
import { evacuationPalette as C, evacuationFonts as F, tint } from '../../../config/palettes/evacuation';
import type { EvacuationPlan } from './records';
import { Pill } from '../../../widgets/pill';

/**
 * Takes a percentage, not the 0 to 1 score: 19 is green, 20 is orange and 50 is red.
 */
export function cardCrushColor(pct: number): string {
  return pct < 20 ? C.green : pct < 50 ? C.orange : C.red;
}

/**
 * Goes through the plans twice: those that can be chosen become radio buttons, and the excluded
 * ones become struck-out rows below them, whatever their place in the array. Keys start with the
 * index within each pass, so two plans of the same name still get distinct keys. The audit summary
 * counts all entries but lists just the first two.
 */
export function _buildPlanSection(s: S) {
  // Before any plans exist this is an empty list, so the section still shows its title and the
  // button.
  const plans = s._plans ?? [];
  // Only changes the button's colours. The button stays clickable without a selection, and
  // planToApprove settles which plan is meant then.
  const selected = s._selectedPlanName !== undefined;
  return (
    <Box data-testid="evac-plan-section" sx={{ mt: 1.5 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted, mb: 0.5 }}>
        EVAC PLAN
        {s._plansAreLocal && <WorkbenchMark />}
      </Typography>
      <Box role="radiogroup" aria-label="대피 플랜">
        {plans
          .filter((p) => !p.isExcluded)
          .map((p, i) => {
            // Compared by name, so a selected name that matches no plan leaves all the radios
            // empty.
            const on = p.name === s._selectedPlanName;
            // Shown in green up to and including 30 and in red above, with no orange step: 31 is
            // red here but orange on the card.
            const pct = crushPct(p);
            return (
              <ButtonBase
                key={`${i}-${p.name}`}
                role="radio"
                aria-checked={on}
                onClick={() => s._selectPlan(p.name)}
                sx={{
                  width: '100%',
                  justifyContent: 'flex-start',
                  gap: 0.5,
                  px: 0.5,
                  py: 0.4,
                  borderRadius: 1,
                  bgcolor: on ? tint(C.green, 0.15) : 'transparent',
                }}
              >
                {on ? (
                  <RadioButtonCheckedIcon sx={{ fontSize: 14, color: C.green }} />
                ) : (
                  <RadioButtonUncheckedIcon sx={{ fontSize: 14, color: C.dim }} />
                )}
                <Typography sx={{ fontSize: 12, color: on ? C.green : C.text, flex: 1, textAlign: 'left' }}>
                  {shortLabel(p.name)}
                  {p.isRecommended && ' ★'}
                </Typography>
                <Typography
                  sx={{ fontSize: 11, fontFamily: F.mono, color: pct <= 30 ? C.green : C.red }}
                >{`${pct}%`}</Typography>
              </ButtonBase>
            );
          })}
      </Box>
      {plans
        .filter((p) => p.isExcluded)
        .map((p, i) => (
          <Box
            key={`${i}-${p.name}`}
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 0.5, py: 0.4 }}
          >
            <CancelIcon sx={{ fontSize: 14, color: C.red }} />
            <Typography sx={{ fontSize: 12, color: C.red, textDecoration: 'line-through', flex: 1 }}>
              {firstWord(p.name)}
            </Typography>
            <Typography sx={{ fontSize: 10, color: C.red }}>제외</Typography>
          </Box>
        ))}
      <Button
        fullWidth
        disabled={s._isApproving}
        startIcon={s._isApproving ? <CircularProgress size={14} /> : <CampaignIcon />}
        onClick={() => {
          // Gets the full list, excluded plans included, and an undefined name when nothing is
          // selected.
          const plan = planToApprove(plans, s._selectedPlanName);
          // Without a plan the click does nothing. The promise is not awaited; progress comes back
          // through _isApproving, which disables the button and so blocks a second click in the
          // meantime.
          if (plan) void s._approveAndBroadcast(plan);
        }}
        sx={{
          mt: 0.75,
          fontWeight: 700,
          color: C.white,
          bgcolor: selected ? C.approve : C.frame,
          '&:hover': { bgcolor: selected ? C.approveHover : C.frameHover },
          '&.Mui-disabled': { color: C.dim, bgcolor: C.disabledBg },
        }}
      >
        대피 방송 승인
      </Button>
      {s._auditLogs.length > 0 && (
        <Box
          data-testid="evac-audit-summary"
          sx={{ mt: 0.75, p: 0.75, borderRadius: 1, border: `1px solid ${tint(C.green, 0.5)}` }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <VerifiedIcon sx={{ fontSize: 14, color: C.green }} />
            <Typography
              sx={{ fontSize: 11, fontWeight: 700, color: C.green }}
            >{`감사로그 ${s._auditLogs.length}건`}</Typography>
          </Box>
          {s._auditLogs.slice(0, 2).map((e, i) => (
            <Typography
              key={i}
              noWrap
              sx={{ fontSize: 10, color: C.muted, fontFamily: F.mono }}
            >{`#${e.logId} ${firstWord(e.plan)}`}</Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * The key is a parameter because this is called as a plain function and has to set it on its own
 * root element. An excluded plan shows a label in place of its time, and its reason if it has one.
 */
export function _buildCompactPlanCard(s: S, plan: EvacuationPlan, key: string) {
  const selected = plan.name === s._selectedPlanName;
  // The number and the colour come from this percentage, while the bar's width comes from
  // crushRiskScore itself, clamped so that it cannot leave the track.
  const pct = crushPct(plan);
  const color = cardCrushColor(pct);
  // The first match wins: exclusion over selection, selection over recommendation. A recommended
  // plan has a half-strength green frame until it is selected, then the full green.
  const frame = plan.isExcluded
    ? tint(C.red, 0.5)
    : selected
      ? C.green
      : plan.isRecommended
        ? tint(C.green, 0.5)
        : C.border;
  // Follows the same order as the frame, but a recommendation alone gives no fill, so a green
  // ground means the plan is selected.
  const fill = plan.isExcluded ? tint(C.red, 0.06) : selected ? tint(C.green, 0.08) : 'transparent';
  // disabled keeps an excluded card from reacting to clicks or keys, so its name does not reach
  // _selectPlan from here.
  return (
    <ButtonBase
      key={key}
      disabled={plan.isExcluded}
      onClick={() => s._selectPlan(plan.name)}
      aria-label={plan.name}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        mb: 0.75,
        p: 0.75,
        borderRadius: 1,
        border: `1px solid ${frame}`,
        bgcolor: fill,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        {plan.isRecommended && <Typography sx={{ fontSize: 12, color: C.green }}>★ </Typography>}
        <Typography
          sx={{
            fontSize: 12,
            fontWeight: 700,
            flex: 1,
            color: plan.isExcluded ? C.red : C.white,
            textDecoration: plan.isExcluded ? 'line-through' : 'none',
          }}
        >
          {shortLabel(plan.name)}
        </Typography>
        {plan.isExcluded ? (
          <Pill
            text="제외"
            color={C.red}
            fill={0.2}
            sx={{ px: 0.5, py: 0, borderRadius: 0.5, fontSize: 10, fontWeight: 400 }}
          />
        ) : (
          <Typography
            sx={{ fontSize: 11, fontFamily: F.mono, color: C.text }}
          >{`${minutesText(plan.evacuationTime)}m`}</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
        <Box sx={{ flex: 1, height: 4, borderRadius: 2, bgcolor: tint(color, 0.15), overflow: 'hidden' }}>
          <Box sx={{ width: `${clamp(plan.crushRiskScore, 0, 1) * 100}%`, height: '100%', bgcolor: color }} />
        </Box>
        <Typography sx={{ fontSize: 10, color }}>{`압사 ${pct}%`}</Typography>
      </Box>
      {plan.isExcluded && plan.excludeReason !== undefined && (
        <Typography noWrap sx={{ mt: 0.25, fontSize: 10, color: C.red }}>
          {plan.excludeReason}
        </Typography>
      )}
    </ButtonBase>
  );
}

/**
 * Keeps the plans in array order with the excluded ones in place, unlike the list above, which
 * moves them to the end. The mark needs plans as well as the local flag, so it is absent before
 * plans exist. minHeight 0 on the column and the inner box lets the cards scroll instead of
 * stretching the panel.
 */
export function _buildPlanComparisonPanel(s: S) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', minHeight: 0, p: 1 }}>
      <Typography sx={{ fontSize: 10, fontWeight: 700, letterSpacing: 1.5, color: C.muted, mb: 0.75 }}>
        EVAC PLANS
        {s._plans && s._plansAreLocal && <WorkbenchMark />}
      </Typography>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        {(s._plans ?? []).map((p, i) => _buildCompactPlanCard(s, p, `${i}-${p.name}`))}
      </Box>
    </Box>
  );
}
