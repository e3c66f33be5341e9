import RefreshIcon from '@mui/icons-material/Refresh';
import { Box, CircularProgress, IconButton, Typography } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { shellPalette } from '../config/palettes/shell';
import { argb } from '../config/app_colors';
import { fillUnderWhite } from '../config/contrast';
import type { JsonMap } from '../core/json';
import { ScreenState } from '../core/screen_state';
import { useListenable, useScreenState } from '../core/hooks';
import { ThemeProvider } from '../providers/theme_provider';
import { DisasterAiService, riskBand, type DisasterAiResult } from '../services/disaster_ai_service';
import { AnalysisPacer } from './analysis_pacer';
import { Pill } from './pill';
import { SimulatedMark } from './state_views';

export interface DisasterAiPanelProps {
  screen: string;
  data: JsonMap;
  compact?: boolean;
  /** Tests hand in their own service. */
  service?: DisasterAiService;
  /** Tests shorten the waits between analyses. */
  pacing?: { settleMs: number; gapMs: number };
}

/** The band's label on its own colour, deepened as far as the white label needs. */
function _bandBadge(label: string, color: string) {
  return (
    <Pill
      text={label}
      color={fillUnderWhite(color)}
      fill={1}
      textColor={shellPalette.white}
      sx={{ py: 0, borderRadius: 2 }}
    />
  );
}

function tint(color: number, alpha: number): string {
  const r = (color >> 16) & 0xff;
  const g = (color >> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r},${g},${b},${alpha})`;
}

export class DisasterAiPanelState extends ScreenState<DisasterAiPanelProps> {
  _result: DisasterAiResult | undefined;
  _loading = true;
  /** A request is out; its reply is applied only if the figures still read as they were sent. */
  _inFlight = false;
  private _pacer = new AnalysisPacer(this.props.pacing?.settleMs, this.props.pacing?.gapMs);
  /** Text form of the figures last sent (in flight or answered). */
  private _sentText: string | undefined;
  private _cancelTimer: (() => void) | undefined;

  override initState(): void {
    void this._send(false);
  }

  override didUpdateProps(old: DisasterAiPanelProps): void {
    // Only figures with another text form ask again; the screen key alone does not.
    const now = JSON.stringify(this.props.data);
    if (JSON.stringify(old.data) === now) return;
    if (now === this._sentText) this._pacer.clear();
    else this._pacer.changed(Date.now());
    this._schedule();
  }

  /** The refresh tap: at once, unless a request is already out. */
  _load(): Promise<void> {
    return this._send(false);
  }

  private _schedule(): void {
    this._cancelTimer?.();
    this._cancelTimer = undefined;
    const due = this._pacer.dueAt();
    if (due === undefined || this._inFlight) return;
    this._cancelTimer = this.timeout(Math.max(0, due - Date.now()), () => {
      this._cancelTimer = undefined;
      void this._send(true);
    });
  }

  private async _send(paced: boolean): Promise<void> {
    if (!this.mounted || this._inFlight) return;
    const data = this.props.data;
    const sent = JSON.stringify(data);
    this._sentText = sent;
    this._pacer.sent(Date.now(), paced);
    this._cancelTimer?.();
    this._cancelTimer = undefined;
    this.setState(() => {
      this._inFlight = true;
      // A refresh keeps the last reading on screen; only the first waits with the banner.
      if (!this._result) this._loading = true;
    });
    const r = await (this.props.service ?? DisasterAiService.instance).analyze(data, this.props.screen);
    if (!this.mounted) return;
    const current = JSON.stringify(this.props.data) === sent;
    this.setState(() => {
      this._inFlight = false;
      // A reply for figures that have changed since is dropped; the newer ones are on their way.
      if (!current) return;
      this._result = r;
      this._loading = false;
    });
    this._schedule();
  }
}

const pulse = keyframes`from { opacity: 0.6 } to { opacity: 1 }`;

export function _AiLoadingBanner({ isDark }: { isDark: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        bgcolor: isDark ? 'rgba(59,130,246,0.15)' : 'rgba(59,130,246,0.08)',
      }}
    >
      <CircularProgress size={14} />
      <Typography sx={{ fontSize: 12 }}>🤖 AI 분석 중...</Typography>
    </Box>
  );
}

/** A compact strip with the AI risk reading of the calling screen's figures. */
export function DisasterAiPanel(props: DisasterAiPanelProps) {
  const s = useScreenState(DisasterAiPanelState, props);
  const isDark = useListenable(ThemeProvider.instance).isDark;
  const r = s._result;
  if (s._loading || !r) return <_AiLoadingBanner isDark={isDark} />;
  const band = riskBand(r.riskLevel);
  const c = argb(band.color);
  return (
    <Box
      role="region"
      aria-label="AI 분석"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.5,
        bgcolor: tint(band.color, isDark ? 0.15 : 0.08),
        borderBottom: `1px solid ${c}`,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.5,
          px: 0.75,
          borderRadius: 2,
          border: `1px solid ${c}`,
        }}
      >
        <Box
          sx={{
            width: 6,
            height: 6,
            borderRadius: '50%',
            bgcolor: c,
            animation: `${pulse} 1500ms ease-in-out infinite alternate`,
          }}
        />
        <Typography component="span" sx={{ fontSize: 11, color: c }}>
          AI 분석
        </Typography>
      </Box>
      {_bandBadge(band.label, c)}
      {r.isFallback && <SimulatedMark label="로컬 추정" />}
      <Typography noWrap sx={{ flex: 1, minWidth: 0, fontSize: 12 }}>
        {r.insight}
      </Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: c }}>{r.riskLevel}%</Typography>
      {s._inFlight ? (
        <CircularProgress size={14} aria-label="AI 분석 갱신 중" />
      ) : (
        <IconButton size="small" aria-label="AI 분석 새로고침" onClick={() => void s._load()}>
          <RefreshIcon sx={{ fontSize: 16 }} />
        </IconButton>
      )}
    </Box>
  );
}

/** An animated bar of a risk level in the same five bands. */
export function DisasterRiskGauge({
  riskLevel,
  text,
  isDark,
}: {
  riskLevel: number;
  text: string;
  isDark: boolean;
}) {
  const band = riskBand(riskLevel);
  const c = argb(band.color);
  // Starts empty and grows to the level; later changes move from where it stands.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const id = requestAnimationFrame(() => setShown(riskLevel));
    return () => cancelAnimationFrame(id);
  }, [riskLevel]);
  const fraction = Math.min(1, Math.max(0, shown / 100));
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 0.75,
        bgcolor: tint(band.color, isDark ? 0.15 : 0.08),
      }}
    >
      {_bandBadge(band.label, c)}
      <Typography sx={{ fontSize: 12 }}>{text}</Typography>
      <Box
        role="meter"
        aria-valuenow={riskLevel}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-label="위험도"
        sx={{
          flex: 1,
          height: 14,
          borderRadius: 7,
          bgcolor: tint(band.color, 0.15),
          position: 'relative',
          overflow: 'hidden',
        }}
      >
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            width: `${fraction * 100}%`,
            bgcolor: c,
            transition: 'width 1s ease-out',
          }}
        />
        <Typography
          component="span"
          sx={{
            position: 'absolute',
            inset: 0,
            textAlign: 'center',
            fontSize: 10,
            lineHeight: '14px',
            fontWeight: 700,
            color: riskLevel > 30 ? shellPalette.white : c,
          }}
        >
          {riskLevel}%
        </Typography>
      </Box>
      <Typography component="span" sx={{ fontSize: 10, color: shellPalette.blue }}>
        🤖 AI
      </Typography>
    </Box>
  );
}
