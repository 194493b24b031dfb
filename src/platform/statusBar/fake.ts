import type { BarBrightness, SystemStatusBar } from './port';

export interface FakeStatusBar extends SystemStatusBar {
  readonly calls: readonly BarBrightness[];
}

export function fakeStatusBar(): FakeStatusBar {
  const calls: BarBrightness[] = [];
  return { calls, drawOverApp: (brightness) => void calls.push(brightness) };
}
