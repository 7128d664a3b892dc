/** One entry of the secure credential store: a user-name field and a second, secret field. */
export interface SecureEntry {
  username: string;
  secret: string;
}

/** The secure credential store: one entry per server name, kept encrypted across restarts. */
export interface SecureStore {
  getEntry(server: string): Promise<SecureEntry | null>;
  setEntry(server: string, username: string, secret: string): Promise<void>;
  resetEntry(server: string): Promise<void>;
}
