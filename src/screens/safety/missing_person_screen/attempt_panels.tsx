import CampaignIcon from '@mui/icons-material/Campaign';
import CellTowerIcon from '@mui/icons-material/CellTower';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import ErrorOutlineIcon from '@mui/icons-material/ErrorOutlineOutlined';
import FlashlightOnIcon from '@mui/icons-material/FlashlightOn';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import RecordVoiceOverIcon from '@mui/icons-material/RecordVoiceOver';
import { Box, Button, Stack, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { safetyPalette as P } from '../../../config/palettes/safety';
import { ink } from '../shared/safety_views';
import type { JsonMap } from '../../../core/json';
import { NowText } from '../shared/now_text';
import { attemptState, elapsedMs, elapsedText, type LocateAttempt } from './locate_attempt';
import {
  AFTER_FOUND,
  type AfterFoundKind,
  type MissingPersonScreenState,
} from './missing_person_screen_state';

function Panel({
  color,
  icon,
  title,
  label,
  children,
}: {
  color: string;
  icon: ReactNode;
  title: ReactNode;
  /** The panel's name when its title moves with the clock. */
  label?: string;
  children: ReactNode;
}) {
  return (
    <Box
      role="group"
      aria-label={label ?? (typeof title === 'string' ? title : undefined)}
      sx={{
        mt: 1,
        p: 1.25,
        borderRadius: 1.5,
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.4)}`,
      }}
    >
      <Stack direction="row" sx={{ alignItems: 'center', gap: 1, color: ink(color) }}>
        {icon}
        <Typography sx={{ fontWeight: 700, color: ink(color) }}>{title}</Typography>
      </Stack>
      <Box sx={{ mt: 0.5 }}>{children}</Box>
    </Box>
  );
}

/** The coordinate line of a located attempt; an answer without coordinates says so. */
export function coordinateText(a: LocateAttempt): string {
  if (a.lat === undefined || a.lng === undefined) return '좌표 없음';
  const acc = a.accuracy !== undefined ? ` · 정확도 ±${a.accuracy.toFixed(0)}m` : '';
  return `좌표 ${a.lat.toFixed(6)}, ${a.lng.toFixed(6)}${acc}`;
}

export function _attemptPanel(a: LocateAttempt) {
  const state = attemptState(a);
  if (state === 'failed')
    return (
      <Panel color={P.alarmRed} icon={<ErrorOutlineIcon />} title="위치 확보 실패">
        <Typography sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {a.message}
        </Typography>
      </Panel>
    );
  if (state === 'waiting')
    return (
      <Panel
        color={P.waitOrange}
        icon={<CellTowerIcon />}
        label="단말 회신 대기 중…"
        title={<NowText text={(now) => `단말 회신 대기 중… ${elapsedText(elapsedMs(a, now))}`} />}
      >
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          서버 → 단말 위치 요청 전송됨. 대상자는 아무 조작도 하지 않습니다.
        </Typography>
      </Panel>
    );
  return (
    <Panel
      color={P.okGreen}
      icon={<CheckCircleIcon />}
      title={`${elapsedText(elapsedMs(a, a.repliedAt ?? 0))} 만에 위치 확보`}
    >
      <Typography sx={{ fontSize: 13 }}>{coordinateText(a)}</Typography>
      <Typography sx={{ fontSize: 11, color: 'text.secondary' }}>
        대상자 조작 0회 · 사전 동의 기반 서버 주도 확인
      </Typography>
    </Panel>
  );
}

const ICONS: Record<AfterFoundKind, ReactNode> = {
  guide: <RecordVoiceOverIcon />,
  sos: <NotificationsActiveIcon />,
  silent: <FlashlightOnIcon />,
};

export function _afterFoundPanel(s: MissingPersonScreenState, c: JsonMap) {
  return (
    <Panel color={P.okGreen} icon={<CampaignIcon />} title="찾은 다음 — 단말에 직접 조치">
      <Typography sx={{ fontSize: 13, mb: 1 }}>
        대상자는 아무 조작도 하지 않습니다. 서버가 단말의 음성·플래시·진동을 실행합니다.
      </Typography>
      <Stack direction="row" sx={{ flexWrap: 'wrap', gap: 0.75 }}>
        {AFTER_FOUND.map((x) => (
          <Button
            key={x.kind}
            variant="outlined"
            color="success"
            startIcon={ICONS[x.kind]}
            disabled={s._sending}
            onClick={() => void s._afterFound(c, x.kind)}
            sx={{ minHeight: 44 }}
          >
            {x.text}
          </Button>
        ))}
      </Stack>
    </Panel>
  );
}
