/*
 * Starts session recording and labels the recorded screens with fixed tags. Automatic screen names
 * are switched off at the start, so a screen gets its tag only through a tagScreen call, which
 * looks the text up in the table. Several screens share a tag: both home screens give "home", and
 * three Tivarel lists give "Tivarel Active List", so the tag alone doesn't tell them apart.
 */
import { sessionRecording } from '@/platform/session_recording';

/** The recording's screen-name tag of each screen, fixed texts. */
export const screenTags = {
  SplashScreen: 'Splash',
  OnBodingScreen: 'onboding',
  LoginScreen: 'login',
  RegistrationScreen: 'registration',
  ForgotPasswordScreen: 'forgot_password',
  VerifyOtpScreen: 'verify_otp',
  ResetPasswordScreen: 'reset_password',
  MainPage: 'main_page',
  HomeScreen: 'home',
  HomeScreenOld: 'home',
  ArticleScreen: 'article',
  SearchScreen: 'search',
  CategoryScreen: 'category',
  NewCategory: 'new_category',
  CourseCategoryScreen: 'course_category',
  TimerScreen: 'timer',
  TimerDetailsPage: 'timer_details',
  CourseScreen: 'Course',
  CourseLessionAudioScreen: 'Course Listen Audio',
  CourseSplashScreen: 'Course Splash',
  ArticleDetailsScreen: 'Article Details',
  AccountScreen: 'Account',
  ChangeEmailScreen: 'Change Email',
  ChangeNameScreen: 'Change Name',
  ChangePasswordScreen: 'Change Password',
  ChangeLangScreen: 'Change Language Screen',
  BookmarksScreen: 'Bookmarks',
  BookmarksArticlesScreen: 'Bookmarks Articles',
  BookmarksTivarelActiveScreen: 'Bookmarks Active',
  BookmarksCourseScreen: 'Bookmarks Courses',
  YourCourseScreen: 'Your Courses',
  MantrasScreen: 'Mantras',
  MantraAudioScreen: 'Mantra Audio',
  SoundSceneScreen: 'Sound Scenes',
  SoundScenePlayerScreen: 'Sound Scene Player',
  TivarelActiveList: 'Tivarel Active List',
  TivarelBookList: 'Tivarel Active List',
  TivarelZudazazList: 'Tivarel Active List',
  TivarelActiveLessons: 'Tivarel Active Lesson',
  TivarelRadio: 'Tivarel Radio',
} as const;

/**
 * Derived from the table, so a new screen needs only a new entry there, and a name without an
 * entry fails to compile.
 */
export type TaggedScreen = keyof typeof screenTags;

export const SessionRecordingManager = {
  /** Wireframe recording, then the start; every screen tags itself. Both fired. */
  start(): void {
    // Fetched once so that both calls reach the same adapter; the opt-in is issued first, but its
    // completion isn't awaited before the start.
    const recording = sessionRecording();
    void recording.optIntoSchematicRecordings();
    void recording.start({ automaticScreenNameTagging: false });
  },

  /** Called by a screen when it starts; fired. */
  tagScreen(screen: TaggedScreen): void {
    // The adapter is looked up on each call, so one installed later is used from the next tag on.
    void sessionRecording().tagScreenName(screenTags[screen]);
  },
};
