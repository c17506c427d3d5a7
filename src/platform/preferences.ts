/** A loaded key-value preference store. */
export interface PreferenceStore {
  getBool(key: string): boolean | null;
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<void>;
}

export interface PreferencesPort {
  load(): Promise<PreferenceStore>;
}

/**
 * Loads the store once and shares it with every reader; a failed load is
 * retried by the next reader.
 */
export class SharedPreferences {
  private pending: Promise<PreferenceStore> | null = null;

  constructor(private readonly port: PreferencesPort) {}

  get(): Promise<PreferenceStore> {
    if (this.pending === null) {
      const loading = this.port.load();
      this.pending = loading;
      loading.catch(() => {
        if (this.pending === loading) this.pending = null;
      });
    }
    return this.pending;
  }
}
