import { str, type JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';

/** The zone's id as the path segment; a zone without a readable id addresses an empty one. */
export function zoneIdOf(zone: JsonMap): string {
  return idText(zone.zoneId);
}

export function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

/** Who answers for an action: the signed-in user, never a fixed role name. */
export function actorId(): string {
  const auth = AuthProvider.instance;
  return str(auth.user, 'username', 'id', 'name') ?? auth.userName;
}
