/** Keeps the access token at rest; the preferences read it once at start-up into memory. */
export interface TokenVault {
  load(): Promise<string | null>;
  /** Stores the token, or removes it when given null. */
  save(token: string | null): Promise<void>;
}
