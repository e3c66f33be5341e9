import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStubServer, type StubServer } from '../../stub-api/server';
import { makeToken } from '../../stub-api/tokens';
import { ApiConfig } from '../config/api_config';
import { ApiService } from '../api/client/api_service';

const routes = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../stub-api/routes');

/** The real stub with the risk feed, the danger events, the video-analysis and recorder routes, on loopback. */
export async function riskStub(): Promise<StubServer> {
  const stub = await createStubServer({
    routeModules: ['shell', 'risk', 'station'].map((d) => path.join(routes, d)),
  });
  ApiConfig.setBaseUrlForTests(`${stub.url}/api`);
  ApiService.setGlobalToken(makeToken('kim', 'operator'));
  return stub;
}
