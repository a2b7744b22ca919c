/*
 * Ties each page URL to three functions: one that imports the page's module, one that picks the
 * component out of it, and one that turns the route's settings into the page's props. Start-up
 * installs the resulting list in the shell before it runs `main`, and lookups by URL then go
 * through that table. The argument readers are imported statically and so travel with the entry,
 * while page components are named only inside `import()` calls.
 */
import { runtime } from '../core/clock';
import { lazyRoute } from '../shell/lazy-route';
import { AiWorksReuseInfo } from '../features/ai-works/model/ai-works-reuse-info';
import { readHomeSearchPageArgs } from '../features/score-search/home-search-page-args';
import type { RouteEntry } from '../shell/page-table';
import { jsonKeepingNumbers } from '../sealwire/number-value';
import {
  readAiMusicEditLyricPageArgs,
  readAiMusicInfoAlertPageArgs,
  readAiWorksLoadingPageArgs,
  readAiWorksPageArgs,
  readCancelAccountResultPageArgs,
  readItemArgs,
  readVideoPlayerPageArgs,
} from '../shell/route-args';
import { RouteUrls } from '../shell/route-urls';
import { tonePageArgs } from '../features/tones/pages/tone-page-args';

// The module's pages. Each is its own chunk, fetched when its route is first built, so the first
// page loads only the shell and its own code. A page joins with one entry:
//   lazyRoute(RouteUrls.x, () => import('../features/…/x-page'), (m) => m.XPage, (s) => readXArgs(s.arguments)),
export function routeEntries(): RouteEntry[] {
  // Building this list fetches no page, because each `import()` sits inside a function; a static
  // import of a page module at the top would pull it into the entry and undo the split. Pages that
  // take no arguments return an empty object, and the tone pages share one reader that receives
  // the whole settings object. The loading page waits for two fetches and passes on only the page
  // module, so if either fails its load fails. Its clock is read when the arguments are read, not
  // when the table is built, and is cut to whole milliseconds.
  return [
    lazyRoute(
      RouteUrls.testRsaPage,
      () => import('../service/rsa/rsa-test-page'),
      (m) => m.RsaTestPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.aiWorksPage,
      () => import('../features/ai-creation/main-page/ai-creation-main-page'),
      (m) => m.AiCreationMainPage,
      (s) => readAiWorksPageArgs(s.arguments, reuseInfoReader),
    ),
    lazyRoute(
      RouteUrls.aiWorksLoadingPage,
      // The progress reads its configuration with the reader that keeps numbers as written: it
      // comes with the page, so the curve starts as soon as the host answers.
      () =>
        Promise.all([
          import('../features/ai-works/progress/ai-works-loading-page'),
          jsonKeepingNumbers(),
        ]).then(([page]) => page),
      (m) => m.AiWorksLoadingPage,
      (s) => readAiWorksLoadingPageArgs(s.arguments, Math.trunc(runtime.clock.now())),
    ),
    lazyRoute(
      RouteUrls.aiMusicInfoAlertPage,
      () => import('../features/ai-works/info-sheet/ai-music-info-alert-page'),
      (m) => m.AiMusicInfoAlertPage,
      (s) => readAiMusicInfoAlertPageArgs(s.arguments),
    ),
    lazyRoute(
      RouteUrls.aiMusicEditLyricPage,
      () => import('../features/ai-works/lyric-editor/ai-music-edit-lyric-page'),
      (m) => m.AiMusicEditLyricPage,
      (s) => readAiMusicEditLyricPageArgs(s.arguments),
    ),
    lazyRoute(
      RouteUrls.findMusicAlertPage,
      () => import('../features/score-feedback/find-music/find-music-alert-page'),
      (m) => m.FindMusicAlertPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.reportPage,
      () => import('../features/score-feedback/report/report-page'),
      (m) => m.ReportPage,
      (s) => readItemArgs(s.arguments),
    ),
    lazyRoute(
      RouteUrls.musicScoreFeedback,
      () => import('../features/score-feedback/feedback/music-score-feedback-page'),
      (m) => m.MusicScoreFeedbackPage,
      (s) => readItemArgs(s.arguments),
    ),
    lazyRoute(
      RouteUrls.cancelAccountPage,
      () => import('../features/account/cancel/cancel-account-page'),
      (m) => m.CancelAccountPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.cancelAccountAgreementPage,
      () => import('../features/account/cancel/cancel-account-agreement-page'),
      (m) => m.CancelAccountAgreementPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.cancelAccountVerifyPage,
      () => import('../features/account/cancel/cancel-account-verify-page'),
      (m) => m.CancelAccountVerifyPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.cancelAccountResultPage,
      () => import('../features/account/cancel/cancel-account-result-page'),
      (m) => m.CancelAccountResultPage,
      (s) => readCancelAccountResultPageArgs(s.arguments),
    ),
    lazyRoute(
      RouteUrls.aboutUsPage,
      () => import('../features/account/about/about-us-page'),
      (m) => m.AboutUsPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.videoPlayerPage,
      () => import('../features/account/video/video-player-page'),
      (m) => m.VideoPlayerPage,
      (s) => readVideoPlayerPageArgs(s.arguments),
    ),
    // Its "defaultUrl" argument is read by nobody: the list does not take it.
    lazyRoute(
      RouteUrls.guideVideoListPage,
      () => import('../features/account/video/guide-video-list-page'),
      (m) => m.GuideVideoListPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.configManagerPage,
      () => import('../features/presets/page/config-manager-page'),
      (m) => m.ConfigManagerPage,
      () => ({}),
    ),
    lazyRoute(
      RouteUrls.homeSearchPage,
      () => import('../features/score-search/views/home-search-page'),
      (m) => m.HomeSearchPage,
      (s) => readHomeSearchPageArgs(s.arguments),
    ),
    lazyRoute(
      RouteUrls.drumToneSettingPage,
      () => import('../features/tones/pages/drum-tone-setting-page'),
      (m) => m.DrumToneSettingPage,
      tonePageArgs,
    ),
    lazyRoute(
      RouteUrls.joystickToneSettingPage,
      () => import('../features/tones/pages/joystick-tone-setting-page'),
      (m) => m.JoystickToneSettingPage,
      tonePageArgs,
    ),
    lazyRoute(
      RouteUrls.noteToneSettingPage,
      () => import('../features/tones/pages/note-tone-setting-page'),
      (m) => m.NoteToneSettingPage,
      tonePageArgs,
    ),
  ];
}

/**
 * Handed to `readAiWorksPageArgs` as a parameter because that reader lives in the shell, which the
 * import graph test forbids to import from features. The model class is therefore named here,
 * where both sides may be imported, and the shell receives only a function. Moving this import
 * into the shell's argument readers would make the layering test fail.
 */
function reuseInfoReader(json: Readonly<Record<string, unknown>>): AiWorksReuseInfo {
  // Called on the class rather than passed along as a bare function, so `this` inside the static
  // method is still the class.
  return AiWorksReuseInfo.fromJson(json);
}
