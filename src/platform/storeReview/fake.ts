import type { StoreIdentifiers, StorePageLauncher, SystemReviewPrompt } from './port';

export interface FakeStoreReview {
  readonly storePage: StorePageLauncher;
  readonly systemReview: SystemReviewPrompt;
  /** Every store page asked for, in order. */
  readonly openedStorePages: StoreIdentifiers[];
  /** When set, `openStorePage` rejects with it (after recording the request). */
  storePageError: Error | null;
  /** What `systemReview.request` answers: true or false, or an error to reject with. */
  systemReviewAnswer: boolean | Error;
  /** How many times the system review sheet was asked for. */
  readonly systemReviewRequests: number;
}

/** A store that opens every page, on an Android phone without a system review sheet. */
export function fakeStoreReview(): FakeStoreReview {
  let systemReviewRequests = 0;
  const fake: FakeStoreReview = {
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
