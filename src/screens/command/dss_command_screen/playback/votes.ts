import { dssApi } from '../../../../api/dss';
import { mapList, str, type JsonMap } from '../../../../core/json';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { idText, logCatch } from '../shared/controllers';

export async function _loadVotes(s: DssCommandScreenState): Promise<void> {
  const id = s.selection._selectedIncident?.id;
  if (id === undefined || id === null) return;
  try {
    const r = await dssApi.votes(idText(id), 8000);
    if (r.status !== 200 || !s.mounted) return;
    s.setState(() => {
      s.playback._votes = mapList(r.body, 'data');
    });
  } catch (e) {
    logCatch(e);
  }
}

/** The votes of one incident, used only when the reply says success. */
export async function fetchVotes(id: unknown): Promise<JsonMap[]> {
  try {
    const r = await dssApi.votes(idText(id), null);
    return str(r.body, 'status') === 'success' ? mapList(r.body, 'data') : [];
  } catch (e) {
    logCatch(e);
    return [];
  }
}
