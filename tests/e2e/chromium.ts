export { findChromium, quietChromiumFlags, runningAsRoot } from '../../scripts/chromium.mjs';
