import { ValueNotifier } from '../core/change_notifier';

export type VoiceAdvisorModelKey = 'haiku' | 'sonnet' | 'opus';

/** The voice advisor's model for every question; starts at the recommended tier each run, never stored. */
export const voiceAdvisorModel = new ValueNotifier<VoiceAdvisorModelKey>('sonnet');
