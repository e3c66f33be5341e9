import { describe, expect, it } from 'vitest';
import { agentsPalette as P } from '../../../config/palettes/agents';
import { AgentMessage, AIAgent } from '../../../models/disaster_agent_records';
import { confidenceBand, isBroadcastCommand, parseColor, typeColor, typeLabel } from './message_style';

describe('message type table', () => {
  it.each([
    ['alert', '경보', P.red],
    ['directive', '담당자 지시', P.deepOrange],
    ['update', '업데이트', P.teal],
    ['warning', 'WARNING', P.grey],
    // Compared exactly, case and all.
    ['Alert', 'ALERT', P.grey],
    ['command_execution', 'COMMAND_EXECUTION', P.grey],
    // An inherited member of a plain object is not a type.
    ['toString', 'TOSTRING', P.grey],
  ])('%s → %s', (type, label, color) => {
    expect(typeLabel(type)).toBe(label);
    expect(typeColor(type)).toBe(color);
  });
});

describe('parseColor', () => {
  it.each([
    ['#FF6B6B', '#ff6b6b'],
    ['#FF8C00', '#ff8c00'],
    // Eight digits after "#": only the low eight count, so the alpha is the text's first two.
    ['#80FF8C00', 'rgba(255, 140, 0, 0.502)'],
    ['#00FF8C00', 'rgba(255, 140, 0, 0)'],
    // Without "#" the text is a decimal number: 255 has alpha 0.
    ['255', 'rgba(0, 0, 255, 0)'],
    ['4294901760', '#ff0000'],
    ['FF8C00', P.blue],
    ['', P.blue],
    ['#GG0000', P.blue],
    // A lone "#" reads as 0xFF: transparent.
    ['#', 'rgba(0, 0, 255, 0)'],
    ['red', P.blue],
  ])('%j → %s', (text, want) => {
    expect(parseColor(text)).toBe(want);
  });
});

describe('confidence band', () => {
  it.each([
    [100, 100, P.green],
    [80, 80, P.green],
    [79.9, 79, P.lightGreen],
    [60, 60, P.lightGreen],
    [59.99, 59, P.orange],
    [40, 40, P.orange],
    [39.5, 39, P.red],
    [0, 0, P.red],
  ])('%d → %d%%', (c, value, color) => {
    expect(confidenceBand(c)).toEqual({ value, color });
  });
});

describe('broadcast command', () => {
  const a = (id: string) => new AIAgent(id, id);
  it.each([
    ['command', 'all', true],
    ['command', 'vision', false],
    ['alert', 'all', false],
    ['Command', 'all', false],
  ])('%s to %s → %s', (type, to, want) => {
    const m = new AgentMessage('1', a('control'), a(to), '', new Date(), type);
    expect(isBroadcastCommand(m)).toBe(want);
  });
});
