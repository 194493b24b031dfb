import type { ShareRequest, ShareSheet } from './port';

export interface FakeShareSheet extends ShareSheet {
  readonly requests: ShareRequest[];
}

export function fakeShareSheet(
  outcome: (request: ShareRequest) => Promise<void> = async () => {},
): FakeShareSheet {
  const requests: ShareRequest[] = [];
  return {
    requests,
    share(request) {
      requests.push(request);
      return outcome(request);
    },
  };
}
