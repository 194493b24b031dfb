import { UnavailableError } from './errors';

/** A port whose every method rejects: the service does not exist in this build. */
export function unavailablePort<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, method) =>
      typeof method === 'string' && method !== 'then'
        ? () => Promise.reject(new UnavailableError(`${name} is not available on this device`))
        : undefined,
  });
}
