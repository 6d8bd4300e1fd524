/*
 * Maps route names to lazily loaded pages and derives from that one map the types that check a
 * push. The navigation code loads this table on demand, then looks a page up by name, first to
 * preload its chunk and then to draw it. Every `import` sits inside a function, so evaluating the
 * table fetches no page, and each one picks a named export because `lazyPage` needs a component
 * rather than a module. A key need not equal its component's name: `ArticleDetailScreen` opens
 * `ArticleDetailsScreen`, and callers use the key.
 */
import type { ComponentProps } from 'react';
import type { SoundSceneModel } from '@/models/firestore_model/sound_scene_model';
import { lazyPage } from './lazy_page';

/**
 * Every page the app pushes, by route name. The name is the screen name the route observer
 * reports; each page is a chunk of its own, so no module imports the pages it opens.
 */
export const routes = {
  MainScreen: lazyPage(() => import('@/screen/main_module/main_page/main_page').then((m) => m.MainPage)),
  OnBoardingScreen: lazyPage(() =>
    import('@/screen/login_module/onboarding_screen').then((m) => m.OnboardingScreen),
  ),
  RegisterScreen: lazyPage(() =>
    import('@/screen/login_module/registration_screen').then((m) => m.RegistrationScreen),
  ),
  LoginScreen: lazyPage(() => import('@/screen/login_module/login_screen').then((m) => m.LoginScreen)),
  ForgotPasswordScreen: lazyPage(() =>
    import('@/screen/login_module/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
  ),
  ChangeVerifyOTPScreen: lazyPage(() =>
    import('@/screen/login_module/verify_otp_screen').then((m) => m.VerifyOtpScreen),
  ),
  ResetPasswordScreen: lazyPage(() =>
    import('@/screen/login_module/reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  AccountScreen: lazyPage(() =>
    import('@/screen/drawer_module/account/account_screen').then((m) => m.AccountScreen),
  ),
  ChangeNameScreen: lazyPage(() =>
    import('@/screen/drawer_module/account/change_name_screen').then((m) => m.ChangeNameScreen),
  ),
  ChangeEmailScreen: lazyPage(() =>
    import('@/screen/drawer_module/account/change_email_screen').then((m) => m.ChangeEmailScreen),
  ),
  ChangePasswordScreen: lazyPage(() =>
    import('@/screen/drawer_module/account/change_password_screen').then((m) => m.ChangePasswordScreen),
  ),
  CourseScreen: lazyPage(() => import('@/screen/course_module/course_screen').then((m) => m.CourseScreen)),
  CourseLessonAudioScreen: lazyPage(() =>
    import('@/screen/course_module/course_lesson_audio_screen').then((m) => m.CourseLessonAudioScreen),
  ),
  CourseSplashScreen: lazyPage(() =>
    import('@/screen/course_module/course_splash_screen').then((m) => m.CourseSplashScreen),
  ),
  ArticleDetailScreen: lazyPage(() =>
    import('@/screen/article_module/article_details_screen').then((m) => m.ArticleDetailsScreen),
  ),
  SearchScreen: lazyPage(() =>
    import('@/screen/main_module/search/search_screen').then((m) => m.SearchScreen),
  ),
  YourCourseScreen: lazyPage(() =>
    import('@/screen/drawer_module/your_courses/your_course_screen').then((m) => m.YourCourseScreen),
  ),
  BookmarksScreen: lazyPage(() =>
    import('@/screen/drawer_module/bookmarks/bookmarks_screen').then((m) => m.BookmarksScreen),
  ),
  MantraScreen: lazyPage(() =>
    import('@/screen/drawer_module/mantras/mantras_screen').then((m) => m.MantrasScreen),
  ),
  MantraAudioScreen: lazyPage(() =>
    import('@/screen/drawer_module/mantras/mantra_audio_screen').then((m) => m.MantraAudioScreen),
  ),
  SoundSceneScreen: lazyPage(() =>
    import('@/screen/drawer_module/sound_scene/sound_scene_screen').then((m) => m.SoundSceneScreen),
  ),
  SoundPlayerScreen: lazyPage(() =>
    import('@/screen/drawer_module/sound_scene/sound_scene_player_screen').then(
      (m) => m.SoundScenePlayerScreen,
    ),
  ),
  TimerDetailScreen: lazyPage(() =>
    import('@/screen/main_module/timer/timer_details_page').then((m) => m.TimerDetailsPage),
  ),
  VideoPlayerScreen: lazyPage(() => import('@/video/video_player_view').then((m) => m.VideoPlayerView)),
  TivarelActiveListScreen: lazyPage(() =>
    import('@/screen/drawer_module/tivarel/tivarel_active_list').then((m) => m.TivarelActiveList),
  ),
  TivarelBookListScreen: lazyPage(() =>
    import('@/screen/drawer_module/tivarel/tivarel_book_list').then((m) => m.TivarelBookList),
  ),
  TivarelPhobiaListScreen: lazyPage(() =>
    import('@/screen/drawer_module/tivarel/tivarel_zudazaz_list').then((m) => m.TivarelZudazazList),
  ),
  TivarelActiveLessonScreen: lazyPage(() =>
    import('@/screen/drawer_module/tivarel/tivarel_active_lessons').then((m) => m.TivarelActiveLessons),
  ),
  TivarelRadioScreen: lazyPage(() =>
    import('@/screen/main_module/home/tivarel_radio').then((m) => m.TivarelRadio),
  ),
};

/**
 * Taken from the table's keys, so a new entry can be pushed by name at once, and pushing a name
 * without an entry does not compile.
 */
export type RouteName = keyof typeof routes;

/**
 * Read through the lazy page's call signature, so these are the props of the component its import
 * resolves to. `ArticleDetailScreen` gives `{ article: ArticleModel }`, which makes the props
 * argument of its push required; a page whose props are all optional may be pushed without them.
 */
export type RouteProps<R extends RouteName> = ComponentProps<(typeof routes)[R]>;

/** What a page hands `pop` when it closes with a result; other pages close with none. */
interface RouteResults {
  /**
   * The keys have to match route names exactly, since a route not found here falls back to
   * `unknown`. `pop` takes its result as `unknown`, so the compiler does not compare what the page
   * really passes with the type listed here; change both together.
   */
  SoundSceneScreen: SoundSceneModel;
  CourseLessonAudioScreen: boolean;
}

/**
 * For example, `CourseLessonAudioScreen` gives `boolean`, so its push yields `boolean |
 * undefined`, while `LoginScreen` gives `unknown`, which a caller must narrow before using.
 */
export type RouteResult<R extends RouteName> = R extends keyof RouteResults ? RouteResults[R] : unknown;
