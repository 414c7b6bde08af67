/*
 * Holds the app's shared state in one MobX object that other code reads and writes directly.
 * fields() supplies the starting values, and three tables beside it decide how the fields they
 * name are watched: plain fields are not tracked, records notify when the whole object is
 * replaced, and lists notify when their content changes. A field in none of the tables gets MobX's
 * default deep tracking. observable() copies the starting object, so the live state is in the
 * exported DataFields. AppGlobals is an ordinary object: changing it, the sign-in token included,
 * reruns no observer.
 */
import {
  configure,
  observable,
  observableRef,
  observableShallow,
  type IObservableArray,
} from 'mobx';

import { Settings } from '@/core/config/settings';
import {
  DemoExamSortCriteria,
  ExamSortCriteria,
  OldExamSortCriteria,
} from '@/core/enums/sort_criteria';
import { ThemeMode } from '@/core/enums/theme_mode';
import {
  EducationalInstituteList,
  ProfileDataUpdate,
  SubjectListProfile,
  type ProfileData,
} from '@/core/models/account_models';
import { ErrorLogData } from '@/core/models/error_log_models';
import { ArchiveList } from '@/core/controllers/preli/subject_archive/archive_list_models';
import {
  ArchieveQuestionDataModel,
  type Question,
} from '@/core/controllers/premium_panel/centerexam_data_model';
import { CentralResultData } from '@/core/controllers/premium_panel/central_result_models';
import type { AudioCreationModel, AudioFile, AudioQueueItem } from '@/core/models/audio_models';
import type { ActivityData, RoutineData } from '@/core/models/exam_models';
import type { HomeData } from '@/core/models/home_data';
import {
  DemoExamData,
  QuizSubjectListData,
  QuizTypeDataListModel,
  RoutineModelData,
  TopicQuestionData,
  type PDFList,
  type PDFSubjectListData,
  type TagBaseModel,
} from '@/core/models/practice_models';
import {
  MeritList,
  PerformanceData,
  type AnalyticsDataModel,
  type QuestionData,
} from '@/core/models/result_models';
import {
  SearchData,
  type ConfusionSeriesList,
  type DynamicData,
} from '@/core/models/review_models';
import {
  AllVideoList,
  type VideoDownloadDetails,
  type VideoSubjectList,
} from '@/core/models/video';
import type { SharedPreferences } from '@/core/utils/preferences';

import { ALL_SUBJECTS_KEY, DISTRICT_NAMES } from './const_strings';

// Fields are written from many places (screens, loaders, timers); actions are not enforced.
configure({ enforceActions: 'never' });

/** A live question object of an exam paper, kept as the service sends it. */
export type LiveQuestion = Record<string, unknown> & { id: string };
/** One answer-sheet entry: question id and chosen option ("-1" while unanswered). */
export type SheetEntry = { q: string; a: string };
/** A colour as 32-bit ARGB. */
export type Argb = number;

/**
 * The casts set the field types: without one, a field that starts undefined would not accept the
 * record loaded later. A new field also needs a choice of tracking, by an entry in plain, refs or
 * shallowLists, or by none for the default. Changing the inside of a record listed in refs, such
 * as searchData, notifies nobody until the field is given a new object. answeredQuestions is
 * untracked as a record, yet its lists are typed as observable arrays: a change within a list can
 * reach a reader, while a newly added key does not.
 */
function fields() {
  return {
    // Sign-in state and home feed
    prefs: undefined as SharedPreferences | undefined,
    homeContext: undefined as unknown,
    homeData: undefined as HomeData | undefined,
    isInternetOn: true,
    isNewUser: false,
    name: '',
    email: '',
    profilePhotoUrl: Settings.defaultAvatarUrl,
    notificationIds: [] as number[],
    profileData: undefined as ProfileData | undefined,
    profileUpdateData: new ProfileDataUpdate(),
    districtName: [...DISTRICT_NAMES] as string[],
    totalItemsInCart: 0,

    // Display settings
    isDarkMode: false,
    isDarkModeOld: false,
    themeModeData: ThemeMode.light,
    shouldShowThemeModeSwitcher: true,
    scrollAssistanceEnable: false,
    explainDialogColor: 0xffffffff as Argb,
    explainTextColor: 0xff000000 as Argb,
    explainDialogCustomColorOff: false,

    // Live exam answering
    rawExamData: undefined as Record<string, unknown> | undefined,
    allQuestion: [] as LiveQuestion[],
    answeredQuestions: {} as Record<string, IObservableArray<LiveQuestion>>,
    unAnsweredQuestions: {} as Record<string, IObservableArray<LiveQuestion>>,
    answersToSubmit: [] as SheetEntry[],
    totalAnswered: 0,
    timeInSecondLive: 0,
    timeInSecondArchive: 0,
    examSortCriteria: ExamSortCriteria.all,
    subjectList: [] as string[],
    subjSelected: ALL_SUBJECTS_KEY,
    activityData: undefined as ActivityData | undefined,
    routineData: undefined as RoutineData | undefined,

    // Archive and central exams
    centerAnswersToSubmit: [] as SheetEntry[],
    centeredAnsweredQuestions: {} as Record<string, IObservableArray<LiveQuestion>>,
    centerUnAnsweredQuestions: {} as Record<string, IObservableArray<LiveQuestion>>,
    archiveStartTime: 0,
    questionsSelected: 'All',
    oldExamSortCriteria: OldExamSortCriteria.all,
    archiveList: new ArchiveList(),
    archiveQuestionData: new ArchieveQuestionDataModel(),
    preliArchiveQuestionData: [] as Question[],
    centralResultData: new CentralResultData(),

    // Results
    meritListData: new MeritList(),
    performanceData: new PerformanceData(),
    analyticsData: undefined as AnalyticsDataModel | undefined,
    playListQuestionDataList: [] as QuestionData[],

    // Subject filters
    isCheckedSubjectResult: [] as boolean[],
    isCheckedSubjectResultIDs: [] as number[],
    isCheckedSubjectArchiveResult: [] as boolean[],
    isCheckedSubjectArchiveResultIDs: [] as number[],
    isCheckedSubjectCentalArchive: [] as boolean[],
    isCheckedSubjectCentalArchiveIDs: [] as number[],
    isCheckedSubjectCentralResult: [] as boolean[],
    isCheckedSubjectCentralResultIDs: [] as number[],
    isCheckedSubjectQuizMaster: [] as boolean[],
    isCheckedSubjectQuizMasterIDs: [] as number[],
    isCheckedSubjectsError: [] as boolean[],
    isCheckedSubjectErrorLogIDs: [] as number[],
    favoriteSubject: ALL_SUBJECTS_KEY,

    // Review and search
    confusionSeriesList: undefined as ConfusionSeriesList | undefined,
    dynamicInfoData: undefined as DynamicData | undefined,
    searchData: new SearchData(),

    // Practice and study tools
    randomExamData: new DemoExamData(),
    demoExamRemainingTime: '00:00:00',
    demoExamSortCriteria: DemoExamSortCriteria.all,
    demoExamTimer: undefined as ReturnType<typeof setInterval> | undefined,
    centralRoutineData: new RoutineModelData(),
    quizSubjectListData: new QuizSubjectListData(),
    quizTypeDataListModel: new QuizTypeDataListModel(),
    topicQuestionData: new TopicQuestionData(),
    tagDataLevel1: undefined as TagBaseModel | undefined,
    tagDataLevel2: undefined as TagBaseModel | undefined,
    tagDataLevel3: undefined as TagBaseModel | undefined,
    tagDataLevel4: undefined as TagBaseModel | undefined,
    pdfList: undefined as PDFList | undefined,
    pdfSubjectList: undefined as PDFSubjectListData | undefined,

    // Account pages
    errorLogData: new ErrorLogData(),
    subjectListData: new SubjectListProfile(),
    educationalInstitutes: new EducationalInstituteList(),

    // Audio player
    shouldAudioPlayerVisible: 'None' as 'None' | 'PlayList' | 'PlayListSingle',
    shouldShowAudioPlayer: true,
    shouldShowAudioPlayerPlaylist: false,
    shouldRebuildTheAudioPlayer: true,
    isFirstTimeAudioScreen: true,
    isPlaylistAvaialable: false,
    isPlaylistPlayerAudioDownloaded: false,
    isPlaylistAudioPlayerDownloading: false,
    isPlaylistAudioPlayerPlaylistDeleting: false,
    isSinglePlayerAudioDownloaded: false,
    audioPlayerVoiceType: '',
    audioPlayerPlaybackCombinationPattern: [] as boolean[],
    playlistAudioFormat: 'mp3',
    currentAudioPlaylistTitle: '',
    currentAudioPlaylistDateTime: '',
    activePlaylistAudioPlayerDownloadId: '',
    currentPlaylistAudioPlayerDownloadId: '',
    playlistAudioPlayerQueueIndex: 0,
    singlePlayerIndex: 0,
    singlePlayerActiveIndex: 0,
    playlistAudioMediaItemQueue: [] as AudioQueueItem[],
    playlistAudioMediaItemQueueAllQuestions: [] as AudioQueueItem[],
    activePlaylistPlayerAudioDownloadedMediaItemdata: [] as AudioQueueItem[],
    activePlaylistPlayerAudioDownloadedData: [] as AudioFile[],
    activeSinglePlayerAudioDownloadedData: [] as AudioFile[],
    singleAudioPlayerList: [] as string[],
    singleAudioPlayerQuestionList: [] as string[],
    audioPlaylistAudioCreateModelList: [] as AudioCreationModel[],

    // Video downloads
    allVideoList: new AllVideoList(),
    videoSubjectData: undefined as VideoSubjectList | undefined,
    activeVideoDownloadIds: [] as VideoDownloadDetails[],
    downloadProcess: 0,
    videoDialogIsLoading: false,

    // Setters
    changeAudioPlayerPlaylistVisibility(flag: boolean) {
      // The setters write through this, so they have to be called on the registry, as in
      // DataFields.changeAudioPlayerPlaylistVisibility(true). Taken off into a variable and called
      // bare, one would have no this in module code and would throw. The field is in none of the
      // tracking tables, so observers that read it rerun when the value changes; writing the value
      // it already has notifies nobody.
      this.shouldShowAudioPlayerPlaylist = flag;
    },
    // The union type rejects other spellings at compile time, with no check at run time. None is
    // the starting value, and also what the player tests expect once a queue has played to its
    // end, so code that loops over parts can use it as the sign to stop. A new mode has to be
    // added both here and in the cast on the field.
    changeShouldAudioPlayerVisible(text: 'None' | 'PlayList' | 'PlayListSingle') {
      this.shouldAudioPlayerVisible = text;
    },
    // This flag is separate from shouldAudioPlayerVisible: it starts true while the other starts
    // at None, and neither setter touches the other. Code that needs both changed has to call
    // both. Outside a shared MobX action those are two updates, and an observer of both fields can
    // run in between with one old value.
    changeShowAudioPlayerVisibility(flag: boolean) {
      this.shouldShowAudioPlayer = flag;
    },
    // Stores the given flag and does not flip the current one, so a repeated call with the same
    // value has no further effect. fields() starts it as true without reading preferences, so
    // false is not carried over to the next launch by this setter.
    changeIsFirstTimeChange(flag: boolean) {
      this.isFirstTimeAudioScreen = flag;
    },
    // Unlike the setters above, this one takes no value: it puts the old-exam criterion back to
    // its starting value, whatever was chosen. examSortCriteria and demoExamSortCriteria are
    // separate fields and keep their choice, so a reset on one kind of exam does not disturb the
    // others.
    setSortCriteria() {
      this.oldExamSortCriteria = OldExamSortCriteria.all;
    },
  };
}

/**
 * Derived from fields(), so a field added there is typed here with no second edit. DataFields is
 * declared with this type, which hides the MobX side from readers: districtName reads as string[]
 * although at run time it is an observable array.
 */
type Fields = ReturnType<typeof fields>;

// Plain fields: readers do not rebuild when they change.
const plain = {
  prefs: false,
  homeContext: false,
  homeData: false,
  notificationIds: false,
  rawExamData: false,
  allQuestion: false,
  answeredQuestions: false,
  unAnsweredQuestions: false,
  answersToSubmit: false,
  subjectList: false,
  activityData: false,
  routineData: false,
  centerAnswersToSubmit: false,
  centeredAnsweredQuestions: false,
  centerUnAnsweredQuestions: false,
  analyticsData: false,
  confusionSeriesList: false,
  dynamicInfoData: false,
  demoExamTimer: false,
  tagDataLevel1: false,
  tagDataLevel2: false,
  tagDataLevel3: false,
  tagDataLevel4: false,
  pdfList: false,
  pdfSubjectList: false,
  videoSubjectData: false,
} as const;

// Reactive records notify when replaced; their insides are not made observable.
const refs = {
  // The profile page shows each newly loaded or saved summary.
  profileData: observableRef,
  profileUpdateData: observableRef,
  archiveList: observableRef,
  archiveQuestionData: observableRef,
  centralResultData: observableRef,
  meritListData: observableRef,
  performanceData: observableRef,
  searchData: observableRef,
  randomExamData: observableRef,
  centralRoutineData: observableRef,
  quizSubjectListData: observableRef,
  quizTypeDataListModel: observableRef,
  topicQuestionData: observableRef,
  errorLogData: observableRef,
  subjectListData: observableRef,
  educationalInstitutes: observableRef,
  allVideoList: observableRef,
} as const;

// Reactive lists notify on every change of their content, holding their items as they are.
const shallowLists = {
  districtName: observableShallow,
  preliArchiveQuestionData: observableShallow,
  playListQuestionDataList: observableShallow,
  playlistAudioMediaItemQueue: observableShallow,
  playlistAudioMediaItemQueueAllQuestions: observableShallow,
  activePlaylistPlayerAudioDownloadedMediaItemdata: observableShallow,
  activePlaylistPlayerAudioDownloadedData: observableShallow,
  activeSinglePlayerAudioDownloadedData: observableShallow,
  audioPlaylistAudioCreateModelList: observableShallow,
  activeVideoDownloadIds: observableShallow,
} as const;

/** The process-wide state registry. */
export const DataFields: Fields = observable(fields(), { ...plain, ...refs, ...shallowLists });

/** Statics of the app shell that live beside the registry. */
export const AppGlobals = {
  /** The sign-in token; empty when signed out. Never logged. */
  authToken: '',
  appInitialised: false,
  homeDataRequested: false,
  noticeBoardShown: false,
  questionFontSizeValue: 16.0,
  explainFontSizeValue: 16.0,
};
