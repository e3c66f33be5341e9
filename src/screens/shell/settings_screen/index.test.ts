/*
 * Checks that a tapped tier reaches both the screen state and the shared advisor value, and that
 * tapping the selected tier again still raises a new snack, recognised by its changed id.
 */
import { describe, expect, it } from 'vitest';
import { voiceAdvisorModel } from '../../../providers/voice_advisor_model';
import { MODEL_TIERS, SettingsScreenState } from './';

describe('settings model choice', () => {
  it('starts from the advisor value and writes every tap, also of the selected card', () => {
    voiceAdvisorModel.value = 'sonnet';
    const s = new SettingsScreenState({});
    expect(s._selectedModel).toBe('sonnet');
    s._selectModel(MODEL_TIERS[2]!);
    expect([s._selectedModel, voiceAdvisorModel.value]).toEqual(['opus', 'opus']);
    const first = s._snack?.id;
    s._selectModel(MODEL_TIERS[2]!);
    expect(s._snack?.id).not.toBe(first);
  });
});
