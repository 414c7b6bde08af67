/**
 * The label of a category row: the part of the name between its first "." and the next
 * (or the end), trimmed. A name without a "." is shown whole.
 */
export function convertCatName(name: string): string {
  const first = name.indexOf('.');
  if (first < 0) return name.trim();
  const next = name.indexOf('.', first + 1);
  return name.slice(first + 1, next < 0 ? undefined : next).trim();
}
