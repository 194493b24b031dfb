/**
 * Types the exports of chromium.mjs for TypeScript callers; change both together.
 */
export function findChromium(): string;
export function runningAsRoot(): boolean;
export const quietChromiumFlags: string[];
