import { ApiException } from '../../../api/api_exception';
import { emitterApi, type EmitterConfigBody, type EmitterPreset } from '../../../api/emitter';
import { rollingStockPalette as P } from '../../../config/palettes/rolling_stock';
import { debugLog, errorText } from '../../../core/debug_log';
import { loadFailure } from '../../../widgets/load_failure';
import { roundHalfAwayFromZero } from '../../../core/format';
import { toNum, type JsonMap } from '../../../core/json';
import type { Confirm } from '../../../models/confirm_request';
import { LiveFeedIntakeState } from './live_feed_intake_state';

const DEFAULT_INTERVAL_MS = 5_000;
const DEFAULT_ANOMALY_RATE = 0.02;

/** The emitter settings dialog while it is open: the values it shows and what went wrong. */
export interface EmitterSettings {
  intervalSec: number;
  ratePct: number;
  error: string | undefined;
  /** The values are the built-in defaults: the server's own could not be read. */
  fromDefaults: boolean;
}

function settingsFrom(cfg: JsonMap, error?: string): EmitterSettings {
  return {
    intervalSec: (toNum(cfg.intervalMs) ?? DEFAULT_INTERVAL_MS) / 1000,
    ratePct: (toNum(cfg.anomalyRate) ?? DEFAULT_ANOMALY_RATE) * 100,
    error,
    fromDefaults: error !== undefined,
  };
}

/** The server's emitter: its start and stop, and the settings dialog. */
export abstract class EmitterControlState extends LiveFeedIntakeState {
  _emitterBusy = false;
  _settings: EmitterSettings | undefined = undefined;
  /** The view installs the dialog; until then a stop is never sent unasked. */
  _confirm: Confirm = () => Promise.resolve(false);

  /** Starts or stops the server's emitter; a stop reaches every user's feed, so it asks first. */
  async _toggleEmitter(): Promise<void> {
    if (this._emitterBusy) return;
    if (this._emitterRunning === undefined) {
      // Neither a start nor a stop is sent on a guess: the status is read again first.
      this.setState(() => (this._emitterBusy = true));
      await this._loadEmitterStatus();
      if (!this.mounted) return;
      this.setState(() => (this._emitterBusy = false));
      if (this._emitterRunning === undefined)
        this._showSnack('Emitter 상태를 확인할 수 없습니다 — 아무것도 보내지 않았습니다', P.warning);
      return;
    }
    const wasRunning = this._emitterRunning;
    this.setState(() => (this._emitterBusy = true));
    try {
      if (wasRunning) {
        const yes = await this._confirm({
          title: '발신기 중지',
          message: '서버 발신기를 중지합니다. 모든 사용자의 실시간 피드가 멈춥니다.',
          confirmLabel: '중지',
          danger: true,
        });
        if (!yes) return;
      }
      const reported = wasRunning ? await emitterApi.stop() : await emitterApi.start();
      if (!this.mounted) return;
      const running = reported ?? !wasRunning;
      this.setState(() => {
        this._emitterRunning = running;
        this._emitterStatusError = undefined;
      });
      if (running) this._showSnack('📡 데이터 전송 시작', P.normal, 2000);
      else this._showSnack('⏸️ 데이터 전송 중지', P.warning, 2000);
    } catch (e) {
      // A refusal is the server's answer; only a call that went wrong is logged.
      if (!(e instanceof ApiException && e.answered))
        debugLog(`[LiveFeed] Emitter toggle failed: ${errorText(e)}`);
      if (this.mounted) this._showSnack(`Emitter 제어 실패: ${errorText(e)}`, P.danger);
    } finally {
      if (this.mounted) this.setState(() => (this._emitterBusy = false));
    }
  }

  /** The server's emitter configuration, or why it could not be read (the dialog then shows defaults, marked). */
  async _loadCfg(): Promise<{ cfg: JsonMap; error?: string }> {
    try {
      return { cfg: await emitterApi.config() };
    } catch (e) {
      debugLog(`[LiveFeed] Emitter config read failed: ${errorText(e)}`);
      return { cfg: {}, error: `${loadFailure(e, '현재 설정')} · 기본값 표시 중` };
    }
  }

  /** Sends a configuration; the reason it failed, or undefined once the server took it. */
  async _saveCfg(body: EmitterConfigBody): Promise<string | undefined> {
    try {
      await emitterApi.saveConfig(body);
      return undefined;
    } catch (e) {
      return errorText(e);
    }
  }

  /** Opens the dialog with the server's values (5.0 s and 2.0 % when it cannot be read). */
  async _openEmitterSettings(): Promise<void> {
    const { cfg, error } = await this._loadCfg();
    if (!this.mounted) return;
    this.setState(() => (this._settings = settingsFrom(cfg, error)));
  }

  _setSettings(change: Partial<Pick<EmitterSettings, 'intervalSec' | 'ratePct'>>): void {
    const cur = this._settings;
    if (cur) this.setState(() => (this._settings = { ...cur, ...change }));
  }

  _closeSettings(): void {
    this.setState(() => (this._settings = undefined));
  }

  /** A preset press; the dialog stays open and shows what the server now reports. */
  async _applyPreset(preset: EmitterPreset): Promise<void> {
    const fault = await this._saveCfg({ preset });
    const { cfg, error } = await this._loadCfg();
    if (!this.mounted || !this._settings) return;
    const next = settingsFrom(cfg, error);
    this.setState(() => (this._settings = { ...next, error: (fault && `저장 실패: ${fault}`) ?? error }));
  }

  /** "저장": the dialog closes only once the server took the values. */
  async _saveSettings(): Promise<void> {
    const cur = this._settings;
    if (!cur) return;
    // Defaults the server never gave would overwrite its real values unseen: ask first.
    if (cur.fromDefaults) {
      const yes = await this._confirm({
        title: '기본값 저장',
        message: '서버의 현재 설정을 읽지 못했습니다. 표시된 값으로 서버 설정을 덮어씁니다.',
        confirmLabel: '덮어쓰기',
        danger: true,
      });
      if (!yes || !this.mounted || this._settings !== cur) return;
    }
    const fault = await this._saveCfg({
      intervalMs: roundHalfAwayFromZero(cur.intervalSec * 1000),
      anomalyRate: cur.ratePct / 100,
    });
    if (!this.mounted || !this._settings) return;
    if (fault !== undefined) {
      this.setState(() => (this._settings = { ...cur, error: `저장 실패: ${fault}` }));
      return;
    }
    this.setState(() => (this._settings = undefined));
    this._showSnack('발신기 설정 저장됨 (실시간 반영)', P.normal, 4000);
  }
}
