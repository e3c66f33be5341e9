/*
 * Shows where the gas limits come from: two tappable references, then one row of limits for each
 * gas. It takes no screen state; the rows are built from the constant GAS_THRESHOLDS table, not
 * from the thresholds the server sends with a board. Taps on the references go to KoshaStandards,
 * which opens the page, and the dialog stays open behind it.
 */
import GavelIcon from '@mui/icons-material/Gavel';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import OpenInNewIcon from '@mui/icons-material/OpenInNew';
import VerifiedIcon from '@mui/icons-material/Verified';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  Divider,
  Stack,
  Typography,
} from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { hazardsPalette as P } from '../../../config/palettes/hazards';
import { blend, readableOn } from '../../../config/contrast';
import { GAS_THRESHOLDS, LEVEL_COLOR, thresholdBadges, type GasThreshold, type Level } from './gas_model';
import { KoshaStandards } from './kosha_standards';

/**
 * One reference as a single large button, so a tap anywhere on it, icon or text, runs `onTap`.
 */
function _buildReferenceSection(
  color: string,
  icon: ReactNode,
  caption: string,
  title: string,
  description: string,
  onTap: () => void,
) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        textAlign: 'left',
        p: 1.5,
        mb: 1,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.08),
        border: `1px solid ${alpha(color, 0.4)}`,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        minHeight: 44,
      }}
    >
      <Box sx={{ color, display: 'flex' }}>{icon}</Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          sx={{
            fontSize: 11,
            // A function because the paper colour differs between themes and is known only from
            // the theme at render. The caption's colour is worked out against a tint of that
            // paper, not fixed in advance.
            color: (t) => readableOn(color, blend(color, 0.25, t.palette.background.paper)),
          }}
        >
          {caption}
        </Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{description}</Typography>
      </Box>
      <OpenInNewIcon sx={{ color, fontSize: 18 }} />
    </ButtonBase>
  );
}

/**
 * A dot and its text in the level's colour. LEVEL_COLOR also colours the readings on the monitor,
 * so this works as their legend.
 */
function _buildThresholdBadge(text: string, level: Level) {
  const c = LEVEL_COLOR[level];
  return (
    <Stack key={level} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: c }} />
      <Typography sx={{ fontSize: 12, color: c }}>{text}</Typography>
    </Stack>
  );
}

/**
 * One gas: its name, the three limits, the basis and the effect on people.
 */
function _buildThresholdRow(key: string, t: GasThreshold) {
  // Taken by position: normal, warning, danger. A changed order in `thresholdBadges` would raise
  // no type error but would put the texts under the wrong colours.
  const [n, w, d] = thresholdBadges(t);
  return (
    <Box key={key} sx={{ py: 1 }}>
      <Stack direction="row" spacing={1} sx={{ alignItems: 'center', mb: 0.5 }}>
        <Box sx={{ width: 4, height: 24, bgcolor: t.color, borderRadius: 1 }} />
        <Typography sx={{ fontWeight: 700 }}>{t.label}</Typography>
      </Stack>
      <Stack direction="row" sx={{ flexWrap: 'wrap', columnGap: 1.5, rowGap: 0.5 }}>
        {_buildThresholdBadge(n, 'normal')}
        {_buildThresholdBadge(w, 'warning')}
        {_buildThresholdBadge(d, 'danger')}
      </Stack>
      <Typography sx={{ fontSize: 11, fontStyle: 'italic', color: 'text.secondary', mt: 0.5 }}>
        📋 {t.basis}
      </Typography>
      <Typography sx={{ fontSize: 12 }}>💡 {t.effect}</Typography>
    </Box>
  );
}

/**
 * Open for as long as it is mounted: the caller shows it by rendering it and must stop rendering
 * it in `onClose`, which the close button, the backdrop and Escape all call. `maxWidth` is
 * switched off so that the paper's own 500 px limit holds. The 24 px taken from the width are the
 * two 12 px margins: a 360 px screen gives 336 px, a 600 px one stops at 500.
 */
export function KoshaStandardsDialog({ onClose }: { onClose: () => void }) {
  return (
    <Dialog
      open
      onClose={onClose}
      aria-labelledby="kosha-title"
      fullWidth
      maxWidth={false}
      slotProps={{ paper: { sx: { maxWidth: 500, m: 1.5, width: 'calc(100% - 24px)' } } }}
    >
      <DialogTitle id="kosha-title" sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <VerifiedIcon sx={{ color: P.blue }} />
        안전 기준 근거
      </DialogTitle>
      <DialogContent dividers>
        {_buildReferenceSection(
          P.purple,
          <GavelIcon />,
          '법적 근거',
          '산업안전보건기준에 관한 규칙 제619조',
          '밀폐공간의 산소 및 유해가스 농도 측정 의무',
          () => KoshaStandards.openLawReference(),
        )}
        {_buildReferenceSection(
          P.blue,
          <MenuBookIcon />,
          '기술지침',
          'KOSHA G-78-2020',
          '밀폐공간 작업 프로그램 수립 및 시행에 관한 기술지침',
          () => KoshaStandards.openKoshaGuide(),
        )}
        <Divider sx={{ my: 1 }} />
        <Typography sx={{ fontWeight: 700, mb: 0.5 }}>가스별 임계값 기준</Typography>
        {GAS_THRESHOLDS.map(([k, t]) => _buildThresholdRow(k, t))}
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} sx={{ minHeight: 44 }}>
          닫기
        </Button>
      </DialogActions>
    </Dialog>
  );
}
