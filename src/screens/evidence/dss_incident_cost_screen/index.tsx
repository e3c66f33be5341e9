/*
 * Draws the incident cost sheet: a header with the incident picker and total, then either the
 * itemised costs or the claim summary. The builders are plain functions that take the state object
 * and read its getters during render, so picking an incident changes header, tiles, rows and bars
 * together. Sums and shares come from the cost model, while colours, icons and labels come from
 * _categoryLook, which keeps a category alike on both tabs. User actions go back through the
 * state's methods.
 */
import AccountBalanceWalletIcon from '@mui/icons-material/AccountBalanceWallet';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { evidencePalette as P } from '../../../config/palettes/evidence';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { AccentTabs, ConsoleHeaderBar } from '../../../widgets/console_views';
import { Pill } from '../../../widgets/pill';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { Staggered } from '../../../widgets/staggered_entrance';
import { TintBar } from '../../../widgets/tint_bar';
import { DemoMark, DemoNotice, SheetBadge, SheetRow, SheetSelect } from '../shared/evidence_views';
import { _categoryLook, _formatCost, categoryTotals, composition, hoursText, itemCost } from './cost_model';
import { CLAIM_DATE, type CostItem } from './cost_samples';
import { DssIncidentCostScreenState } from './dss_incident_cost_screen_state';
import { SheetPage } from '../shared/sheet_frame';

type S = DssIncidentCostScreenState;

/**
 * Rounds for display, so shown amounts need not add up. The fire's tiles read 95, 10, 24, 0 and
 * 8만, which makes 137만, while its total of 1366000 reads ₩1.4백만. Do sums on raw won and format
 * last.
 */
const won = (n: number) => `₩${_formatCost(n)}`;

/**
 * Spreading the name map gives the select [id, name] pairs, so the value passed to _selectIncident
 * is the incident id and not the displayed name. The total follows that choice and stays visible
 * on both tabs.
 */
function _buildHeader(s: S) {
  return (
    <ConsoleHeaderBar>
      <AccountBalanceWalletIcon sx={{ color: P.gold }} />
      <Typography component="h2" sx={{ color: P.white, fontWeight: 700, fontSize: 16 }}>
        재난 대응 비용 추적
      </Typography>
      <SheetBadge text="보험 청구 보조 자료" color={P.gold} />
      <DemoMark />
      <SheetSelect
        label="사고 선택"
        value={s._selectedIncident}
        options={[...s._incidentNames]}
        onChange={(v) => s._selectIncident(v)}
      />
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          px: 1.25,
          py: 0.75,
          borderRadius: 1.5,
          fontWeight: 700,
          fontSize: 13,
          color: P.gold,
          bgcolor: alpha(P.gold, 0.12),
          border: `1px solid ${alpha(P.gold, 0.3)}`,
        }}
      >
        {`총 추정 비용: ${won(s._totalCost)}`}
      </Box>
    </ConsoleHeaderBar>
  );
}

/**
 * Null hours become 0, which hides the hours text for items priced per unit. The cost is worked
 * out from the unrounded price: the fire's manpower row shows a unit price of ₩5만, but its cost is
 * 3.5 * 45000 * 6 = 945000, shown as ₩95만. An item costing nothing still gets its row and reads
 * ₩0.
 */
function _itemCard(item: CostItem) {
  const look = _categoryLook(item.category);
  const hours = item.hours ?? 0;
  return (
    <SheetRow color={look.color} label={item.desc} sx={{ alignItems: 'center' }}>
      <Box sx={{ fontSize: 20 }}>{look.icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: P.white, fontSize: 13 }}>{item.desc}</Typography>
        <Stack direction="row" useFlexGap sx={{ flexWrap: 'wrap', alignItems: 'center', gap: 0.75, mt: 0.5 }}>
          <Pill
            text={look.label}
            color={look.color}
            fill={0.12}
            sx={{ py: 0, fontSize: 10, fontWeight: 400 }}
          />
          <Typography sx={{ color: P.grey, fontSize: 11 }}>{`${item.qty}개`}</Typography>
          {hours > 0 && <Typography sx={{ color: P.grey, fontSize: 11 }}>{hoursText(hours)}</Typography>}
          <Typography sx={{ color: P.grey, fontSize: 11 }}>{`단가: ${won(item.unitCost)}`}</Typography>
        </Stack>
      </Box>
      <Typography data-testid="item-cost" sx={{ color: P.white, fontWeight: 700, fontSize: 14 }}>
        {won(itemCost(item))}
      </Typography>
    </SheetRow>
  );
}

/**
 * Tiles are per category and rows per item: the fire has six rows but five tiles, because its two
 * equipment items merge into 56000 + 45000 = 101000. Rows are keyed by description, so
 * descriptions must stay unique within an incident. The run number and spec both come from the
 * state's entrance, which restarts when another incident is picked.
 */
function _buildCostTab(s: S) {
  const items = s._filteredItems;
  return (
    <Box sx={{ p: 1.5 }}>
      <Stack direction="row" useFlexGap sx={{ gap: 0.75, mb: 1.5, flexWrap: 'wrap' }}>
        {categoryTotals(items).map(([category, total]) => {
          const look = _categoryLook(category);
          return (
            <Box
              key={category}
              role="group"
              aria-label={look.label}
              sx={{
                flex: '1 1 0',
                minWidth: 64,
                textAlign: 'center',
                py: 0.75,
                borderRadius: 1.5,
                bgcolor: alpha(look.color, 0.08),
                border: `1px solid ${alpha(look.color, 0.2)}`,
              }}
            >
              <Box sx={{ fontSize: 16 }}>{look.icon}</Box>
              <Typography sx={{ fontWeight: 700, fontSize: 14, color: look.color }}>{won(total)}</Typography>
              <Typography sx={{ fontSize: 10, color: P.grey }}>{look.label}</Typography>
            </Box>
          );
        })}
      </Stack>
      <Box role="list" aria-label="비용 항목">
        {items.map((item, i) => (
          <Staggered key={item.desc} index={i} runKey={s._entrance.run} spec={s._entrance.spec}>
            {_itemCard(item)}
          </Staggered>
        ))}
      </Box>
      <Stack
        direction="row"
        sx={{
          justifyContent: 'space-between',
          p: 1.25,
          borderRadius: 1.5,
          bgcolor: alpha(P.gold, 0.07),
          border: `1px solid ${alpha(P.gold, 0.3)}`,
          color: P.gold,
          fontWeight: 700,
        }}
      >
        <span>합계</span>
        <span>{won(s._totalCost)}</span>
      </Stack>
    </Box>
  );
}

/**
 * The label column neither grows nor shrinks, which keeps the values of all rows aligned.
 */
function _summaryRow(label: string, value: string) {
  return (
    <Stack direction="row" sx={{ py: 0.75, gap: 1 }}>
      <Typography sx={{ width: 96, flex: '0 0 96px', color: P.grey, fontSize: 13 }}>{label}</Typography>
      <Typography sx={{ color: P.white, fontWeight: 600, fontSize: 13, minWidth: 0 }}>{value}</Typography>
    </Stack>
  );
}

/**
 * Shares arrive as fractions and the bar is given percent: the fire's manpower is 945000 /
 * 1366000, about 0.692, so its bar gets 69.2. When the total is 0 the shares are 0 too, and the
 * bars are given 0 instead of NaN. An incident id without an entry in the name map shows an empty
 * name rather than "undefined".
 */
function _buildSummaryTab(s: S, dark: boolean) {
  const rows = composition(s._filteredItems);
  return (
    <Box sx={{ p: 1.5 }}>
      <Box sx={{ p: 1.5, mb: 1.5, borderRadius: 1.5, bgcolor: P.surface.card }}>
        <Typography sx={{ color: P.sky, fontWeight: 700, mb: 1 }}>📄 보험 청구 요약서</Typography>
        {_summaryRow('사고 번호', s._selectedIncident)}
        {_summaryRow('사고명', s._incidentNames.get(s._selectedIncident) ?? '')}
        {_summaryRow('청구 기준일', CLAIM_DATE)}
        {_summaryRow('총 청구 금액', won(s._totalCost))}
      </Box>
      <Box
        role="region"
        aria-label="비용 구성"
        sx={{
          p: 1.5,
          mb: 1.5,
          bgcolor: P.surface.card,
          border: `1px solid ${P.surface.border}`,
          borderRadius: '12px',
        }}
      >
        <Typography sx={{ color: P.grey, fontSize: 13, mb: 1 }}>비용 구성</Typography>
        {rows.map((r) => {
          const look = _categoryLook(r.category);
          return (
            <Stack key={r.category} direction="row" sx={{ alignItems: 'center', gap: 1, py: 0.5 }}>
              <Box sx={{ fontSize: 14 }}>{look.icon}</Box>
              <Typography sx={{ width: 64, flex: '0 0 64px', color: P.grey, fontSize: 12 }}>
                {look.label}
              </Typography>
              <TintBar
                value={r.share * 100}
                color={look.color}
                label={`${look.label} 비중`}
                track={dark ? P.track.dark : P.track.light}
                sx={{ flex: 1 }}
              />
              <Typography sx={{ color: look.color, fontSize: 12, minWidth: 56, textAlign: 'right' }}>
                {won(r.total)}
              </Typography>
            </Stack>
          );
        })}
      </Box>
      <Button
        fullWidth
        startIcon={<PictureAsPdfIcon />}
        onClick={() => s._generatePdf()}
        sx={{ minHeight: 44, color: P.black, bgcolor: alpha(P.gold, 0.8), '&:hover': { bgcolor: P.gold } }}
      >
        보험 청구 PDF 생성
      </Button>
    </Box>
  );
}

/**
 * Subscribes to two sources: the screen's own state and the app theme, whose dark flag is handed
 * down because the builders are not components and call no hooks. Tab 0 is the cost list, and any
 * other value shows the summary. The snackbar sits outside the tabs, so a message stays up when
 * the tab changes.
 */
export default function DssIncidentCostScreen() {
  const s = useScreenState(DssIncidentCostScreenState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  return (
    <SheetPage dark={dark} testId="incident-cost-screen">
      <CollapsibleHeader child={_buildHeader(s)} />
      <DemoNotice />
      <AccentTabs labels={['비용 명세', '요약 & 보고서']} value={s._tab} onChange={(v) => s._setTab(v)} />
      {s._tab === 0 ? _buildCostTab(s) : _buildSummaryTab(s, dark)}
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </SheetPage>
  );
}
