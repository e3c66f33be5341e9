import EditIcon from '@mui/icons-material/Edit';
import KeyboardArrowUpIcon from '@mui/icons-material/KeyboardArrowUp';
import { Box, IconButton, Slider, Stack, Switch, TextField, Typography } from '@mui/material';
import { alpha, keyframes } from '@mui/material/styles';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import type { DssEscalationConfigScreenState } from './dss_escalation_config_screen_state';
import { stageColor, type StagePerson, type StageRecord } from './escalation_stages';

const enter = keyframes`from { opacity: 0; transform: translateY(15%); } to { opacity: 1; transform: none; }`;

const CHANNEL_TAGS: { key: 'app' | 'sms' | 'call'; label: string; color: string }[] = [
  { key: 'app', label: '앱', color: P.blue },
  { key: 'sms', label: 'SMS', color: P.green },
  { key: 'call', label: '전화', color: P.orangeMaterial },
];

function _notifyIcon(label: string, color: string) {
  return (
    <Box key={label} sx={{ px: 0.5, borderRadius: 0.5, fontSize: 10, color, bgcolor: alpha(color, 0.15) }}>
      {label}
    </Box>
  );
}

function _personChip(title: string, titleColor: string, p: StagePerson) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, p: 1, borderRadius: 1, bgcolor: alpha(P.white, 0.04) }}>
      <Typography sx={{ fontSize: 11, color: titleColor }}>{title}</Typography>
      <Typography sx={{ fontWeight: 700, fontSize: 13, color: P.text.dark }}>{p.name}</Typography>
      <Typography sx={{ fontSize: 11, color: P.text.mutedDark }}>{p.role}</Typography>
      <Typography sx={{ fontSize: 11, color: P.text.mutedDark }}>{p.phone}</Typography>
      <Stack direction="row" spacing={0.5} sx={{ mt: 0.5 }}>
        {CHANNEL_TAGS.filter((c) => p[c.key]).map((c) => _notifyIcon(c.label, c.color))}
      </Stack>
    </Box>
  );
}

function _personEditRow(s: DssEscalationConfigScreenState, title: string, p: StagePerson, who: string) {
  const field = (key: 'name' | 'role' | 'phone', hint: string, grow: number) => (
    <TextField
      size="small"
      placeholder={hint}
      value={p[key]}
      onChange={(e) => s.setPersonText(p, key, e.target.value)}
      slotProps={{ htmlInput: { 'aria-label': `${who} ${hint}` } }}
      sx={{ flex: grow, minWidth: 0, '& input': { color: P.text.dark, fontSize: 13 } }}
    />
  );
  return (
    <Box sx={{ mb: 1 }}>
      <Typography sx={{ fontSize: 12, color: P.text.mutedDark, mb: 0.5 }}>{title}</Typography>
      <Stack direction="row" spacing={0.75}>
        {field('name', '이름', 3)}
        {field('role', '직책', 2)}
        {field('phone', '연락처', 3)}
      </Stack>
      <Stack direction="row" spacing={0.75} sx={{ mt: 0.75 }}>
        {CHANNEL_TAGS.map((c) => (
          <Box
            key={c.key}
            component="button"
            type="button"
            aria-pressed={p[c.key]}
            aria-label={`${who} ${c.label}`}
            onClick={() => s.togglePersonChannel(p, c.key)}
            sx={{
              cursor: 'pointer',
              minHeight: 32,
              px: 1.25,
              borderRadius: 4,
              fontSize: 12,
              color: p[c.key] ? c.color : P.greyMid,
              bgcolor: p[c.key] ? alpha(c.color, 0.15) : 'transparent',
              border: `1px solid ${p[c.key] ? c.color : P.surface.border}`,
            }}
          >
            {c.label}
          </Box>
        ))}
      </Stack>
    </Box>
  );
}

export function _stageCard(s: DssEscalationConfigScreenState, st: StageRecord, index: number) {
  const color = stageColor(st);
  const open = s._editingStage === st.stage;
  return (
    <Box
      key={st.stage}
      role="group"
      aria-label={st.title}
      sx={{
        mb: 1.25,
        borderRadius: 2,
        overflow: 'hidden',
        bgcolor: P.surface.card,
        border: open ? `1.5px solid ${color}` : `1px solid ${alpha(color, 0.3)}`,
        animation: `${enter} 350ms ease-out ${index * 80}ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <Stack
        direction="row"
        spacing={1}
        sx={{ p: 1.25, alignItems: 'center', bgcolor: alpha(color, 0.1), flexWrap: 'wrap', rowGap: 0.5 }}
      >
        <Typography sx={{ fontSize: 20 }}>{st.icon}</Typography>
        <Typography sx={{ fontWeight: 700, color, flex: '1 1 120px' }}>{st.title}</Typography>
        <Box sx={{ px: 1, borderRadius: 4, fontSize: 11, color, border: `1px solid ${alpha(color, 0.5)}` }}>
          {`응답 ${st.responseMinutes}분 이내`}
        </Box>
        {st.stage < 4 && (
          <Stack direction="row" sx={{ alignItems: 'center' }}>
            <Typography sx={{ fontSize: 11, color: P.text.mutedDark }}>자동상향</Typography>
            <Switch
              size="small"
              checked={st.autoEscalate}
              onChange={(_e, on) => s.setAutoEscalate(st, on)}
              slotProps={{ input: { 'aria-label': `${st.title} 자동상향` } }}
            />
          </Stack>
        )}
        <IconButton
          aria-label={open ? `${st.title} 접기` : `${st.title} 편집`}
          onClick={() => s._toggleEdit(st.stage)}
          sx={{ color }}
        >
          {open ? <KeyboardArrowUpIcon /> : <EditIcon />}
        </IconButton>
      </Stack>
      <Box sx={{ p: 1.25 }}>
        {open ? (
          <>
            {_personEditRow(s, '주 담당자', st.primary, `${st.stage}단계 주담당자`)}
            {_personEditRow(s, '백업 담당자', st.backup, `${st.stage}단계 백업담당자`)}
            <Box sx={{ borderTop: `1px solid ${P.surface.border}`, pt: 1 }}>
              <Stack direction="row" spacing={1.5} sx={{ alignItems: 'center' }}>
                <Typography sx={{ fontSize: 12, color: P.text.mutedDark, whiteSpace: 'nowrap' }}>
                  응답 제한 시간:
                </Typography>
                <Slider
                  min={1}
                  max={30}
                  step={1}
                  value={st.responseMinutes}
                  onChange={(_e, v) => s.setResponseMinutes(st, typeof v === 'number' ? v : (v[0] ?? 1))}
                  aria-label={`${st.stage}단계 응답 제한 시간`}
                  sx={{ color }}
                />
                <Typography
                  sx={{ fontSize: 13, color, whiteSpace: 'nowrap' }}
                >{`${st.responseMinutes}분`}</Typography>
              </Stack>
            </Box>
          </>
        ) : (
          <Stack direction="row" spacing={1}>
            {_personChip('주담당자', color, st.primary)}
            {_personChip('백업담당자', P.greyMid, st.backup)}
          </Stack>
        )}
      </Box>
    </Box>
  );
}
