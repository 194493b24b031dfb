/*
 * Checks how the consent and tracking code turns raw channel answers into statuses, booleans and
 * log lines, with a fake channel in place of the platform component. The consent cases go from the
 * inside out: first the status mapping, then the form that falls back on a status read, then the
 * manager that decides whether to ask for the form. The tracking cases differ in that failures
 * there reach the caller instead of becoming a quiet default.
 */
import { createMemoryLogger } from '../core/logger';
import type { ConsentChannelMethods } from '../platform/consent/port';
import { FakeChannel } from '../platform/methodChannel';
import type { TrackingChannelMethods } from '../platform/tracking/port';
import { ConsentForm, ConsentManager, ConsentStatus } from './consent';
import { TrackingAuthorization, TrackingStatus } from './tracking';

const deviceId = '33BE2250B43518CCDA7DE426D04EE231';

/**
 * The form and the manager share one channel and one logger, so a test can check the call order
 * and the output of both together.
 */
function consentWorld(answers: ConsentAnswers, platform: 'android' | 'ios' = 'ios') {
  const channel = new FakeChannel<ConsentChannelMethods>(answers);
  const logger = createMemoryLogger();
  const form = new ConsentForm(channel, logger);
  const manager = new ConsentManager(form, platform, deviceId, logger);
  return { channel, logger, form, manager };
}
/**
 * Taken from the fake's constructor so that the answer table stays in step with the channel's
 * method types.
 */
type ConsentAnswers = ConstructorParameters<typeof FakeChannel<ConsentChannelMethods>>[0];

describe('ConsentForm.getConsentStatus', () => {
  // Matching is exact, so lower-case "required" falls to unknown. Null and undefined are turned
  // into an empty string first and end there too.
  it.each([
    ['REQUIRED', ConsentStatus.required],
    ['NOT_REQUIRED', ConsentStatus.notRequired],
    ['OBTAINED', ConsentStatus.obtained],
    ['required', ConsentStatus.unknown],
    ['UNKNOWN', ConsentStatus.unknown],
    ['', ConsentStatus.unknown],
    [null, ConsentStatus.unknown],
    [undefined, ConsentStatus.unknown],
    [new Error('no component'), ConsentStatus.unknown],
  ])('answer %s → %s', async (answer, expected) => {
    const { form, logger } = consentWorld({ 'gdpr.getConsentStatus': answer });
    expect(await form.getConsentStatus()).toBe(expected);
    expect(logger.lines).toEqual([]);
    // A failed call prints its error text instead of a status line, so the Error row is left out
    // of this check.
    if (!(answer instanceof Error)) expect(logger.debugLines).toEqual([`Got a GDPR status: ${answer ?? ''}`]);
  });
});

describe('ConsentForm.showConsentForm', () => {
  // Only a strict true counts as success; otherwise the status is read and only NOT_REQUIRED gives
  // true. So 'yes' with OBTAINED is false. In the Error row the catch returns false before the
  // status is read, which is why NOT_REQUIRED does not help there.
  it.each([
    // activate answer, status asked afterwards, result
    [true, 'REQUIRED', true],
    [false, 'NOT_REQUIRED', true],
    [false, 'REQUIRED', false],
    [null, 'NOT_REQUIRED', true],
    ['yes', 'OBTAINED', false],
    [new Error('form failed'), 'NOT_REQUIRED', false],
  ])('activate %s, status then %s → %s', async (activate, status, expected) => {
    const { form, channel } = consentWorld({ 'gdpr.activate': activate, 'gdpr.getConsentStatus': status });
    expect(await form.showConsentForm(false, deviceId)).toBe(expected);
    // Only the first call is compared, because a status read follows when the form did not answer
    // true.
    expect(channel.calls[0]).toEqual({
      method: 'gdpr.activate',
      args: { isForTest: false, testDeviceId: deviceId },
    });
  });
});

describe('ConsentManager.requestConsent', () => {
  // On iOS only an unknown or required status leads to the form; Android goes to it whatever the
  // status. In the iOS row where both calls fail, the first failure reads as unknown, so the form
  // is still tried, and its own failure gives false.
  it.each([
    // platform, status, activate, result, form requested, console lines
    ['ios', 'OBTAINED', true, true, false, []],
    ['ios', 'NOT_REQUIRED', false, true, false, []],
    ['ios', 'REQUIRED', false, true, true, ['GDPR dialog value is true']], // the status then reads NOT_REQUIRED
    ['ios', 'required', true, true, true, ['GDPR dialog value is true']],
    ['ios', new Error('missing'), new Error('missing'), false, true, ['GDPR dialog value is false']],
    ['android', 'OBTAINED', true, true, true, ['GDPR dialog value is true']],
    ['android', 'OBTAINED', new Error('missing'), false, true, ['GDPR dialog value is false']],
  ] as const)('%s, status %s, form %s → %s', async (platform, status, activate, result, formAsked, lines) => {
    let statusReads = 0;
    const { manager, channel, logger } = consentWorld(
      {
        // The first read decides; a read after the form sees the status the form left behind.
        'gdpr.getConsentStatus': async () => {
          // Counts reads so that iOS REQUIRED with a false form can end true: read 1 opens the
          // form, read 2 answers NOT_REQUIRED.
          statusReads++;
          if (status instanceof Error) throw status;
          return statusReads > 1 && platform === 'ios' ? 'NOT_REQUIRED' : status;
        },
        'gdpr.activate': activate,
      },
      platform,
    );
    expect(await manager.requestConsent()).toBe(result);
    expect(channel.calls.some((c) => c.method === 'gdpr.activate')).toBe(formAsked);
    expect(logger.lines).toEqual(lines);
    // The form comes first on Android, with no status read before it.
    if (platform === 'android') expect(channel.calls[0]?.method).toBe('gdpr.activate');
  });

  it('iOS with "REQUIRED" and a form answering false while the status stays required yields false', async () => {
    const { manager, logger } = consentWorld({ 'gdpr.getConsentStatus': 'REQUIRED', 'gdpr.activate': false });
    expect(await manager.requestConsent()).toBe(false);
    expect(logger.lines).toEqual(['GDPR dialog value is false']);
  });

  it('a fault in our own code is logged and yields false instead of escaping', async () => {
    const { manager, logger } = consentWorld({
      'gdpr.getConsentStatus': async () => {
        // A TypeError does not count as a channel failure, so the form rethrows it and the
        // manager's own catch logs it. The form is never requested, hence no dialog line.
        throw new TypeError('answer.trim is not a function');
      },
    });
    expect(await manager.requestConsent()).toBe(false);
    expect(logger.lines).toEqual(['TypeError: answer.trim is not a function']);
  });
});

describe('TrackingAuthorization', () => {
  const tracking = (answer: unknown, platform: 'android' | 'ios' = 'ios') => {
    const channel = new FakeChannel<TrackingChannelMethods>({ requestTrackingAuthorization: answer });
    return { channel, auth: new TrackingAuthorization(channel, platform) };
  };

  it.each([
    [0, TrackingStatus.notDetermined],
    [1, TrackingStatus.restricted],
    [2, TrackingStatus.denied],
    [3, TrackingStatus.authorized],
    [4, TrackingStatus.notSupported],
  ])('iOS answer %i → %s', async (answer, expected) => {
    expect(await tracking(answer).auth.requestTrackingAuthorization()).toBe(expected);
  });

  // 5 and -1 are out of range, 2.5 is no integer and '3' is a string. The channel's own error
  // passes through unwrapped, so no particular error class is expected here.
  it.each([[5], [-1], [2.5], ['3'], [null], [undefined], [new Error('channel down')]])(
    'iOS answer %s is an error for the caller',
    async (answer) => {
      await expect(tracking(answer).auth.requestTrackingAuthorization()).rejects.toThrow();
    },
  );

  it('off iOS answers notSupported without asking the component', async () => {
    // An error as the answer would make the call reject if the platform check came after the
    // channel call.
    const { auth, channel } = tracking(new Error('must not be called'), 'android');
    expect(await auth.requestTrackingAuthorization()).toBe(TrackingStatus.notSupported);
    expect(channel.calls).toEqual([]);
  });
});
