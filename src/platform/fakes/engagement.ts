import type { EngagementPorts, StoreIdentifiers } from '../engagementPorts';
import type { PreferencesStore } from '../preferences';

/** An in-memory preferences store whose reads and writes a test can make fail. */
export interface FakePreferences extends PreferencesStore {
  /** What is stored, by key; tests may seed and inspect it. */
  readonly values: Map<string, string>;
  /** When set, every `get` rejects with it. */
  readError: Error | null;
  /** When set, every `set` rejects with it (and stores nothing). */
  writeError: Error | null;
}

export function fakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  const prefs: FakePreferences = {
    values,
    readError: null,
    writeError: null,
    async get(key) {
      if (prefs.readError) throw prefs.readError;
      return values.get(key) ?? null;
    },
    async set(key, value) {
      if (prefs.writeError) throw prefs.writeError;
      values.set(key, value);
    },
  };
  return prefs;
}

export interface FakeEngagement extends EngagementPorts {
  readonly preferences: FakePreferences;
  /** Every store page asked for, in order. */
  readonly openedStorePages: StoreIdentifiers[];
  /** When set, `openStorePage` rejects with it (after recording the request). */
  storePageError: Error | null;
  /** What `systemReview.request` answers: true or false, or an error to reject with. */
  systemReviewAnswer: boolean | Error;
  /** How many times the system review sheet was asked for. */
  readonly systemReviewRequests: number;
}

/** Fake engagement ports: an Android phone with empty preferences and a working store. */
export function fakeEngagement(initialPreferences: Record<string, string> = {}): FakeEngagement {
  let systemReviewRequests = 0;
  const fake: FakeEngagement = {
    preferences: fakePreferences(initialPreferences),
    openedStorePages: [],
    storePageError: null,
    systemReviewAnswer: false,
    get systemReviewRequests() {
      return systemReviewRequests;
    },
    storePage: {
      async openStorePage(ids) {
        fake.openedStorePages.push(ids);
        if (fake.storePageError) throw fake.storePageError;
      },
    },
    systemReview: {
      async request() {
        systemReviewRequests += 1;
        if (fake.systemReviewAnswer instanceof Error) throw fake.systemReviewAnswer;
        return fake.systemReviewAnswer;
      },
    },
  };
  return fake;
}
