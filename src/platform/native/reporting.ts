import type { AdapterContext } from '../context';
import type { ReportingPorts } from '../reportingPorts';
import { unavailablePort } from '../unavailable';

export function nativeReporting(_ctx: AdapterContext): ReportingPorts {
  return { http: unavailablePort('http'), lifecycle: { onChange: () => () => {} } };
}
