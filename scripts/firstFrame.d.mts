import type { Plugin } from 'vite';
export function firstFrame(): Plugin;
export function frameMarkup(html: string): string;
export function withFirstFrame(
  indexHtml: string,
  frames: { android: string; ios: string; fonts: string[] },
): string;
