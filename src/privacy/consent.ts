import { errorText, type Logger } from '../core/logger';
import type { ConsentChannel } from '../platform/consent/port';

export const ConsentStatus = { notRequired: 0, required: 1, obtained: 2, unknown: 3 } as const;
export type ConsentStatus = (typeof ConsentStatus)[keyof typeof ConsentStatus];

/** Maps the component's answer, exactly and case-sensitively; anything unexpected is `unknown`. */
export function consentStatusFromAnswer(answer: string): ConsentStatus {
  switch (answer) {
    case 'REQUIRED':
      return ConsentStatus.required;
    case 'NOT_REQUIRED':
      return ConsentStatus.notRequired;
    case 'OBTAINED':
      return ConsentStatus.obtained;
    default:
      return ConsentStatus.unknown;
  }
}

/** A failure of the channel call itself, as opposed to a fault in our own code. */
const isChannelFailure = (error: unknown): boolean =>
  !(error instanceof TypeError || error instanceof ReferenceError || error instanceof RangeError);

/** The platform's consent-form component, over its message channel. */
export class ConsentForm {
  readonly #channel: ConsentChannel;
  readonly #logger: Logger;

  constructor(channel: ConsentChannel, logger: Logger) {
    this.#channel = channel;
    this.#logger = logger;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    let answer: unknown;
    try {
      answer = await this.#channel.invokeMethod('gdpr.getConsentStatus', []);
    } catch (error) {
      if (!isChannelFailure(error)) throw error;
      this.#logger.debugPrint(errorText(error));
      return ConsentStatus.unknown;
    }
    const text = answer === null || answer === undefined ? '' : String(answer);
    this.#logger.debugPrint(`Got a GDPR status: ${text}`);
    return consentStatusFromAnswer(text);
  }

  async showConsentForm(isForTest: boolean, testDeviceId: string): Promise<boolean> {
    try {
      const answer =
        (await this.#channel.invokeMethod('gdpr.activate', { isForTest, testDeviceId })) ?? false;
      this.#logger.debugPrint(`Result on showing of GDPR Form --- ${String(answer)}`);
      if (answer === true) return true;
      return (await this.getConsentStatus()) === ConsentStatus.notRequired;
    } catch (error) {
      if (!isChannelFailure(error)) throw error;
      this.#logger.debugPrint(errorText(error));
      return false;
    }
  }
}

/**
 * Asks for GDPR consent once at start-up. The answer changes nothing in the app: the component and
 * the ads SDK keep the consent and apply it to ad serving. Never fails.
 */
export class ConsentManager {
  readonly #form: ConsentForm;
  readonly #platform: 'android' | 'ios';
  readonly #testDeviceId: string;
  readonly #logger: Logger;

  constructor(form: ConsentForm, platform: 'android' | 'ios', testDeviceId: string, logger: Logger) {
    this.#form = form;
    this.#platform = platform;
    this.#testDeviceId = testDeviceId;
    this.#logger = logger;
  }

  async requestConsent(): Promise<boolean> {
    try {
      // Android's component decides on its own whether a form is due, so it is always asked.
      if (this.#platform === 'android') return await this.#showForm();
      const status = await this.#form.getConsentStatus();
      if (status === ConsentStatus.unknown || status === ConsentStatus.required)
        return await this.#showForm();
      return true;
    } catch (error) {
      this.#logger.log(errorText(error));
      return false;
    }
  }

  async #showForm(): Promise<boolean> {
    const result = await this.#form.showConsentForm(false, this.#testDeviceId);
    this.#logger.log(`GDPR dialog value is ${result}`);
    return result;
  }
}
