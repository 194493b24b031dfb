import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './port';

export function nativePreferences(): PreferencesStore {
  return {
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
  };
}
