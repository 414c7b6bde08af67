// The app's static helpers, gathered in one object. Each concern lives in its own module.
import {
  getExplainDialogBoolSharedPreference,
  getThemeModeFromSharedPreference,
  getThemeModeString,
  resetDialogColor,
  saveExplainDialogBoolSharedPreference,
  setColors,
  setDialogColor,
  setThemeModeToSharedPreference,
  toggleTheme,
} from '@/core/theme';
import { showSnackBar } from '@/ui/widgets/snack_bar/snack_bar';

import { init } from './app_start';
import {
  getAudioPlayerPlaybackCombinationFromSharedPreference,
  getAudioPlayerVoiceTypeFromSharedPreference,
  setAudioPlayerPlaybackCombinationInSharedPreference,
} from './audio_settings';
import { generateAllPlaylistByModel, generatePlaylistByModel } from './audio_playlist';
import { isInternetConnection } from './connectivity';
import {
  getExplainFontSize,
  getProfileCoverPhotoFromSharedPreference,
  getQuestionFontSize,
  getScrollEnableFunctionSharedPreference,
  getShouldShowThemeModeSwitcherFromSharedPreference,
  setProfileCoverPhotoToSharedPreference,
  setScrollAssistanceEnable,
  setShouldShowThemeModeSwitcherToSharedPreference,
} from './display_preferences';
import { linkHandler } from './link_handler';

export const Functions = {
  init,
  linkHandler,
  isInternetConnection,
  showSnackBar,

  getQuestionFontSize,
  getExplainFontSize,
  getScrollEnableFunctionSharedPreference,
  getShouldShowThemeModeSwitcherFromSharedPreference,
  setScrollAssistanceEnable,
  setShouldShowThemeModeSwitcherToSharedPreference,
  getProfileCoverPhotoFromSharedPreference,
  setProfileCoverPhotoToSharedPreference,

  toggleTheme,
  getThemeModeFromSharedPreference,
  setThemeModeToSharedPreference,
  getThemeModeString,
  setColors,
  setDialogColor,
  resetDialogColor,
  saveExplainDialogBoolSharedPreference,
  getExplainDialogBoolSharedPreference,

  setAudioPlayerPlaybackCombinationInSharedPreference,
  getAudioPlayerPlaybackCombinationFromSharedPreference,
  getAudioPlayerVoiceTypeFromSharedPreference,
  generatePlaylistByModel,
  generateAllPlaylistByModel,
};
