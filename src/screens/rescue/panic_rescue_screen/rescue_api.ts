import { ApiConfig, seg } from '../../../config/api_config';
import { str, type JsonMap } from '../../../core/json';
import { AuthProvider } from '../../../providers/auth_provider';

/** Paths of the danger-zone service; every id taken from data is encoded as one segment. */
export const RescueApi = {
  get zones(): string {
    return `${ApiConfig.baseUrl}/kestrova/zones`;
  },
  zone(zoneId: unknown, tail: string): string {
    return `${ApiConfig.baseUrl}/kestrova/zones/${seg(idText(zoneId))}/${tail}`;
  },
  rescued(zoneId: unknown, personId: string): string {
    return RescueApi.zone(zoneId, `person/${seg(personId)}/rescued`);
  },
  get activeScenario(): string {
    return `${ApiConfig.baseUrl}/scenarios?status=active&limit=1`;
  },
  scenarioSteps(id: unknown): string {
    return `${ApiConfig.baseUrl}/scenarios/${seg(idText(id))}/steps`;
  },
};

function idText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

export function zoneIdOf(zone: JsonMap): unknown {
  return zone.zoneId;
}

/** Who answers for an action: the signed-in user, never a fixed role name. */
export function actorId(): string {
  const auth = AuthProvider.instance;
  return str(auth.user, 'username', 'id', 'name') ?? auth.userName;
}
