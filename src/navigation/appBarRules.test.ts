/*
 * Pins down the app bar's two pure rules, leading button and overflow split, as tables of inputs
 * and expected results.
 */
import { leadingKindFor, splitActions } from './appBarRules';

describe('the leading button', () => {
  // The style 'null' is a string, and takes the same path as 'backButton'.
  it.each([
    ['drawer', true, false, 'menu'],
    ['drawer', true, true, 'menu'],
    ['backButton', false, true, 'back'],
    ['null', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', false, true, 'none'],
    ['none', true, true, 'none'],
  ] as const)('style %s, drawer %s, can pop %s: %s', (style, hasDrawer, canPop, expected) => {
    expect(leadingKindFor(style, hasDrawer, canPop)).toBe(expected);
  });
});

describe('the overflow rule', () => {
  // Three actions still fit; a fourth leaves two visible and folds two.
  it.each([
    [['a'], ['a'], []],
    [['a', 'b', 'c'], ['a', 'b', 'c'], []],
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b'],
      ['c', 'd'],
    ],
    [[], [], []],
  ])('%j shows %j and folds %j', (actions, visible, overflow) => {
    expect(splitActions(actions)).toEqual({ visible, overflow });
  });
});
