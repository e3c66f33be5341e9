import AccountTreeIcon from '@mui/icons-material/AccountTree';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import RadioButtonUncheckedIcon from '@mui/icons-material/RadioButtonUnchecked';
import SaveIcon from '@mui/icons-material/Save';
import { Box, Button, CircularProgress, Stack, Tab, Tabs, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { alertingPalette as P } from '../../../config/palettes/alerting';
import { useListenable, useScreenState } from '../../../core/hooks';
import { ThemeProvider } from '../../../providers/theme_provider';
import { CollapsibleHeader } from '../../../widgets/collapsible_header';
import { confirmWithDialog } from '../../../widgets/confirm_dialog';
import { ScreenSnackbar } from '../../../widgets/screen_snackbar';
import { SimulatedMark } from '../../../widgets/state_views';
import { DssEscalationConfigScreenState } from './dss_escalation_config_screen_state';
import { INCIDENT_TYPES, NOTIFY_MATRIX, stageNumberColor } from './escalation_stages';
import { _stageCard } from './stage_card';

function _infoCard(text: string, color: string) {
  return (
    <Box
      sx={{
        p: 1.25,
        mb: 1.25,
        borderRadius: 1.5,
        fontSize: 12,
        color: P.text.dark,
        bgcolor: alpha(color, 0.1),
        border: `1px solid ${alpha(color, 0.35)}`,
      }}
    >
      {text}
    </Box>
  );
}

function _buildHeader(s: DssEscalationConfigScreenState) {
  return (
    <Stack direction="row" spacing={1} sx={{ p: 1.5, alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
      <AccountTreeIcon sx={{ color: P.sky }} />
      <Typography component="h2" sx={{ fontWeight: 700, color: P.text.dark }}>
        에스컬레이션 체계 설정
      </Typography>
      <SimulatedMark label="로컬 미리보기 — 저장 안 됨" />
      <Box
        sx={{ px: 1, borderRadius: 4, fontSize: 11, color: P.sky, border: `1px solid ${alpha(P.sky, 0.5)}` }}
      >
        4단계 자동 에스컬레이션
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button
        variant="contained"
        size="small"
        disabled={s._saving}
        onClick={() => s._saveSettings()}
        startIcon={s._saving ? <CircularProgress size={14} /> : <SaveIcon />}
        sx={{ minHeight: 44 }}
      >
        저장
      </Button>
    </Stack>
  );
}

function _buildStagesTab(s: DssEscalationConfigScreenState) {
  return (
    <>
      {_infoCard(
        '재난 발생 시 지정된 응답 시간 내 미응답 시 자동으로 다음 단계로 에스컬레이션됩니다. 각 단계마다 주담당자와 백업담당자를 지정할 수 있습니다.',
        P.green,
      )}
      <Typography sx={{ fontSize: 11, color: P.text.mutedDark, mb: 1 }}>
        <SimulatedMark label="데모 데이터" /> 가상의 담당자와 번호입니다.
      </Typography>
      {s._stages.map((st, i) => _stageCard(s, st, i))}
    </>
  );
}

function _buildIncidentTab(s: DssEscalationConfigScreenState) {
  return (
    <>
      {_infoCard(
        '재난 유형에 따라 에스컬레이션 시작 단계를 다르게 설정할 수 있습니다. 테러·위협 등 중대 사안은 즉시 3단계(본사)부터 시작하도록 설정 권장.',
        P.amber,
      )}
      {INCIDENT_TYPES.map((t) => {
        const chosen = s._startStage[t.type] ?? t.start;
        const rec = s._stages.find((x) => x.stage === chosen);
        return (
          <Stack
            key={t.type}
            direction="row"
            spacing={1}
            role="group"
            aria-label={t.label}
            sx={{ mb: 1, alignItems: 'center', flexWrap: 'wrap', rowGap: 0.5 }}
          >
            <Typography sx={{ width: 110, fontSize: 13, color: P.text.dark }}>{t.label}</Typography>
            {[1, 2, 3, 4].map((n) => {
              const c = stageNumberColor(n);
              const on = n === chosen;
              return (
                <Box
                  key={n}
                  component="button"
                  type="button"
                  aria-pressed={on}
                  onClick={() => s.setStartStage(t.type, n)}
                  sx={{
                    cursor: 'pointer',
                    minHeight: 32,
                    px: 1,
                    borderRadius: 1,
                    fontSize: 12,
                    color: on ? c : P.greyMid,
                    bgcolor: on ? alpha(c, 0.2) : P.surface.field,
                    border: `1px solid ${on ? c : P.surface.border}`,
                  }}
                >
                  {`${n}단계`}
                </Box>
              );
            })}
            <Box sx={{ flex: 1 }} />
            <Box
              sx={{
                px: 1,
                borderRadius: 4,
                fontSize: 11,
                color: stageNumberColor(chosen),
                border: `1px solid ${alpha(stageNumberColor(chosen), 0.5)}`,
              }}
            >
              {rec?.title ?? ''}
            </Box>
          </Stack>
        );
      })}
    </>
  );
}

function _buildNotifyTab(s: DssEscalationConfigScreenState) {
  return (
    <>
      {NOTIFY_MATRIX.map((sec) => (
        <Box
          key={sec.title}
          sx={{
            mb: 1.25,
            p: 1.25,
            borderRadius: 1.5,
            bgcolor: P.surface.card,
            border: `1px solid ${alpha(sec.color, 0.3)}`,
          }}
        >
          <Typography sx={{ fontWeight: 700, color: sec.color, mb: 0.5 }}>{sec.title}</Typography>
          {sec.items.map(([label, on]) => (
            <Stack key={label} direction="row" spacing={1} sx={{ alignItems: 'center', py: 0.25 }}>
              {on ? (
                <CheckCircleIcon sx={{ fontSize: 16, color: sec.color }} />
              ) : (
                <RadioButtonUncheckedIcon sx={{ fontSize: 16, color: P.greyMid }} />
              )}
              <Typography sx={{ fontSize: 13, color: on ? P.white : P.greyMid }}>{label}</Typography>
            </Stack>
          ))}
        </Box>
      ))}
      <Button fullWidth variant="contained" sx={{ minHeight: 44 }} onClick={() => void s._testNotify()}>
        알림 테스트 발송 (전체 채널)
      </Button>
    </>
  );
}

class ShownConfigState extends DssEscalationConfigScreenState {
  override _confirm = confirmWithDialog;
}

export default function DssEscalationConfigScreen() {
  const s = useScreenState(ShownConfigState, {});
  const dark = useListenable(ThemeProvider.instance).isDark;
  const tabs: ReactNode[] = [_buildStagesTab(s), _buildIncidentTab(s), _buildNotifyTab(s)];
  return (
    <Box
      sx={{ bgcolor: dark ? P.page.config : P.page.light, minHeight: '100%' }}
      data-testid="escalation-config-screen"
    >
      <Box sx={{ bgcolor: P.page.config }}>
        <CollapsibleHeader child={_buildHeader(s)} />
      </Box>
      <Stack direction="row" sx={{ px: 1.5, py: 0.5, alignItems: 'center', bgcolor: P.page.config }}>
        <SimulatedMark />
        <SimulatedMark label="로컬 미리보기 — 저장 안 됨" />
      </Stack>
      <Tabs
        value={s._tab}
        onChange={(_e, v: number) => s.setTab(v)}
        variant="scrollable"
        sx={{
          bgcolor: P.page.config,
          '& .MuiTab-root': { color: P.greyMid },
          '& .Mui-selected': { color: `${P.sky} !important` },
          '& .MuiTabs-indicator': { bgcolor: P.sky },
        }}
      >
        <Tab label="단계별 담당자" />
        <Tab label="재난 유형별 시작단계" />
        <Tab label="알림 채널 설정" />
      </Tabs>
      <Box role="tabpanel" sx={{ p: 1.5 }}>
        {tabs[s._tab]}
      </Box>
      <ScreenSnackbar snack={s._snack} onClose={() => s._hideSnack()} />
    </Box>
  );
}
