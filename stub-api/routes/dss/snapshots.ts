import type { StubRouter } from '../../stub_app';

const SNAPSHOT_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" fill="#334155"/><circle cx="80" cy="70" r="30" fill="#f97316"/><text x="80" y="140" font-size="14" fill="#fff" text-anchor="middle">CAM-3</text></svg>';

/** A camera snapshot of an incident: the same small picture for every name. */
export default function register(r: StubRouter) {
  r.get('/dss/snapshots/:name', (_req, reply) => reply.type('image/svg+xml').send(SNAPSHOT_SVG));
}
