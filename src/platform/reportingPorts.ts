import type { CrashReportingSdk } from './crashReporting';
import type { Flurry } from './flurry';
import type { HttpClient } from './http';
import type { AppLifecycle } from './lifecycle';

export interface ReportingPorts {
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly flurry: Flurry;
  readonly crashReporting: CrashReportingSdk;
}
