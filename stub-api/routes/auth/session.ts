import { body, fail, ok, type StubRouter } from '../../stub_app';
import { makeToken, readToken } from '../../tokens';

// "admin" signs in as an administrator; any other non-empty name as an operator.
function userFor(username: string) {
  const role = username === 'admin' ? 'admin' : 'operator';
  return { id: username, username, name: username === 'admin' ? '관리자' : username, role };
}

/** Sign-in with a name and password, the demo sign-in, and who the token belongs to. */
export default function register(r: StubRouter) {
  r.post('/auth/login', (req, reply) => {
    const b = body(req);
    const username = typeof b.username === 'string' ? b.username : '';
    const password = typeof b.password === 'string' ? b.password : '';
    if (!username || !password) return fail(reply, 401, 'Invalid credentials');
    const user = userFor(username);
    return ok({ token: makeToken(user.id, user.role), user });
  });
  r.post('/auth/demo', () => {
    const user = { id: 'demo', username: 'demo', name: '데모 사용자', role: 'operator' };
    return ok({ token: makeToken(user.id, user.role), user });
  });
  r.get('/auth/me', (req, reply) => {
    const t = readToken(req.headers.authorization);
    if (!t) return fail(reply, 401, 'Invalid token');
    return ok(userFor(t.sub));
  });
}
