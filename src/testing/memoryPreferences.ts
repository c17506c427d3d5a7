import { type PreferenceStore, SharedPreferences } from "../platform/preferences";

/** Preferences kept in a map that the test can read and seed. */
export function memoryPreferences(values = new Map<string, string>()) {
  const store: PreferenceStore = {
    getBool: () => null,
    getString: (key) => values.get(key) ?? null,
    setString: async (key, value) => {
      values.set(key, value);
    },
  };
  return { values, preferences: new SharedPreferences({ load: async () => store }) };
}
