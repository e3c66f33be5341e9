import type { JsonMap } from '../core/json';
import { ApiService } from './client/api_service';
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

export const votesApi = {
  sessions: () => ApiService.staticGet(sessions.url()),
  respond: (id: Id, body: JsonMap) => ApiService.staticPost(respond.url({ id }), body),
  override: (id: Id, body: JsonMap) => ApiService.staticPost(override.url({ id }), body),
  profiles: () => ApiService.staticGet(profiles.url()),
  profile: (id: Id) => ApiService.staticGet(profile.url({ id })),
  createProfile: (body: JsonMap) => ApiService.staticPost(createProfile.url(), body),
  updateProfile: (id: Id, body: JsonMap) => ApiService.staticPut(updateProfile.url({ id }), body),
  addMember: (id: Id, body: JsonMap) => ApiService.staticPost(addMember.url({ id }), body),
  updateMember: (id: Id, memberId: Id, body: JsonMap) =>
    ApiService.staticPut(updateMember.url({ id, memberId }), body),
  deleteMember: (id: Id, memberId: Id) => ApiService.staticDelete(deleteMember.url({ id, memberId })),
};
