import type { AdsPorts } from '../adsPorts';
import type { AdapterContext } from '../context';

export function nativeAds(_ctx: AdapterContext): AdsPorts {
  return {};
}
