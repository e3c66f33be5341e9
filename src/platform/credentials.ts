/**
 * The protected credential store. A page cannot read back a password from any plain storage
 * safely, so the browser's Credential Management API keeps it; without it nothing is kept.
 */
export interface CredentialStore {
  /** The remembered password for the user name, if the browser hands it back. */
  readPassword(username: string): Promise<string | undefined>;
  savePassword(username: string, password: string): Promise<void>;
  forget(): Promise<void>;
}

interface PasswordCredentialLike {
  id: string;
  password?: string;
}

type PasswordCredentialCtor = new (data: { id: string; password: string; name?: string }) => Credential;

export class BrowserCredentialStore implements CredentialStore {
  private get ctor(): PasswordCredentialCtor | undefined {
    return (globalThis as { PasswordCredential?: PasswordCredentialCtor }).PasswordCredential;
  }

  async readPassword(username: string): Promise<string | undefined> {
    if (!this.ctor || !navigator.credentials) return undefined;
    try {
      const c = (await navigator.credentials.get({
        password: true,
        mediation: 'silent',
      } as CredentialRequestOptions)) as PasswordCredentialLike | null;
      return c && c.id === username ? c.password : undefined;
    } catch {
      return undefined;
    }
  }

  async savePassword(username: string, password: string): Promise<void> {
    const Ctor = this.ctor;
    if (!Ctor || !navigator.credentials) return;
    try {
      await navigator.credentials.store(new Ctor({ id: username, password, name: username }));
    } catch {
      /* the browser declined; the password is simply not remembered */
    }
  }

  async forget(): Promise<void> {
    try {
      await navigator.credentials?.preventSilentAccess();
    } catch {
      /* nothing to forget */
    }
  }
}

export class MemoryCredentialStore implements CredentialStore {
  saved: { username: string; password: string } | undefined;
  readPassword(username: string) {
    return Promise.resolve(this.saved?.username === username ? this.saved.password : undefined);
  }
  savePassword(username: string, password: string) {
    this.saved = { username, password };
    return Promise.resolve();
  }
  forget() {
    this.saved = undefined;
    return Promise.resolve();
  }
}
