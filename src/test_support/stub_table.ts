import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import { createStubServer, type StubServer } from '../../stub-api/server';
import { ApiService } from '../api/client/api_service';
import { ApiConfig } from '../config/api_config';
import { stubControlPost } from './stub_control';

/**
 * The real stub server behind a table of calls: started once for the file, reset before each row,
 * with the app signed in as `token`, which the stub takes as a signed-in operator's. Its address is read once the file's set-up has run.
 */
export function tableStub(token: string): { readonly url: string } {
  let stub: StubServer | undefined;
  beforeAll(async () => {
    stub = await createStubServer({ signedIn: token });
    ApiConfig.setBaseUrlForTests(stub.url + '/api');
  });
  afterAll(() => stub?.close());
  beforeEach(async () => {
    await stubControlPost(urlOf(stub), '/reset', {});
    ApiService.setGlobalToken(token);
  });
  return {
    get url() {
      return urlOf(stub);
    },
  };
}

function urlOf(stub: StubServer | undefined): string {
  if (stub === undefined) throw new Error('the stub has not started');
  return stub.url;
}

/** Whether two values are equal as `toEqual` judges them. */
export function sameAs(a: unknown, b: unknown): boolean {
  try {
    expect(a).toEqual(b);
    return true;
  } catch {
    return false;
  }
}
