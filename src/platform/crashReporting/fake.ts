/*
 * Keeps what callers send to crash reporting in plain fields, so a test can read it back. Calls
 * are recorded whether or not `init` has run.
 */
import type { CrashReportingOptions, CrashReportingSdk, NavigationBreadcrumb } from './port';

/** A crash-reporting SDK that keeps what it was given; `init` resolves at once unless told to wait. */
export interface FakeCrashReporting extends CrashReportingSdk {
  options: CrashReportingOptions | null;
  user: { id: string } | null;
  tags: Record<string, string>;
  readonly captured: unknown[];
  readonly breadcrumbs: NavigationBreadcrumb[];
  readonly notes: string[];
}

export function fakeCrashReporting(initResult: () => Promise<void> = async () => {}): FakeCrashReporting {
  const fake: FakeCrashReporting = {
    options: null,
    user: null,
    tags: {},
    captured: [],
    breadcrumbs: [],
    notes: [],
    // Options are stored first, so they can be read while `initResult` is pending or after it
    // rejects.
    init: (options) => {
      fake.options = options;
      return initResult();
    },
    // Stores a copy, so later changes to the caller's object do not show here.
    setUser: (user) => void (fake.user = { ...user }),
    // Merges: tags from earlier calls stay, and a repeated key takes the newer value.
    setTags: (tags) => void Object.assign(fake.tags, tags),
    captureException: async (error) => void fake.captured.push(error),
    addNavigationBreadcrumb: (crumb) => void fake.breadcrumbs.push(crumb),
    addNoteBreadcrumb: (message) => void fake.notes.push(message),
  };
  return fake;
}
