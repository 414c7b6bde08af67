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
  setAudioPlayerVoiceTypeInSharedPreference,
} from './audio_settings';
import {
  generateAllPlaylist,
  generateAllPlaylistByModel,
  generateAllPlaylistFromAllAudio,
  generatePlaylist,
  generatePlaylistByModel,
  generatePlaylistFromAllAudio,
} from './audio_playlist';
import {
  getInitialIndice,
  getNextIndice,
  getPrevIndice,
  parseDurationString,
} from './audio_stepping';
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
import {
  englishToBengaliNumeric,
  isBengaliTextPresent,
  textWidgetStyledFontAsPerLanguage,
} from './bengali_text';
import { convertDate, convertDateTime, convertonlyDate, getDate, getTime } from './date_texts';
import {
  CustomFunctions,
  showCustomDialog,
  showExplanationBottomSheet,
  showNoExamToday,
  showQuestionAnalyticsBottomSheet,
  takePaginationInput,
} from './dialog_functions';
import { showContextCustomDialog } from './dialogs';
import { formatTime, secondsToTime, seconstoTimeString } from './duration_texts';
import { getPath } from './download_folder';
import { ExamFunctions } from './exam_functions';
import { linkHandler } from './link_handler';
import { openFacebookLink, openPlayAppStore } from './link_opening';
import {
  downloadPdfToStorage,
  getDownloadPath,
  isPDFExists,
  openPDFwithPath,
} from './pdf_download';
import { isValidBDPhoneNumber } from './phone_number';
import { getToTopOfPage } from './scroll_to_top';
import { checkStoragePermission } from './storage_permission';
import { capitalize } from './text_case';
import { showToast } from './toast';

/**
 * The members are references captured when this module loads, so calling one runs the same
 * function its own module exports. The keys are what callers use, so renaming one, odd spelling
 * included, breaks them. ExamFunctions is spread first: a key added below with the same name would
 * silently replace its member. checkCorrectAnswer is taken off CustomFunctions as a bare function,
 * which works because it does not use `this`; keep it so. The font size getters are here but their
 * setters are not; those are imported from display_preferences directly.
 */
export const Functions = {
  ...ExamFunctions,
  init,
  linkHandler,
  isInternetConnection,
  showSnackBar,
  showToast,
  showContextCustomDialog,
  showCustomDialog,
  showNoExamToday,
  showExplanationBottomSheet,
  showQuestionAnalyticsBottomSheet,
  takePaginationInput,
  checkCorrectAnswer: CustomFunctions.checkCorrectAnswer,

  isBengaliTextPresent,
  englishToBengaliNumeric,
  textWidgetStyledFontAsPerLanguage,
  capitalize,
  seconstoTimeString,
  secondsToTime,
  formatTime,
  convertonlyDate,
  convertDate,
  convertDateTime,
  getDate,
  getTime,
  isValidBDPhoneNumber,
  getToTopOfPage,
  openFacebookLink,
  openPlayAppStore,
  checkStoragePermission,
  getDownloadPath,
  getPath,
  isPDFExists,
  openPDFwithPath,
  downloadPdfToStorage,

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
  setAudioPlayerVoiceTypeInSharedPreference,
  generatePlaylist,
  generateAllPlaylist,
  generatePlaylistByModel,
  generateAllPlaylistByModel,
  generatePlaylistFromAllAudio,
  generateAllPlaylistFromAllAudio,
  getInitialIndice,
  getNextIndice,
  getPrevIndice,
  parseDurationString,
};
