/*
 * Checks that calls to an absent native plugin neither throw nor log more than once.
 */
import { createMemoryLogger } from '../../core/logger';
import { flushPromises } from '../../test/deferred';
import { pluginFlurry } from './native';

describe('native Flurry', () => {
  it('stays silent but for one console line while the plugin is missing', async () => {
    const logger = createMemoryLogger();
    // Answers any method name with a function that rejects, so no method has to be listed.
    const missing = new Proxy({} as Parameters<typeof pluginFlurry>[1] & object, {
      get: () => () => Promise.reject(new Error('"Flurry" plugin is not implemented on android')),
    });
    const flurry = pluginFlurry(logger, missing);
    expect(() => {
      flurry.start({ androidKey: 'A', iosKey: 'B' });
      flurry.logEvent('v3-app-launch', {});
    }).not.toThrow();
    // The rejections are handled asynchronously, so the line is logged only after this.
    await flushPromises();
    expect(logger.lines).toEqual(['Flurry is not available: "Flurry" plugin is not implemented on android']);
  });
});
