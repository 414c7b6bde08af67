/** Devices select a radio through the screen reader's own action; nothing to add there. */
export function spaceSelectProps(_select: () => void): object {
  return {};
}
