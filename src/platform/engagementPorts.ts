/*
 * Groups the ports for engagement, at present just the preferences store.
 */
import type { PreferencesStore } from './preferences';

export interface EngagementPorts {
  readonly preferences: PreferencesStore;
}
