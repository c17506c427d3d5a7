/*
 * Keeps preferences as JSON text in local storage, under keys that share one prefix. Both getters
 * go through the same read helper and then check the type, so a missing value, a broken one and
 * one of another type all come back as null.
 */
import type { PreferenceStore, PreferencesPort } from "../preferences";

const PREFIX = "tovaline.";

/** Preferences kept in the browser's local storage; values are JSON. */
export const localStoragePreferences: PreferencesPort = {
  async load(): Promise<PreferenceStore> {
    const storage = window.localStorage;
    const read = (key: string): unknown => {
      const text = storage.getItem(PREFIX + key);
      if (text === null) return null;
      try {
        return JSON.parse(text);
      } catch {
        // Text that is not JSON reads as not set, so a damaged entry cannot make a getter throw.
        return null;
      }
    };
    return {
      getBool: (key) => {
        const value = read(key);
        return typeof value === "boolean" ? value : null;
      },
      getString: (key) => {
        const value = read(key);
        return typeof value === "string" ? value : null;
      },
      async setString(key, value) {
        // The JSON quotes keep types apart: the string true is stored with its quotes, so
        // getString returns it and getBool gives null.
        storage.setItem(PREFIX + key, JSON.stringify(value));
      },
    };
  },
};
