import type { AppConfig } from '../core/config/types';
import { errorText, type Logger } from '../core/logger';
import type { StartupCrashReporting } from '../core/startup';
import type {
  CrashBreadcrumb,
  CrashEvent,
  CrashReportingSdk,
  NavigationBreadcrumb,
} from '../platform/crashReporting/port';
import { applicationKeyParam, maskQueryValues, signatureParam } from './masking';

const crashSampleRate = 0.1;

/** How many breadcrumbs (screen changes, notes) are kept while the SDK loads. */
const maxPendingBreadcrumbs = 50;

/** The release a report is filed under: id+version+code@builder. */
export const releaseText = (config: AppConfig): string =>
  `${config.applicationId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/** Tags an event with "activity" when it was captured with a text hint; never drops an event. */
export function tagActivity<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  return { ...event, tags: { ...event.tags, activity: hint } };
}

const secretParams = [applicationKeyParam, signatureParam];

const isPlainObject = (value: object): value is Record<string, unknown> => {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
};

/**
 * `value` with the reporting service's secrets masked in every text it holds, through arrays and
 * plain objects at any depth (a cycle stays a cycle). An error holding a secret becomes its masked
 * text; other values are kept as they are. The SDK's own objects are never changed.
 */
function maskSecrets(value: unknown, copies = new Map<object, unknown>()): unknown {
  if (typeof value === 'string') return maskQueryValues(value, secretParams);
  if (typeof value !== 'object' || value === null) return value;
  if (copies.has(value)) return copies.get(value);
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    for (const item of value) copy.push(maskSecrets(item, copies));
    return copy;
  }
  if (value instanceof Error) {
    const text = `${value.name}: ${value.message}`;
    const masked = maskQueryValues(text, secretParams);
    return masked === text ? value : masked;
  }
  if (!isPlainObject(value)) return value;
  const copy: Record<string, unknown> = {};
  copies.set(value, copy);
  for (const [key, item] of Object.entries(value)) copy[key] = maskSecrets(item, copies);
  return copy;
}

/**
 * The SDK records every request the app makes as a breadcrumb, URL and all, and every console line
 * (the text, and each argument again in `data.arguments`): the reporting service's application key
 * and event signatures must not travel with crash reports, wherever in a breadcrumb they sit.
 */
export function maskBreadcrumb<B extends CrashBreadcrumb>(breadcrumb: B): B {
  return maskSecrets(breadcrumb) as B;
}

/** The extra data of a report, masked like a breadcrumb. */
export function maskEvent<E extends CrashEvent>(event: E): E {
  if (event.extra === undefined) return event;
  return { ...event, extra: maskSecrets(event.extra) as CrashEvent['extra'] };
}

export interface CrashReporting extends StartupCrashReporting {
  /** A screen change for the breadcrumbs of later reports; the shell calls it on every push, pop and replace. */
  recordNavigation(crumb: NavigationBreadcrumb): void;
}

/** A breadcrumb waiting for the SDK. */
type PendingCrumb = (sdk: CrashReportingSdk) => void;

type State =
  | { readonly kind: 'notStarted'; readonly crumbs: PendingCrumb[] }
  | { readonly kind: 'loading'; readonly crumbs: PendingCrumb[] }
  | { readonly kind: 'ready' }
  | { readonly kind: 'off' };

/**
 * Crash reporting over the SDK port. The SDK is loaded only when a DSN is configured; without one
 * nothing is sent and every call is a no-op. The app does not wait for the SDK: the runner starts at
 * once, and what happens while it loads (errors, screen changes) is handed over when it is ready.
 */
export function createCrashReporting(sdk: CrashReportingSdk, logger: Logger): CrashReporting {
  let state: State = { kind: 'notStarted', crumbs: [] };
  let settle!: (ready: boolean) => void;
  const ready = new Promise<boolean>((resolve) => (settle = resolve));

  const record = (crumb: PendingCrumb) => {
    if (state.kind === 'ready') {
      crumb(sdk);
    } else if (state.kind !== 'off') {
      state.crumbs.push(crumb);
      if (state.crumbs.length > maxPendingBreadcrumbs) state.crumbs.shift();
    }
  };

  return {
    async init(config, runner) {
      if (state.kind !== 'notStarted') throw new Error('Crash reporting is initialised once');
      const { dsn } = config.crashReporting;
      if (dsn === '') {
        state = { kind: 'off' };
        settle(false);
        runner();
        return;
      }
      const crumbs = state.crumbs;
      state = { kind: 'loading', crumbs };
      // An async wrapper turns an adapter that throws at once into a rejection like any other.
      const loading = (async () =>
        sdk.init({
          dsn,
          release: releaseText(config),
          sampleRate: crashSampleRate,
          beforeSend: (event, hint) => maskEvent(tagActivity(event, hint)),
          beforeBreadcrumb: maskBreadcrumb,
        }))();
      runner();
      try {
        await loading;
      } catch (error) {
        state = { kind: 'off' };
        settle(false);
        throw error;
      }
      state = { kind: 'ready' };
      for (const crumb of crumbs) crumb(sdk);
      settle(true);
    },

    configureScope(config) {
      if (state.kind !== 'ready') return;
      sdk.setUser({ id: config.crashReporting.userId });
      sdk.setTags({
        builderVersion: config.builderVersion,
        appId: config.applicationId,
        appVersion: config.appVersion,
        versionCode: String(config.versionCode),
      });
    },

    async capture(error) {
      if (!(await ready)) return;
      try {
        await sdk.captureException(error);
      } catch (failure) {
        logger.log(`Crash report not sent: ${errorText(failure)}`);
      }
    },

    recordNavigation(crumb) {
      record((ready) => ready.addNavigationBreadcrumb(crumb));
    },

    note(message) {
      record((ready) => ready.addNoteBreadcrumb(maskQueryValues(message, secretParams)));
    },
  };
}
