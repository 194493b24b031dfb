import type { Logger } from '../core/logger';
import type { EmulatedDevice } from './emulator';

/** What every adapter factory is given. */
export interface AdapterContext {
  readonly logger: Logger;
  /** The emulated phone (browser stand-ins only; native adapters ignore it). */
  readonly emulator: EmulatedDevice;
  /** Base URL of the web assets ("/" in the browser and in the native WebView). */
  readonly baseUrl: string;
}
