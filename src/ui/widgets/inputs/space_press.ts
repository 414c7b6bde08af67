/** Devices toggle a checkbox or switch through the screen reader's own action: nothing to add. */
export function spacePressProps(_press: () => void): object {
  return {};
}
