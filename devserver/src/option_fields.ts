/** A question's options as the service sends them: "option1" to "option5", in order. */
export function optionFields(options: readonly (string | null | undefined)[]) {
  return {
    option1: options[0],
    option2: options[1],
    option3: options[2],
    option4: options[3],
    option5: options[4],
  };
}
