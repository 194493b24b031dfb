/*
 * Contributes no ad ports: the context is ignored and the object is empty.
 */
import type { AdsPorts } from '../adsPorts';
import type { AdapterContext } from '../context';

export function webAds(_ctx: AdapterContext): AdsPorts {
  return {};
}
