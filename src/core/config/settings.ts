// Settings of the build. Expo inlines EXPO_PUBLIC_* at bundle time, so each one
// must be read by its full name here.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The web build is served by the devserver, so by default the app talks to its own origin. */
function defaultOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && loc.origin.startsWith('http')) return withSlash(loc.origin);
  return 'http://localhost:8787/';
}

function num(value: string | undefined, fallback: number): number {
  const n = value === undefined ? NaN : Number(value);
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

const origin = defaultOrigin();

export const Settings = {
  /** The service's site root; API paths go under `${baseUrl}api/v1/`. */
  baseUrl: withSlash(process.env.EXPO_PUBLIC_BASE_URL || origin),
  /** The site whose web pages are shown in web views. */
  siteUrl: withSlash(process.env.EXPO_PUBLIC_SITE_URL || process.env.EXPO_PUBLIC_BASE_URL || origin),
  /** The audio-file host. */
  audioUrl: withSlash(process.env.EXPO_PUBLIC_AUDIO_URL || `${origin}audio/`),
  /** The hosted-video API. */
  videoApiUrl: withSlash(process.env.EXPO_PUBLIC_VIDEO_API_URL || `${origin}video-api/`),
  /** The version text the home feed carries in its path. */
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION || '5.2.3',
  /** Every request ends in the failure path after this long. */
  requestTimeoutMs: num(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
  /** Picture shown until the feed or the account provider gives one. */
  defaultAvatarUrl:
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || `${origin}static/default-avatar.png`,
  /** Shown in the app bar's share action and the contact page. */
  shareText:
    process.env.EXPO_PUBLIC_SHARE_TEXT ||
    'BCS ও সকল সরকারি চাকরির প্রস্তুতির জন্য Corvana অ্যাপটি ডাউনলোড করুন।',
} as const;
