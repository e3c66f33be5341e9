import { argb } from '../../../config/app_colors';
import { agentsPalette as P } from '../../../config/palettes/agents';
import type { AgentMessage } from '../../../models/disaster_agent_records';

// How a message looks: its type's label and colour, its sender's colour, its confidence band.

const TYPES: Record<string, readonly [string, string]> = {
  alert: ['경보', P.red],
  query: ['질의', P.blue],
  response: ['응답', P.green],
  command: ['명령', P.orange],
  info: ['정보', P.cyan],
  status: ['상태', P.purple],
  report: ['보고', P.lightBlue],
  update: ['업데이트', P.teal],
  directive: ['담당자 지시', P.deepOrange],
};

// Matched exactly: "Alert" is not "alert".
const typeEntry = (t: string) => (Object.hasOwn(TYPES, t) ? TYPES[t] : undefined);

export const typeLabel = (t: string): string => typeEntry(t)?.[0] ?? t.toUpperCase();
export const typeColor = (t: string): string => typeEntry(t)?.[1] ?? P.grey;

const HEX = /^([+-]?)0x([0-9a-f]+)$/i;
const DEC = /^[+-]?[0-9]+$/;
const INT64_MAX = (1n << 63n) - 1n;

/**
 * An agent's colour text as a colour: "#RRGGBB" reads as hexadecimal 0xFFRRGGBB, a text without
 * "#" as a decimal number; the low 32 bits are alpha, red, green and blue. Unreadable → blue.
 */
export function parseColor(text: string): string {
  const t = text.replace('#', '0xFF');
  let n: bigint;
  const hex = HEX.exec(t);
  if (hex) n = BigInt(`0x${hex[2]}`) * (hex[1] === '-' ? -1n : 1n);
  else if (DEC.test(t)) n = BigInt(t);
  else return P.blue;
  // Beyond a 64-bit integer the text is not a number the server could have meant.
  if (n > INT64_MAX || n < -INT64_MAX - 1n) return P.blue;
  return argb(Number(BigInt.asUintN(32, n)));
}

/** The integer part of a confidence and its band colour. */
export function confidenceBand(confidence: number): { value: number; color: string } {
  const value = Math.trunc(confidence);
  const color = value >= 80 ? P.green : value >= 60 ? P.lightGreen : value >= 40 ? P.orange : P.red;
  return { value, color };
}

/** A command to every agent is drawn in its sender's colour; all other bubbles are neutral. */
export const isBroadcastCommand = (m: AgentMessage): boolean => m.type === 'command' && m.to.id === 'all';
