const HOURS_WORD = ' ঘণ্টা';
const MINUTES_WORD = ' মিনিট';

// A negative or broken count has no sensible duration text; it reads as nothing elapsed.
function whole(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Hours and minutes of a duration in milliseconds, in Bengali words: "1 ঘণ্টা 30 মিনিট". */
export function seconstoTimeString(ms: number): string {
  const totalMinutes = Math.floor(whole(ms) / 60_000);
  const hours = Math.floor(totalMinutes / 60);
  const minutes = totalMinutes % 60;
  const hoursPart = hours === 0 ? '' : `${hours}${HOURS_WORD}`;
  const minutesPart = minutes === 0 ? '' : ` ${minutes}${MINUTES_WORD}`;
  return hoursPart + minutesPart;
}

/** "mm:ss" below an hour, "hh:mm:ss" from an hour on. */
export function secondsToTime(s: number): string {
  const secs = whole(s);
  const hours = Math.floor(secs / 3600);
  const minutes = Math.floor((secs % 3600) / 60);
  const seconds = secs % 60;
  return hours > 0
    ? `${two(hours)}:${two(minutes)}:${two(seconds)}`
    : `${two(minutes)}:${two(seconds)}`;
}

/** "h:mm:ss" with unpadded hours: 65 gives 0:01:05. */
export function formatTime(s: number): string {
  const n = Number.isFinite(s) ? Math.trunc(s) : 0;
  const sign = n < 0 ? '-' : '';
  const secs = Math.abs(n);
  return `${sign}${Math.floor(secs / 3600)}:${two(Math.floor((secs % 3600) / 60))}:${two(secs % 60)}`;
}
