import { sentryOptions } from './sentry';

describe('Sentry options', () => {
  it('hands the text carried in a hint to our before-send hook', () => {
    const beforeSend = vi.fn((event) => event);
    const beforeBreadcrumb = vi.fn((crumb) => ({ ...crumb, message: 'masked' }));
    const options = sentryOptions({
      dsn: 'https://k@h/1',
      release: 'r',
      sampleRate: 0.1,
      beforeSend,
      beforeBreadcrumb,
    });
    const event = { type: undefined, tags: {} };
    expect(options.beforeSend?.(event, { data: 'GalleryScreen' })).toBe(event);
    expect(beforeSend).toHaveBeenCalledWith(event, 'GalleryScreen');
    expect(options).toMatchObject({ dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1 });
    expect(options.beforeBreadcrumb?.({ category: 'fetch', message: 'x' })).toEqual({
      category: 'fetch',
      message: 'masked',
    });
  });
});
