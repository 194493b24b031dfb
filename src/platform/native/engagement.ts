import type { AdapterContext } from '../context';
import type { EngagementPorts } from '../engagementPorts';
import { unavailablePort } from '../unavailable';

export function nativeEngagement(_ctx: AdapterContext): EngagementPorts {
  return { preferences: unavailablePort('preferences') };
}
