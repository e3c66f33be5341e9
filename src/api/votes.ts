import type { JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import {
  dataObjects,
  malformedReply,
  recordBody,
  replyMap,
  replyObjects,
  shapedRecord,
} from './client/envelope';
import { del, get, post, put } from './client/endpoint';

// The weighted, role-based votes: sessions and their answers, profiles and their members. The
// tally, quorum and override rights are the server's; the app reads and sends.

const sessions = get('/dss-votes/sessions');
const respond = post('/dss-votes/sessions/:id/respond');
const override = post('/dss-votes/sessions/:id/override');
const profiles = get('/dss-votes/profiles');
const profile = get('/dss-votes/profiles/:id');
const createProfile = post('/dss-votes/profiles');
const updateProfile = put('/dss-votes/profiles/:id');
const addMember = post('/dss-votes/profiles/:id/members');
const updateMember = put('/dss-votes/profiles/:id/members/:memberId');
const deleteMember = del('/dss-votes/profiles/:id/members/:memberId');

type Id = string | number;

/** A list reply whose status is not "ok": refused in its own words, else an answer that cannot be read. */
function notOk(reply: JsonMap): ApiException {
  const said = typeof reply.message === 'string' && reply.message.trim() !== '' ? reply.message : undefined;
  return said === undefined
    ? malformedReply()
    : new ApiException(200, said, 'refused', { serverMessage: said });
}

/** An accepted write: any 2xx that is not a refusal (which raises `ApiException`). */
async function accepted(call: Promise<unknown>): Promise<boolean> {
  await call;
  return true;
}

export const votesApi = {
  /** The sessions under `data`; a `data` that is not a list of records, or a summary that is no record, is a failure. */
  sessions: async (): Promise<JsonMap[]> =>
    dataObjects(await ApiService.staticGet(sessions.url())).map((s) =>
      shapedRecord(s, { records: ['vote_summary'] }),
    ),
  respond: (id: Id, body: JsonMap) => accepted(ApiService.staticAct('POST', respond.url({ id }), body)),
  override: (id: Id, body: JsonMap) => accepted(ApiService.staticAct('POST', override.url({ id }), body)),
  /** The profiles under `data`, whatever the status says; a `data` that is not a list of records is a failure. */
  profiles: async (): Promise<JsonMap[]> => dataObjects(await ApiService.staticGet(profiles.url())),
  /**
   * The profile list as the profile screen takes it: only a reply whose status is "ok" carries one.
   * Any other status is a list that was not read, said in the reply's own words where it gave any;
   * a `data` that is not a list of records cannot be read either.
   */
  async profileList(): Promise<JsonMap[]> {
    const reply = recordBody(await ApiService.staticGet(profiles.url()));
    if (reply.status !== 'ok') throw notOk(reply);
    return replyObjects(reply, 'data');
  },
  /** The members of one profile (empty when the reply carries none); a list or record of another kind raises. */
  async members(id: Id): Promise<JsonMap[]> {
    const reply = recordBody(await ApiService.staticGet(profile.url({ id })));
    return replyObjects(replyMap(reply, 'data'), 'members');
  },
  createProfile: (body: JsonMap) => accepted(ApiService.staticAct('POST', createProfile.url(), body)),
  updateProfile: (id: Id, body: JsonMap) =>
    accepted(ApiService.staticAct('PUT', updateProfile.url({ id }), body)),
  addMember: (id: Id, body: JsonMap) => accepted(ApiService.staticAct('POST', addMember.url({ id }), body)),
  updateMember: (id: Id, memberId: Id, body: JsonMap) =>
    accepted(ApiService.staticAct('PUT', updateMember.url({ id, memberId }), body)),
  deleteMember: (id: Id, memberId: Id) =>
    accepted(ApiService.staticAct('DELETE', deleteMember.url({ id, memberId }))),
};
