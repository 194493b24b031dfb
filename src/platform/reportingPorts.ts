import type { HttpClient } from './http';
import type { AppLifecycle } from './lifecycle';

export interface ReportingPorts {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
}
