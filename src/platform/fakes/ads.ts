import type { AdsPorts } from '../adsPorts';

export function fakeAds(): AdsPorts {
  return {};
}
