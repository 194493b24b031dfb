import type { EngagementPorts } from '../engagementPorts';
import { unavailablePort } from '../unavailable';

export function fakeEngagement(): EngagementPorts {
  return { preferences: unavailablePort('preferences') };
}
