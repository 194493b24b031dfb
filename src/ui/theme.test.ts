/*
 * Checks that the app-bar shadow depends on the alpha byte of the bar's colour: 0xff265795 gets an
 * rgba shadow, while 0xfe265795, one step below opaque, gets `none`, like the default theme.
 */
import { makeConfig } from '../test/services';
import { themeStyle } from './theme';

describe('themeStyle', () => {
  const theme = makeConfig().theme;
  const withBar = (backgroundColor: number) => ({
    ...theme,
    appBar: { ...theme.appBar!, backgroundColor },
  });

  it.each([
    { bar: 'the shipped see-through bar', t: theme, shadow: false },
    { bar: 'an opaque bar', t: withBar(0xff265795), shadow: true },
    { bar: 'a bar just short of opaque', t: withBar(0xfe265795), shadow: false },
  ])('$bar: shadow $shadow', ({ t, shadow }) => {
    const value = themeStyle(t)['--quorvane-app-bar-shadow'];
    if (shadow) expect(value).toMatch(/rgba/);
    else expect(value).toBe('none');
  });
});
