import { isMap, type JsonMap } from '../core/json';
import { ApiException } from './api_exception';
import { ApiService } from './client/api_service';
import { get, post } from './client/endpoint';
import { malformedReply, replyMap, saysSuccess } from './client/envelope';
import { http } from './client/http';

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

/**
 * The one sign-in token every call reads, and who hears that the server ended the sign-in (a
 * rejected token on a call that ends it).
 */
export const session = {
  get token(): string | undefined {
    return ApiService.globalToken;
  },
  set token(t: string | undefined) {
    ApiService.setGlobalToken(t);
  },
  set onExpired(listener: (() => void) | undefined) {
    ApiService.onSessionExpired = listener;
  },
};

/** Sends a sign-in without a token; anything but a 200 success reply carrying a token raises. */
async function signIn(path: string, body: JsonMap | undefined): Promise<SignInReply> {
  const res = await http.raw('POST', path, body, { anonymous: true, timeoutMs: LOGIN_TIMEOUT_MS });
  const reply = res.json;
  // A 200 that carried no JSON object is an answer that cannot be read, not a refusal.
  if (res.status === 200 && !isMap(reply)) throw malformedReply();
  if (res.status !== 200 || !isMap(reply) || !saysSuccess(reply)) {
    // The server's own words ("서버 점검 중") say more than its status.
    const said = isMap(reply) && typeof reply.message === 'string' ? reply.message : undefined;
    throw new ApiException(res.status, `sign-in refused (HTTP ${res.status})`, 'refused', {
      serverMessage: said,
    });
  }
  const data = replyMap(reply, 'data') ?? {};
  const token = typeof data.token === 'string' && data.token !== '' ? data.token : undefined;
  if (token === undefined) throw new ApiException(res.status, 'sign-in reply without a token', 'malformed');
  return { token, user: replyMap(data, 'user') };
}

export const authApi = {
  login: (username: string, password: string) => signIn(login.path(), { username, password }),

  demo: () => signIn(demo.path(), undefined),

  /**
   * Whether the server refuses a stored token that is not held yet (401 or 403 on the current-user
   * call). Any other failure is no answer about the token and throws.
   */
  async refusesToken(token: string): Promise<boolean> {
    try {
      await http.get(me.path(), { token, timeoutMs: ME_TIMEOUT_MS });
      return false;
    } catch (e) {
      if (e instanceof ApiException && (e.statusCode === 401 || e.statusCode === 403)) return true;
      throw e;
    }
  },
};
