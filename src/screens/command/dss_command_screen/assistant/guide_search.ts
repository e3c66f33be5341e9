import { dssSopApi } from '../../../../api/dss_sop';
import type { DssCommandScreenState } from '../dss_command_screen_state';
import { logCatch } from '../../../../core/debug_log';
import { errorText } from '../../../../core/error_text';
import { _incidentTypeToKoshaQuery } from '../shared/lookups';
import { _addOndraMessage, _setSupportTab } from './assistant_ops';
import { _askOndra } from './ondra_ask';

/** Searches the guide index; a newer search aborts the one in flight, so a stale reply never wins. */
async function searchGuides(s: DssCommandScreenState, query: string): Promise<void> {
  s.assistant._guideSearch?.abort();
  const ctrl = new AbortController();
  s.setState(() => {
    s.assistant._guideSearch = ctrl;
    s.assistant._guideSearching = true;
    s.assistant._guideResults = [];
    s.assistant._guideError = undefined;
  });
  try {
    const results = await dssSopApi.koshaSearch(query, ctrl.signal);
    s.setState(() => {
      s.assistant._guideResults = results;
    });
  } catch (e) {
    if (!ctrl.signal.aborted) {
      logCatch('searchGuides', e);
      s.setState(() => (s.assistant._guideError = errorText(e)));
    }
  } finally {
    if (s.assistant._guideSearch === ctrl) {
      s.setState(() => {
        s.assistant._guideSearch = undefined;
        s.assistant._guideSearching = false;
      });
    }
  }
}

/** The search a scenario start or a plan break runs, under the incident type's guide keyword. */
export async function _autoSearchKosha(s: DssCommandScreenState, query: string): Promise<void> {
  if (query === '' || !s.mounted) return;
  const keyword = _incidentTypeToKoshaQuery(query);
  s.assistant._guideQueryCtrl.text = keyword;
  await searchGuides(s, keyword);
}

/** The search box's own query, as typed. */
export async function _searchKosha(s: DssCommandScreenState): Promise<void> {
  const query = s.assistant._guideQueryCtrl.text.trim();
  if (query === '' || !s.mounted) return;
  await searchGuides(s, query);
}

/** A guide entry's speech button: shows the stream and asks the assistant about that entry. */
export async function _askAboutGuide(s: DssCommandScreenState, title: string): Promise<void> {
  _setSupportTab(s, 0);
  _addOndraMessage(s, 'user', `KOSHA: ${title}에 대해 설명해줘`);
  await _askOndra(s, `KOSHA SOP "${title}"에 대한 구체적인 절차와 주의사항을 설명해줘`);
}
