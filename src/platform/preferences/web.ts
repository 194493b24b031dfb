import type { PreferencesStore } from './port';

/**
 * The browser's localStorage. Reading or writing can throw (storage switched off, private mode,
 * a full quota); the async methods turn that into rejections.
 */
export function localStoragePreferences(): PreferencesStore {
  return {
    get: async (key) => window.localStorage.getItem(key),
    set: async (key, value) => window.localStorage.setItem(key, value),
    // Fired in every other tab of the same origin that holds the storage.
    onExternalChange(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === null || event.storageArea === window.localStorage) listener(event.key);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  };
}
