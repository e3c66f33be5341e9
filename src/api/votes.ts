import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
import { dataObjects, replyMap, replyObjects } from './client/envelope';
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

/** An accepted write: any 2xx that is not a refusal (which raises `ApiException`). */
async function accepted(call: Promise<JsonMap>): Promise<boolean> {
  await call;
  return true;
}

export const votesApi = {
  /** The sessions under `data`; a `data` that is not a list of records is a failure. */
  sessions: async (): Promise<JsonMap[]> => dataObjects(await ApiService.staticGet(sessions.url())),
  respond: (id: Id, body: JsonMap) => accepted(ApiService.staticPost(respond.url({ id }), body)),
  override: (id: Id, body: JsonMap) => accepted(ApiService.staticPost(override.url({ id }), body)),
  /** The profiles under `data`, whatever the status says; a `data` that is not a list of records is a failure. */
  profiles: async (): Promise<JsonMap[]> => dataObjects(await ApiService.staticGet(profiles.url())),
  /**
   * The profile list as the profile screen takes it: only a reply whose status is "ok" is one
   * (undefined otherwise); a `data` that is not a list of records cannot be read.
   */
  async profileList(): Promise<JsonMap[] | undefined> {
    const reply = await ApiService.staticGet(profiles.url());
    if (reply.status !== 'ok') return undefined;
    return replyObjects(reply, 'data');
  },
  /** The members of one profile (empty when the reply carries none); a list or record of another kind raises. */
  async members(id: Id): Promise<JsonMap[]> {
    const reply = await ApiService.staticGet(profile.url({ id }));
    return replyObjects(replyMap(reply, 'data'), 'members');
  },
  createProfile: (body: JsonMap) => accepted(ApiService.staticPost(createProfile.url(), body)),
  updateProfile: (id: Id, body: JsonMap) => accepted(ApiService.staticPut(updateProfile.url({ id }), body)),
  addMember: (id: Id, body: JsonMap) => accepted(ApiService.staticPost(addMember.url({ id }), body)),
  updateMember: (id: Id, memberId: Id, body: JsonMap) =>
    accepted(ApiService.staticPut(updateMember.url({ id, memberId }), body)),
  deleteMember: (id: Id, memberId: Id) =>
    accepted(ApiService.staticDelete(deleteMember.url({ id, memberId }))),
};
