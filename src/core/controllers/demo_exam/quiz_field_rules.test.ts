/*
 * Checks that typed text is cut down to digits, with Bengali ones converted to ASCII, the only
 * digits the number rules accept.
 */
import { digitsOnly, examMinutesRule, numberOfQuestionsRule } from './quiz_field_rules';

describe('the quiz number fields', () => {
  test.each([
    ['20', '20'],
    ['১০', '10'],
    ['১0a-', '10'],
    ['', ''],
  ])('%p is typed as %p', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it('Bengali digits pass the rules as the same ASCII digits', () => {
    expect(numberOfQuestionsRule(digitsOnly('২০'))).toBeNull();
    expect(examMinutesRule(digitsOnly('১০'))).toBeNull();
  });
});
