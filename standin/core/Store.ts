import { randomBytes } from 'node:crypto';

export type Json = Record<string, unknown>;

/**
 * The stand-in's in-memory data. Accounts and tokens are shared by both services;
 * each feature module keeps its own state in `bag` and seeds it on every reset.
 */
export class Store {
  /** User records as the main API returns them, by user id. */
  users = new Map<number, Json>();
  /** Passwords by user id (plain: this is demo data on a local machine). */
  passwords = new Map<number, string>();
  tokens = new Map<string, number>();
  bag = new Map<string, unknown>();
  /** Pictures sent with posts, served under /media/ by their stored path. */
  uploads = new Map<string, Buffer>();
  private nextUserId = 1000;

  issueToken(userId: number): string {
    const token = `demo-${userId}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userByToken(token: string | undefined): Json | undefined {
    if (!token) return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.users.get(id);
  }

  newUserId(): number {
    while (this.users.has(this.nextUserId)) this.nextUserId++;
    return this.nextUserId++;
  }

  /** A module's own state, made by `init` the first time after each reset. */
  domain<T>(name: string, init: () => T): T {
    if (!this.bag.has(name)) this.bag.set(name, init());
    return this.bag.get(name) as T;
  }

  clear(): void {
    this.users.clear();
    this.passwords.clear();
    this.tokens.clear();
    this.bag.clear();
    this.uploads.clear();
    this.nextUserId = 1000;
  }
}
