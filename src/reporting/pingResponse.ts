/** Where the settings of a ping answer go. */
export interface PingTargets {
  setAdsEnabled(enabled: boolean): void;
  setMinIntervalMs(ms: number): void;
  publishSplashDelay(delay: number): void;
  /** Hears a value that was put right rather than refused; the rest of the answer still applies. */
  reportCorrected(problem: Error): void;
}

type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const describe = (value: unknown): string =>
  Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;

/** A field that is there and not null; absent and null both mean "leave it". */
function field(response: JsonObject, key: string): unknown {
  return Object.hasOwn(response, key) ? response[key] : null;
}

function integer(response: JsonObject, key: string): number {
  const value = response[key];
  // A JSON integer as the service's own clients read it: whole and exactly representable.
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new TypeError(
      `"${key}" must be an integer, not ${typeof value === 'number' ? value : describe(value)}`,
    );
  }
  return value;
}

/**
 * Applies a parsed ping answer in a fixed order: "isEnabled", "interstitialDelay", then the splash
 * delays. Throws at the first field of the wrong type; what was applied before it stays.
 */
export function applyPingResponse(
  response: unknown,
  targets: PingTargets,
  random: () => number = Math.random,
): void {
  if (!isObject(response))
    throw new TypeError(`The ping answer is not a JSON object but ${describe(response)}`);

  const enabled = field(response, 'isEnabled');
  if (enabled !== null) {
    if (typeof enabled !== 'boolean')
      throw new TypeError(`"isEnabled" must be a boolean, not ${describe(enabled)}`);
    targets.setAdsEnabled(enabled);
  }

  if (field(response, 'interstitialDelay') !== null) {
    const delay = integer(response, 'interstitialDelay');
    // A gap below zero is no gap at all: every screen change may show an interstitial.
    if (delay < 0)
      targets.reportCorrected(
        new RangeError(`"interstitialDelay" must not be negative, not ${delay}; 0 is used`),
      );
    targets.setMinIntervalMs(Math.max(0, delay));
  }

  if (field(response, 'splashDelayMin') !== null && field(response, 'splashDelayMax') !== null) {
    const min = integer(response, 'splashDelayMin');
    const max = integer(response, 'splashDelayMax');
    if (max < min)
      throw new RangeError(`"splashDelayMax" (${max}) is smaller than "splashDelayMin" (${min})`);
    targets.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}
