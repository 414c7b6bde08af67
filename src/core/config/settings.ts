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

const DEFAULT_INVITATION = [
  'ঘরে বসেই বিসিএস ও অন্যান্য সরকারি চাকরির পরীক্ষার প্রস্তুতি নিতে আমাদের সাথে থাকুন।',
  'Corvana অ্যান্ড্রয়েড অ্যাপ: {android}',
  'অথবা',
  'আইফোন ভার্সন: {ios}',
  'প্রতিযোগিতার মাধ্যমে নিজেকে প্রস্তুত করুন প্রতিযোগিতামূলক পরীক্ষার জন্য।',
].join('\n');

function fillStoreLinks(text: string, packageId: string, appStoreId: string): string {
  return text
    .split('{android}')
    .join(`https://play.google.com/store/apps/details?id=${packageId}`)
    .split('{ios}')
    .join(`https://apps.apple.com/app/id${appStoreId}`);
}

export const Settings = {
  /** The service's site root; API paths go under `${baseUrl}api/v1/`. */
  baseUrl: withSlash(process.env.EXPO_PUBLIC_BASE_URL || origin),
  /** The site whose web pages are shown in web views. */
  siteUrl: withSlash(
    process.env.EXPO_PUBLIC_SITE_URL || process.env.EXPO_PUBLIC_BASE_URL || origin,
  ),
  /** The site's syllabus pages, followed by a subject id. */
  syllabusPath: withSlash(process.env.EXPO_PUBLIC_SYLLABUS_PATH || 'syllabus-veltro/'),
  /** The live-class page, followed by a subject id, "/", the cloud user id and "/". */
  liveClassPath: withSlash(process.env.EXPO_PUBLIC_LIVE_CLASS_PATH || 'live-class/'),
  /** The live-class routine page, followed by "?dark=". */
  liveRoutinePath: withSlash(process.env.EXPO_PUBLIC_LIVE_ROUTINE_PATH || 'live-class-routine/'),
  /** The social network's host: its links leave the app's web views. */
  socialHost: process.env.EXPO_PUBLIC_SOCIAL_HOST || 'facebook.com',
  /** The outside search-suggestion service ("complete/search" lies under it). */
  suggestUrl: withSlash(process.env.EXPO_PUBLIC_SUGGEST_URL || `${origin}suggest/`),
  /** The audio-file host. */
  audioUrl: withSlash(process.env.EXPO_PUBLIC_AUDIO_URL || `${origin}audio/`),
  /** The hosted-video API. */
  videoApiUrl: withSlash(process.env.EXPO_PUBLIC_VIDEO_API_URL || `${origin}video-api/`),
  /** The version text the home feed carries in its path. */
  appVersion: process.env.EXPO_PUBLIC_APP_VERSION || '5.2.3',
  /** Every request ends in the failure path after this long. */
  requestTimeoutMs: num(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 20000),
  /** A reply body larger than this is abandoned unread, in the failure path. */
  maxReplyBytes: num(process.env.EXPO_PUBLIC_MAX_REPLY_BYTES, 20 * 1024 * 1024),
  /** Picture shown until the feed or the account provider gives one. */
  defaultAvatarUrl:
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL || `${origin}static/default-avatar.png`,
  /** Shown in the app bar's share action and the contact page. */
  shareText:
    process.env.EXPO_PUBLIC_SHARE_TEXT ||
    'BCS ও সকল সরকারি চাকরির প্রস্তুতির জন্য Corvana অ্যাপটি ডাউনলোড করুন।',
  /** The app's package identifier in the Android store. */
  playStorePackageId: process.env.EXPO_PUBLIC_PLAY_STORE_PACKAGE_ID || 'com.corvana.app',
  /** The app's listing identifier in the iOS App Store; empty until the app is listed. */
  appStoreId: process.env.EXPO_PUBLIC_APP_STORE_ID || '',
  /** The invitation the standard top bar shares; "{android}" and "{ios}" become the store pages. */
  get appInvitationText(): string {
    return fillStoreLinks(
      process.env.EXPO_PUBLIC_APP_INVITATION_TEXT || DEFAULT_INVITATION,
      this.playStorePackageId,
      this.appStoreId,
    );
  },
  /** The scroll and contact bars share the "app-link" page of the share-link host. */
  appShareLink: `${withSlash(process.env.EXPO_PUBLIC_SHARE_LINK_HOST || origin)}app-link`,
  /** Support: the address that receives mail (account deletion requests too). */
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@corvana.example',
  /** The support line with its country code, as dialled, and as shown to the user. */
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '+8801700000000',
  supportPhoneShown: process.env.EXPO_PUBLIC_SUPPORT_PHONE_SHOWN || '01700-000000',
  /** The makers' page on the social network, its messenger link and the discussion group. */
  facebookPage: process.env.EXPO_PUBLIC_FACEBOOK_PAGE || 'https://facebook.com/corvana.official',
  messengerLink: process.env.EXPO_PUBLIC_MESSENGER_LINK || 'https://m.me/corvana.official',
  facebookGroup:
    process.env.EXPO_PUBLIC_FACEBOOK_GROUP || 'https://facebook.com/groups/exam-prep-community',
  /** The chat service's web link that opens a chat; the number is appended. */
  chatWebUrl: process.env.EXPO_PUBLIC_CHAT_WEB_URL || 'https://wa.me/',
} as const;
