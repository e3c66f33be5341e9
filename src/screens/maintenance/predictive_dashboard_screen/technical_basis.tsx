/*
 * Builds the explanatory panel of the board: standards and research as two lists, then the RUL
 * formula with its variables, then a table of degradation scenarios. The exported function stacks
 * the sections in that order and passes the same tone to each, so they follow one theme. The texts
 * in the lists and tables come from constants of the model module, while headings, the formula and
 * the footnotes are written here. Nothing is fetched, computed from train data or kept between
 * renders.
 */
import LightbulbOutlinedIcon from '@mui/icons-material/LightbulbOutlined';
import ScienceOutlinedIcon from '@mui/icons-material/ScienceOutlined';
import VerifiedOutlinedIcon from '@mui/icons-material/VerifiedOutlined';
import { Box, Stack, Typography } from '@mui/material';
import { maintenancePalette as P, type MaintenanceTone } from '../../../config/palettes/maintenance';
import {
  DEGRADATION_MODELS,
  FORMULA_VARS,
  RESEARCH,
  STANDARDS,
  type BasisItem,
} from './predictive_dashboard_model';
import { TintChip } from '../../../widgets/tint_chip';

/**
 * Shared by the formula and its symbol column. It is spread first in each sx, so keys written
 * after it can still override it.
 */
const mono = { fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace' };

/**
 * One chip style for item tags, variable sources, lead times and the panel heading; callers choose
 * only the text and the colour.
 */
function _tag(text: string, color: string) {
  return (
    <TintChip color={color} size={10} sx={{ py: 0.1, fontWeight: 400 }}>
      {text}
    </TintChip>
  );
}

/**
 * Serves both the standards and the research list. Item titles are the React keys, so a title may
 * appear only once within a list.
 */
function _buildBasisSection(
  emoji: string,
  title: string,
  items: readonly BasisItem[],
  tone: MaintenanceTone,
) {
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: tone.text }}>{`${emoji} ${title}`}</Typography>
      <Box component="ul" sx={{ m: 0, pl: 2.5 }}>
        {items.map((it) => (
          <Box component="li" key={it.title} sx={{ mt: 0.75, color: tone.muted }}>
            <Stack direction="row" sx={{ gap: 0.75, flexWrap: 'wrap', alignItems: 'center' }}>
              <Typography sx={{ fontWeight: 700, fontSize: 12, color: tone.text }}>{it.title}</Typography>
              {it.tag !== '' && _tag(it.tag, P.amber)}
            </Stack>
            <Typography sx={{ fontSize: 12, color: tone.muted }}>{it.description}</Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The formula is display text and is not evaluated, so an edit here must be matched by hand in
 * FORMULA_VARS, whose rows explain its symbols. The formula may break at any character, which
 * keeps it inside a narrow card. The symbols sit in a fixed width of 48 pixels so that the
 * meanings line up from row to row.
 */
function _buildFormulaSection(tone: MaintenanceTone) {
  return (
    <Box sx={{ mt: 1.5, p: 1.5, borderRadius: 1.5, border: `1px solid ${tone.border}` }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: tone.text }}>🔢 RUL 계산 수식</Typography>
      <Typography sx={{ ...mono, my: 1, fontSize: 14, color: P.indigo, overflowWrap: 'anywhere' }}>
        RUL = (L_std - T_op) × α
      </Typography>
      {FORMULA_VARS.map((v) => (
        <Stack
          key={v.symbol}
          direction="row"
          sx={{ gap: 0.75, alignItems: 'center', flexWrap: 'wrap', mt: 0.5 }}
        >
          <Typography sx={{ ...mono, width: 48, fontSize: 12, color: tone.text }}>{v.symbol}</Typography>
          <Typography sx={{ fontSize: 12, color: tone.muted }}>{`= ${v.meaning}`}</Typography>
          {_tag(v.source, P.blue)}
        </Stack>
      ))}
      <Stack direction="row" spacing={0.75} sx={{ mt: 1, alignItems: 'flex-start' }}>
        <LightbulbOutlinedIcon sx={{ fontSize: 16, color: P.amber }} />
        <Typography sx={{ fontSize: 11, color: tone.muted }}>
          상태계수 α는 진동(ISO 20816), 온도, 전압 상태에 따라 실시간 조정됩니다.
        </Typography>
      </Stack>
    </Box>
  );
}

/**
 * The table keeps a minimum width of 480 pixels inside a box that scrolls sideways, so on a
 * narrower card the table scrolls and the page does not widen. The tabIndex lets keyboard users
 * focus that box and scroll it, and the region role with its label gives the focus stop a name.
 * Scenario names are the row keys and must differ.
 */
function _buildDegradationModelSection(tone: MaintenanceTone) {
  // Base style of header and body cells alike. The header cells spread it first and then replace
  // the text colour, so the order of keys there matters.
  const cell = { p: 0.75, fontSize: 12, color: tone.text, borderBottom: `1px solid ${tone.border}` };
  return (
    <Box sx={{ mt: 1.5 }}>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: tone.text }}>⚙️ 열화 시나리오 모델</Typography>
      <Box role="region" aria-label="열화 시나리오 모델" tabIndex={0} sx={{ overflowX: 'auto', mt: 0.75 }}>
        <Box component="table" sx={{ borderCollapse: 'collapse', minWidth: 480, width: '100%' }}>
          <thead>
            <tr>
              {['시나리오', '진행 시간', '감지 리드타임', '메커니즘'].map((h) => (
                <Box component="th" key={h} sx={{ ...cell, textAlign: 'left', color: tone.muted }}>
                  {h}
                </Box>
              ))}
            </tr>
          </thead>
          <tbody>
            {DEGRADATION_MODELS.map((m) => (
              <tr key={m.scenario}>
                <Box component="td" sx={cell}>
                  {m.scenario}
                </Box>
                <Box component="td" sx={cell}>{`${m.hours}시간`}</Box>
                <Box component="td" sx={cell}>
                  {_tag(`${m.leadDays}일 전 예측`, P.green)}
                </Box>
                <Box component="td" sx={cell}>
                  {m.mechanism}
                </Box>
              </tr>
            ))}
          </tbody>
        </Box>
      </Box>
      <Stack direction="row" spacing={0.75} sx={{ mt: 1, alignItems: 'flex-start' }}>
        <VerifiedOutlinedIcon sx={{ fontSize: 16, color: P.green }} />
        <Typography sx={{ fontSize: 11, color: tone.muted }}>
          각 시나리오는 실제 철도 운영 데이터와 연구 논문을 기반으로 설계되었습니다.
        </Typography>
      </Stack>
    </Box>
  );
}

/** Explanatory text only: no figure of the board comes from it. */
export function _buildTechnicalBasis(tone: MaintenanceTone) {
  // The label gives the section an accessible name, which makes it a landmark that screen readers
  // can list.
  return (
    <Box
      component="section"
      aria-label="기술 근거"
      sx={{ p: 1.5, borderRadius: 2, bgcolor: tone.card, border: `1px solid ${tone.border}` }}
    >
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', flexWrap: 'wrap' }}>
        <ScienceOutlinedIcon sx={{ color: P.indigo }} />
        <Typography sx={{ fontWeight: 700, color: tone.text }}>기술 근거 (Technical Basis)</Typography>
        {_tag('연구 기반', P.green)}
      </Stack>
      {_buildBasisSection('📐', '적용 국제 표준', STANDARDS, tone)}
      {_buildBasisSection('📚', '참고 연구', RESEARCH, tone)}
      {_buildFormulaSection(tone)}
      {_buildDegradationModelSection(tone)}
    </Box>
  );
}
