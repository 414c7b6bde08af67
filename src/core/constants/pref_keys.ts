/** Preference keys, as stored. */
export const PrefKeys = {
  homePageDataKey: 'homePageDataKey',
  displayName: 'display_name',
  appUserId: 'app_user_id',
  profileImage: 'profile_image',
  method: 'method',
  examKeyID: 'examKeyID',
  notificationIds: 'notificationIds',
  isDarkMode: 'isDarkMode',
  legacyToken: 'token',
  shouldShowThemeModeSwitcherKey: 'shouldShowThemeModeSwitcherKey',
  isScrollingEnableSharedPreference: 'isScrollingEnableSharedPreference',
  questionFontSize: 'questionFontSize',
  explainFontSize: 'explainFontSize',
  coverPhotoDatakey: 'Const.coverPhotoDatakey',
  isAudioStoreInit: 'isAudioStoreInit',
  audioInit: 'audio_init',
  audioPlayerPlaybackCombination: 'audio_player_playback_combination',
  audioPlayerVoiceType: 'audio_player_voice_type',
  themeModeSystemTypeOnKey: 'themeModeSystemTypeOnKey',
  explainDialog: 'explainDialog',
  dialogBackgroundColor: 'dialog_background_color',
  dialogTextColor: 'dialog_text_color',
  referrerId: 'referrer_id',
} as const;

/** The credential-store key of the sign-in token. */
export const SECURE_TOKEN_KEY = 'token';
