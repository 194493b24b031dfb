// The Sentry calls the native build makes, in one module that is imported lazily (see sentryBrowser.ts).
export { addBreadcrumb, captureException, init, setTags, setUser } from '@sentry/capacitor';
export { init as initReact } from '@sentry/react';
