import { SocketService } from '../services/socket_service';

type Handler = (payload?: unknown) => void;

/**
 * The app's real socket client over a fake transport, for state tests: `fire` delivers a server
 * event the way socket.io would, and the client's own listener lists do the rest.
 */
export function fakeSocketService(): {
  service: SocketService;
  fire: (event: string, payload?: unknown) => void;
} {
  const handlers = new Map<string, Handler[]>();
  const fake = {
    connected: false,
    active: true,
    io: { on: () => fake.io, off: () => fake.io },
    on(event: string, h: Handler) {
      handlers.set(event, [...(handlers.get(event) ?? []), h]);
      return fake;
    },
    emit: () => fake,
    connect: () => fake,
    disconnect: () => fake,
    removeAllListeners: () => fake,
  };
  const service = new SocketService({ origin: () => 'http://127.0.0.1:9', factory: () => fake as never });
  service.connect();
  return {
    service,
    fire: (event, payload) => {
      for (const h of handlers.get(event) ?? []) h(payload);
    },
  };
}
