/*
 * Runs all four combinations of the two flags: only a shown and correct answer is green, the rest
 * get 0, which is fully transparent.
 */
import { CustomFunctions } from './dialog_functions';

describe('CustomFunctions.checkCorrectAnswer', () => {
  it.each([
    [true, true, 0xff4caf50],
    [true, false, 0],
    [false, true, 0],
    [false, false, 0],
  ])('show %p, correct %p gives %p', (show, correct, color) => {
    expect(CustomFunctions.checkCorrectAnswer(show, correct)).toBe(color);
  });
});
