// The Sentry calls the app makes, in one module that is imported lazily: naming them here lets the
// bundler leave the rest of the SDK out of the chunk.
export { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/react';
