/*
 * Splits the reported exits into crowded ones to close and emptier ones to send people to, working
 * on a density-sorted copy, and builds the announcement from both.
 */
import { body, ok, type StubRouter } from '../../stub_app';

export default function register(r: StubRouter) {
  r.post('/patent-algorithms/reroute', (req) => {
    const b = body(req);
    const threshold = typeof b.bottleneckThreshold === 'number' ? b.bottleneckThreshold : 4.0;
    const flows = (Array.isArray(b.exitFlows) ? b.exitFlows : []) as {
      name?: unknown;
      density_k?: unknown;
    }[];
    const name = (f: { name?: unknown }) => (typeof f.name === 'string' ? f.name : '');
    const byDensity = [...flows].sort((a, c) => Number(c.density_k) - Number(a.density_k));
    // The two most crowded exits above the threshold are closed off; people go to the two least crowded others.
    const over = byDensity
      .filter((f) => typeof f.density_k === 'number' && f.density_k >= threshold)
      .slice(0, 2);
    // Comparing by object identity keeps a closed exit out of the targets, and reversing puts the
    // least dense first. With densities 6, 5, 4.5 and 1 at threshold 4, the exits at 6 and 5 close
    // and the targets are 1, then 4.5.
    const targets = byDensity
      .filter((f) => !over.includes(f))
      .reverse()
      .slice(0, 2);
    const bottleneckExits = over.map(name);
    const announcement =
      bottleneckExits.length > 0
        ? `${bottleneckExits.join(', ')} 혼잡. ${targets.map(name).join(', ')}(으)로 우회해 주십시오.`
        : '';
    return ok({
      bottleneckExits,
      rerouted: targets.map((t) => ({ name: name(t), density_k: t.density_k })),
      announcement,
      summary: { checked: flows.length, saturated: over.length },
    });
  });
}
