import type { ScreenKind } from '../core/config/types';
import { screenKindName } from './events';

it('names every screen kind with its own fixed text', () => {
  const kinds: ScreenKind[] = ['dashboard', 'gallery', 'about', 'favourites'];
  const names = kinds.map(screenKindName);
  expect(new Set(names).size).toBe(kinds.length);
  expect(names.every((name) => /^[A-Za-z]+$/.test(name))).toBe(true);
});
