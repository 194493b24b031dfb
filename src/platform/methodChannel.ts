/**
 * The platform components behind GDPR consent and the iOS tracking prompt, reached as message
 * channels: a method name and its arguments in, an untyped answer out (the answer may be absent or
 * of an unexpected shape; the caller checks it). A call rejects when the component fails or is
 * missing.
 */
export interface MethodChannel<Methods extends Record<string, unknown>> {
  invokeMethod<M extends keyof Methods & string>(method: M, args: Methods[M]): Promise<unknown>;
}

type Answer = unknown | Error;

/** A channel that answers from a table (an `Error` answer rejects) and records the calls. */
export class FakeChannel<Methods extends Record<string, unknown>> implements MethodChannel<Methods> {
  readonly calls: { method: keyof Methods & string; args: unknown }[] = [];
  constructor(
    public answers: Partial<Record<keyof Methods & string, Answer | (() => Promise<unknown>)>> = {},
  ) {}
  async invokeMethod<M extends keyof Methods & string>(method: M, args: Methods[M]): Promise<unknown> {
    this.calls.push({ method, args });
    const answer = this.answers[method];
    if (typeof answer === 'function') return (answer as () => Promise<unknown>)();
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
