/*
 * Renders the system guide from constant tables: a heading, a grid of feature cards, the roadmap
 * cards and a version note. It has no state or handlers, so its content changes by editing the
 * tables. For a feature card, the icon key goes through a typed map and the status text through
 * statusColor, which sets the chip's background.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import ChatIcon from '@mui/icons-material/Chat';
import InfoIcon from '@mui/icons-material/Info';
import MapIcon from '@mui/icons-material/Map';
import MonitorHeartIcon from '@mui/icons-material/MonitorHeart';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import PsychologyIcon from '@mui/icons-material/Psychology';
import RuleIcon from '@mui/icons-material/Rule';
import TrainIcon from '@mui/icons-material/Train';
import { Box, Chip, Paper, Stack, Typography } from '@mui/material';
import { toolsPalette as P } from '../../../../config/palettes/tools';
import { GUIDE_FEATURES, GUIDE_ROADMAP, GUIDE_VERSION, type GuideFeature } from './guide_tables';

/**
 * The record must cover the whole icon union: a key added to the feature type without an icon here
 * is a compile error, so the lookup in the grid cannot miss.
 */
const ICONS: Record<GuideFeature['icon'], typeof ChatIcon> = {
  monitor: MonitorHeartIcon,
  psychology: PsychologyIcon,
  rule: RuleIcon,
  bell: NotificationsActiveIcon,
  analytics: AnalyticsIcon,
  chat: ChatIcon,
  camera: CameraAltIcon,
  map: MapIcon,
};

/**
 * Matches the Korean status text exactly. '운영중' gives green and '베타' gives amber; '개발중' has no
 * test of its own and reaches blue as the fallback, as would an unknown or misspelt status. With
 * the present table that makes five green chips, one amber and two blue.
 */
export function statusColor(status: string): string {
  return status === '운영중' ? P.green : status === '베타' ? P.amber : P.blue;
}

/** A fixed page about the system; it loads nothing. */
export default function GuideScreen() {
  // The outer box scrolls by itself within the height its parent gives it. In the feature grid,
  // minmax(0, 1fr) lets a column become narrower than its longest text, so both stay equal in
  // width on a small screen; eight features fill four rows.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', p: 2 }}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center', mb: 2 }}>
        <TrainIcon sx={{ fontSize: 40, color: P.violet }} />
        <Box>
          <Typography variant="h5" component="h2" sx={{ fontWeight: 700 }}>
            Quorvex
          </Typography>
          <Typography color="text.secondary">도시철도 AI 안전 예지 시스템</Typography>
        </Box>
      </Stack>
      <Typography variant="h6" component="h3">
        주요 기능
      </Typography>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 1.5, my: 1.5 }}>
        {GUIDE_FEATURES.map((f) => {
          // Held in a capitalised name because JSX reads a lower-case tag as an HTML element.
          const Icon = ICONS[f.icon];
          return (
            <Paper key={f.title} variant="outlined" sx={{ p: 1.5 }}>
              <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
                <Icon sx={{ color: P.violet }} />
                <Chip size="small" label={f.status} sx={{ bgcolor: statusColor(f.status), color: P.white }} />
              </Stack>
              <Typography sx={{ fontWeight: 700, mt: 1 }}>{f.title}</Typography>
              <Typography variant="body2" color="text.secondary">
                {f.description}
              </Typography>
            </Paper>
          );
        })}
      </Box>
      <Typography variant="h6" component="h3">
        개발 로드맵
      </Typography>
      <Stack spacing={1.5} sx={{ my: 1.5 }}>
        {GUIDE_ROADMAP.map((q) => (
          <Paper key={q.quarter} variant="outlined" sx={{ p: 1.5 }}>
            <Chip size="small" label={q.quarter} color="primary" sx={{ mb: 1 }} />
            {q.items.map((item) => (
              <Typography key={item} variant="body2">
                {item}
              </Typography>
            ))}
          </Paper>
        ))}
      </Stack>
      <Paper variant="outlined" sx={{ p: 1.5, display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <InfoIcon color="info" />
        <Box>
          <Typography sx={{ fontWeight: 700 }}>{GUIDE_VERSION}</Typography>
          <Typography variant="body2" color="text.secondary">
            웹 플랫폼 전환이 완료되었습니다.
          </Typography>
        </Box>
      </Paper>
    </Box>
  );
}
