import type { AdapterContext } from '../context';
import type { EngagementPorts } from '../engagementPorts';
import { unavailablePort } from '../unavailable';

export function webEngagement(_ctx: AdapterContext): EngagementPorts {
  return { preferences: unavailablePort('preferences') };
}
