import type { ReportingPorts } from '../reportingPorts';
import { unavailablePort } from '../unavailable';

export function fakeReporting(): ReportingPorts {
  return { http: unavailablePort('http'), lifecycle: { onChange: () => () => {} } };
}
