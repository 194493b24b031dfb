/*
 * Drives the rating prompt end to end through its service, over fake preferences, a fake store and
 * a clock set by hand. `run` stands for one start of the app: a test awaits `init`, moves
 * `clock.time`, calls `frame` so the prompt can decide, and closes an open dialog with `answer`.
 * Stored values live in the ports, so handing the same ports to a second `run` is a restart, while
 * clock, dialogs and logger start afresh. Results are read from the raw stored strings, the
 * recorded dialog requests and the log lines.
 */
import { createMemoryLogger } from '../core/logger';
import { fakePreferences, type FakePreferences } from '../platform/preferences/fake';
import { fakeStoreReview, type FakeStoreReview } from '../platform/storeReview/fake';
import { deferred, type Deferred, flushPromises } from '../test/deferred';
import { makeConfig } from '../test/services';
import { DAY_MS, type RateChoice, type RateDialogRequest } from './ratePrompt';
import { createRateAppService } from './rateAppService';

type FakeEngagement = FakeStoreReview & { readonly preferences: FakePreferences };

/** A phone's storage and store: empty preferences (unless given), a working store page. */
function fakeEngagement(initialPreferences: Record<string, string> = {}): FakeEngagement {
  // `Object.assign` extends the fake store object itself instead of copying it, so a test that
  // later sets `storePageError` or `systemReviewAnswer` changes the very object the service was
  // given.
  return Object.assign(fakeStoreReview(), { preferences: fakePreferences(initialPreferences) });
}

/**
 * `Date.UTC` ignores the machine's time zone, so the expected timestamps are the same wherever the
 * tests run.
 */
const START = Date.UTC(2024, 4, 1, 9, 0, 0);
const config = makeConfig();

/** One run of the app over `ports` (which outlive it, like a phone's storage). */
function run(ports: FakeEngagement = fakeEngagement(), options: { at?: number } = {}) {
  // `now` reads `clock.time` on each call, so assigning to it moves time for a service that is
  // already built.
  const clock = { time: options.at ?? START, now: () => clock.time };
  const dialogs: { request: RateDialogRequest; answer: Deferred<RateChoice | null> }[] = [];
  const logger = createMemoryLogger();
  const service = createRateAppService({
    ports,
    logger,
    clock,
    // Each request gets its own deferred, so a dialog stays open until the test answers it, and
    // the array length tells how many were shown.
    dialog: (request) => {
      const answer = deferred<RateChoice | null>();
      dialogs.push({ request, answer });
      return answer.promise;
    },
  });
  /** Lets a frame ask, then lets the prompt's own promises settle. */
  const frame = async () => {
    service.showRatePromptIfDue();
    // The check returns before its work is done: `show` first awaits the system review and only
    // then calls the dialog, so without this flush `dialogs` would still be empty.
    await flushPromises(10);
  };
  const answer = async (choice: RateChoice | null) => {
    // Answers the latest dialog; with none shown yet this throws. The flush after it lets the
    // save, and for "RATE" the store page, finish before the test looks.
    dialogs.at(-1)!.answer.resolve(choice);
    await flushPromises(10);
  };
  return { ports, clock, dialogs, logger, service, frame, answer };
}

const stored = (ports: FakeEngagement) => Object.fromEntries(ports.preferences.values);

describe('RateAppService', () => {
  it('on the first run saves the three values, due one day after the start', async () => {
    const app = run();
    await app.service.init(config);
    expect(stored(app.ports)).toEqual({
      rateApp_minimumDate: String(START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
  });

  it('counts every start and keeps the first minimum date', async () => {
    const ports = fakeEngagement();
    await run(ports).service.init(config);
    // The second start is three hours later but reads the stored date back instead of computing
    // one from its own clock; only the launch count moves, from 1 to 2.
    await run(ports, { at: START + 3 * 60 * 60 * 1000 }).service.init(config);
    expect(stored(ports)).toMatchObject({
      rateApp_minimumDate: String(START + DAY_MS),
      rateApp_launches: '2',
    });
  });

  it('shows nothing on the first day and shows the dialog on the first frame after it', async () => {
    const app = run();
    await app.service.init(config);
    // The prompt is due only when the clock is strictly past the minimum date, so exactly `START +
    // DAY_MS` is still too early and one millisecond more is enough.
    for (const time of [START, START + DAY_MS / 2, START + DAY_MS]) {
      app.clock.time = time;
      await app.frame();
    }
    expect(app.dialogs).toHaveLength(0);

    app.clock.time = START + DAY_MS + 1;
    await app.frame();
    expect(app.dialogs).toHaveLength(1);
    expect(app.dialogs[0]?.request).toMatchObject({
      title: 'Rate app',
      message: config.rateApp.message,
      buttons: [
        { text: 'RATE', choice: 'rate' },
        { text: 'MAYBE LATER', choice: 'later' },
        { text: 'NO THANKS', choice: 'never' },
      ],
      theme: config.theme,
    });
  });

  it('shows one dialog however many frames ask while it is open', async () => {
    const app = run();
    await app.service.init(config);
    app.clock.time = START + 2 * DAY_MS;
    // Nobody answers the dialog, so the first `show` is still pending and its `#prompting` flag
    // turns the other four frames away.
    for (let i = 0; i < 5; i++) await app.frame();
    expect(app.dialogs).toHaveLength(1);
  });

  it('shows nothing before the stored state has loaded', async () => {
    const ports = fakeEngagement();
    const held = deferred<string | null>();
    const get = ports.preferences.get;
    // All three reads now wait on one promise, which keeps `init` pending. The frame below must be
    // stopped by that alone.
    ports.preferences.get = () => held.promise;
    const app = run(ports, { at: START + 10 * DAY_MS });
    const ready = app.service.init(config);
    await app.frame();
    expect(app.dialogs).toHaveLength(0);

    ports.preferences.get = get;
    // The single null answers all three reads, so each value takes its default.
    held.resolve(null);
    await ready;
    await app.frame();
    // The defaults count from this run's start, so the prompt waits a day from now.
    expect(app.dialogs).toHaveLength(0);
    // This run began on day 10 and the first threshold adds one day, hence day 11.
    expect(stored(ports).rateApp_minimumDate).toBe(String(START + 11 * DAY_MS));
  });

  it.each([
    ['MAYBE LATER', 'later' as const],
    ['a dismissal', null],
  ])('after %s asks again two days later', async (_label, choice) => {
    const app = run();
    await app.service.init(config);
    // The wait counts from the moment of the answer, not from the old minimum date: one day and
    // five seconds, plus two days.
    const chosenAt = START + DAY_MS + 5000;
    app.clock.time = chosenAt;
    await app.frame();
    await app.answer(choice);
    expect(stored(app.ports).rateApp_minimumDate).toBe(String(chosenAt + 2 * DAY_MS));
    expect(stored(app.ports).rateApp_doNotOpenAgain).toBe('false');

    // The same strict comparison applies to the reminder: at the exact moment nothing new opens,
    // one millisecond later the second dialog does.
    app.clock.time = chosenAt + 2 * DAY_MS;
    await app.frame();
    expect(app.dialogs).toHaveLength(1);
    app.clock.time = chosenAt + 2 * DAY_MS + 1;
    await app.frame();
    expect(app.dialogs).toHaveLength(2);
  });

  it.each([
    ['RATE', 'rate' as const, [{ googlePlay: config.rateApp.storeIdentifier, appStore: '' }]],
    ['NO THANKS', 'never' as const, []],
  ])('after %s never asks again, across restarts', async (_label, choice, storePages) => {
    const first = run(fakeEngagement(), { at: START });
    await first.service.init(config);
    first.clock.time = START + 2 * DAY_MS;
    await first.frame();
    await first.answer(choice);
    expect(stored(first.ports).rateApp_doNotOpenAgain).toBe('true');
    expect(first.ports.openedStorePages).toEqual(storePages);
    // The date is still past here, so only the flag held in memory keeps this frame quiet; after
    // the restart below it is the stored flag.
    await first.frame();

    const second = run(first.ports, { at: START + 30 * DAY_MS });
    await second.service.init(config);
    await second.frame();
    expect(first.dialogs.length + second.dialogs.length).toBe(1);
  });

  it('writes nothing and shows nothing when switched off', async () => {
    const app = run(fakeEngagement(), { at: START });
    // With `enabled` false, `init` returns before a `RatePrompt` exists, so not even the launch is
    // counted.
    await app.service.init({ ...config, rateApp: { ...config.rateApp, enabled: false } });
    app.clock.time = START + 10 * DAY_MS;
    await app.frame();
    expect(app.ports.preferences.values.size).toBe(0);
    expect(app.dialogs).toHaveLength(0);
  });

  describe('stored values that do not read back', () => {
    const defaults = {
      rateApp_minimumDate: String(START + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    };
    // Counts must be plain digits forming a safe integer, which rules out signs, fractions,
    // exponents and the long run of nines. Flags must match "true" or "false" exactly, case
    // included.
    it.each([
      ['rateApp_minimumDate', 'tomorrow'],
      ['rateApp_minimumDate', '1.5e12'],
      ['rateApp_minimumDate', '-5'],
      ['rateApp_minimumDate', ''],
      ['rateApp_minimumDate', '99999999999999999'],
      ['rateApp_launches', 'NaN'],
      ['rateApp_launches', '2.5'],
      ['rateApp_launches', '-1'],
      ['rateApp_doNotOpenAgain', 'yes'],
      ['rateApp_doNotOpenAgain', '1'],
      ['rateApp_doNotOpenAgain', 'TRUE'],
    ])('%s = %j counts as never written', async (key, value) => {
      const app = run(fakeEngagement({ [key]: value }));
      await app.service.init(config);
      // Only one key was seeded. `init` writes all three values back, so the spoiled text is
      // replaced and the other two get their defaults.
      expect(stored(app.ports)).toEqual(defaults);

      app.clock.time = START + DAY_MS + 1;
      await app.frame();
      expect(app.dialogs).toHaveLength(1);
    });
  });

  describe('when the preferences store fails', () => {
    it.each([
      ['cannot be read', 'readError' as const],
      ['cannot be written', 'writeError' as const],
    ])('the prompt stays silent for the run when the store %s', async (_label, failure) => {
      const ports = fakeEngagement();
      ports.preferences[failure] = new Error('storage is off');
      // Starting ten days early puts the default due date at day -9, so by day 10 the prompt would
      // be long due and its silence can only come from the failure.
      const app = run(ports, { at: START - 10 * DAY_MS });
      await expect(app.service.init(config)).resolves.toBeUndefined();
      app.clock.time = START + 10 * DAY_MS;
      expect(() => app.service.showRatePromptIfDue()).not.toThrow();
      await app.frame();
      expect(app.dialogs).toHaveLength(0);
      // Exactly one line: later frames return before reaching the prompt, because `#initialized`
      // was never set.
      expect(app.logger.lines).toEqual([
        'Rate prompt is off for this run, preferences failed: Error: storage is off',
      ]);
    });

    it('a choice that cannot be saved still holds for the run', async () => {
      const app = run();
      await app.service.init(config);
      // The error is set after `init`, so the state has loaded and only the saving of the choice
      // fails.
      app.ports.preferences.writeError = new Error('disk full');
      app.clock.time = START + 2 * DAY_MS;
      await app.frame();
      await app.answer('never');
      // `#neverAgain` sets the flag in memory before it writes, so this frame finds the prompt no
      // longer due despite the failed save.
      await app.frame();
      expect(app.dialogs).toHaveLength(1);
      expect(app.logger.lines).toEqual(['Rate prompt could not save doNotOpenAgain: Error: disk full']);
    });
  });

  it('a store page that does not open is logged, and the choice stays recorded', async () => {
    const ports = fakeEngagement();
    ports.storePageError = new Error('no browser');
    const app = run(ports);
    await app.service.init(config);
    app.clock.time = START + 2 * DAY_MS;
    await app.frame();
    await app.answer('rate');
    // The flag is saved before the store page is opened, so a failed opening cannot lose the
    // choice.
    expect(stored(ports).rateApp_doNotOpenAgain).toBe('true');
    expect(app.logger.lines).toEqual(['Store page could not be opened: Error: no browser']);
  });

  it('a dialog that cannot be shown is logged once and not retried on every frame', async () => {
    const ports = fakeEngagement();
    let attempts = 0;
    const logger = createMemoryLogger();
    const clock = { now: () => START + 2 * DAY_MS };
    // Built by hand because the dialog in `run` never rejects.
    const service = createRateAppService({
      ports,
      logger,
      clock,
      dialog: async () => {
        attempts += 1;
        throw new Error('no overlay');
      },
    });
    // This earlier start stores a minimum date of day 1, so the service below, whose clock stands
    // at day 2, is due at once. Without it the default would be day 3 and no attempt would be
    // made.
    await run(ports).service.init(config);
    await service.init(config);
    for (let i = 0; i < 3; i++) {
      service.showRatePromptIfDue();
      await flushPromises(10);
    }
    // The first rejection sets `#broken`, which ends later `show` calls early; otherwise the three
    // frames would make three attempts.
    expect(attempts).toBe(1);
    expect(logger.lines).toEqual(['Rate prompt could not be shown: Error: no overlay']);
  });

  describe('where the system review sheet exists', () => {
    it('asks the system instead of showing the dialog, and asks again after the remind days', async () => {
      const ports = fakeEngagement();
      ports.systemReviewAnswer = true;
      const app = run(ports);
      await app.service.init(config);
      const askedAt = START + DAY_MS + 1;
      app.clock.time = askedAt;
      await app.frame();
      expect(ports.systemReviewRequests).toBe(1);
      expect(app.dialogs).toHaveLength(0);
      expect(stored(ports).rateApp_minimumDate).toBe(String(askedAt + 2 * DAY_MS));
      expect(stored(ports).rateApp_doNotOpenAgain).toBe('false');

      // Asking the system has already moved the minimum date two days on, so a frame at the same
      // moment is no longer due.
      await app.frame();
      expect(ports.systemReviewRequests).toBe(1);
    });

    it('falls back to the dialog when asking the system fails', async () => {
      const ports = fakeEngagement();
      // The failed request is logged and treated as "not asked", so the same `show` call goes on
      // to the dialog.
      ports.systemReviewAnswer = new Error('iOS 13');
      const app = run(ports);
      await app.service.init(config);
      app.clock.time = START + 2 * DAY_MS;
      await app.frame();
      expect(app.dialogs).toHaveLength(1);
    });
  });
});
