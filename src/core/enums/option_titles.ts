/** The option values of a multiple-choice question; `unanswered` when none is chosen. */
export enum OptionTitles {
  one = 'one',
  two = 'two',
  three = 'three',
  four = 'four',
  five = 'five',
  unanswered = 'unanswered',
}
