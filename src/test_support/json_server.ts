import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** [status, JSON body] or [status, raw text], optionally delayed; or a handler of its own. */
export type Route =
  | [number, unknown]
  | [number, unknown, { raw?: boolean; delayMs?: number }]
  | ((req: IncomingMessage, body: string, res: ServerResponse) => void);

export interface JsonServer {
  url: string;
  /** Every request seen, in order. */
  requests: { method: string; path: string; headers: IncomingMessage['headers']; body: string }[];
  routes: Record<string, Route>;
  close(): Promise<void>;
}

/** A real HTTP server on an ephemeral loopback port, for service tests. */
export async function startJsonServer(routes: Record<string, Route>): Promise<JsonServer> {
  const requests: JsonServer['requests'] = [];
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      const path = req.url ?? '/';
      requests.push({ method: req.method ?? 'GET', path, headers: req.headers, body });
      const route = s.routes[path] ?? s.routes[path.split('?')[0] ?? ''];
      if (!route) {
        res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"not found"}');
        return;
      }
      if (typeof route === 'function') return route(req, body, res);
      const [status, payload, opts] = route;
      const send = () => {
        if (res.destroyed) return;
        if (opts?.raw) res.writeHead(status, { 'Content-Type': 'text/html' }).end(String(payload));
        else
          res
            .writeHead(status, { 'Content-Type': 'application/json' })
            .end(status === 204 ? '' : JSON.stringify(payload));
      };
      if (opts?.delayMs) {
        const t = setTimeout(send, opts.delayMs);
        timers.add(t);
      } else send();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  const s: JsonServer = {
    url: `http://127.0.0.1:${port}`,
    requests,
    routes,
    close: () =>
      new Promise((r) => {
        for (const t of timers) clearTimeout(t);
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
  return s;
}
