/** A playable address of a downloaded video's file, or null when there is none. */
export async function localVideoUri(_videoId: string): Promise<string | null> {
  return null;
}
