import { isMap, tryParseJson, type JsonMap } from '../core/json';
import { fetchText } from './client/api_service';
import { get, post } from './client/endpoint';

const login = post('/auth/login');
const demo = post('/auth/demo');
const me = get('/auth/me');

const ME_TIMEOUT_MS = 6000;
// A silent server must not leave the sign-in buttons disabled for ever.
const LOGIN_TIMEOUT_MS = 15_000;

export interface SignInReply {
  token: string;
  user: JsonMap | undefined;
}

/** Sends a sign-in without a token; anything but a success reply carrying a token raises. */
async function signIn(url: string, body: string | undefined): Promise<SignInReply> {
  const res = await fetchText(
    url,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body },
    LOGIN_TIMEOUT_MS,
  );
  const reply = tryParseJson(res.text);
  if (res.status !== 200 || !isMap(reply) || reply.status !== 'success') {
    throw new Error(`sign-in refused (HTTP ${res.status})`);
  }
  const data = isMap(reply.data) ? reply.data : {};
  const token = typeof data.token === 'string' && data.token !== '' ? data.token : undefined;
  if (token === undefined) throw new Error('sign-in reply without a token');
  return { token, user: isMap(data.user) ? data.user : undefined };
}

export const authApi = {
  login: (username: string, password: string) => signIn(login.url(), JSON.stringify({ username, password })),

  demo: () => signIn(demo.url(), undefined),

  /** The HTTP status of the current-user call for a stored token that is not held yet. */
  async meStatus(token: string): Promise<number> {
    const res = await fetchText(
      me.url(),
      { method: 'GET', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` } },
      ME_TIMEOUT_MS,
    );
    return res.status;
  },
};
