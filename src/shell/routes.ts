import { runtime } from '../core/clock';
import { AiMusicEditLyricPage } from '../features/ai-works/lyric-editor/ai-music-edit-lyric-page';
import { AiMusicInfoAlertPage } from '../features/ai-works/info-sheet/ai-music-info-alert-page';
import { AiWorksLoadingPage } from '../features/ai-works/progress/ai-works-loading-page';
import { AiCreationMainPage } from '../features/ai-creation/main-page/ai-creation-main-page';
import { AiWorksReuseInfo } from '../features/ai-works/model/ai-works-reuse-info';
import { RsaTestPage } from '../service/rsa/rsa-test-page';
import { ModuleHome } from './module-home';
import { pageRoute, type PageRoute, type RouteBuilder, type RouteSettings } from './page-route';
import type { RouteContext } from './page-navigator';
import {
  readAiMusicEditLyricPageArgs,
  readAiMusicInfoAlertPageArgs,
  readAiWorksLoadingPageArgs,
  readAiWorksPageArgs,
  type RouteArgs,
} from './route-args';
import { HostPageUrls, RouteUrls } from './route-urls';

// The route table. A page joins it in the change that builds the page, with one line here:
//   [RouteUrls.videoPlayerPage, (s) => pageRoute(s, VideoPlayerPage, readVideoPlayerPageArgs(s.arguments))],
// Until then its URL opens nothing stand-alone and goes to the host as a host page.
function pageEntries(): [string, RouteBuilder][] {
  return [
    [RouteUrls.moduleHome, (s) => pageRoute(s, ModuleHome, {})],
    [RouteUrls.testRsaPage, (s) => pageRoute(s, RsaTestPage, {})],
    [
      RouteUrls.aiWorksPage,
      (s) =>
        pageRoute(
          s,
          AiCreationMainPage,
          readAiWorksPageArgs(s.arguments, (j) => AiWorksReuseInfo.fromJson(j)),
        ),
    ],
    [
      RouteUrls.aiWorksLoadingPage,
      (s) =>
        pageRoute(
          s,
          AiWorksLoadingPage,
          readAiWorksLoadingPageArgs(s.arguments, Math.trunc(runtime.clock.now())),
        ),
    ],
    [
      RouteUrls.aiMusicInfoAlertPage,
      (s) => pageRoute(s, AiMusicInfoAlertPage, readAiMusicInfoAlertPageArgs(s.arguments)),
    ],
    [
      RouteUrls.aiMusicEditLyricPage,
      (s) => pageRoute(s, AiMusicEditLyricPage, readAiMusicEditLyricPageArgs(s.arguments)),
    ],
  ];
}

let pageMap: ReadonlyMap<string, RouteBuilder> | undefined;

export interface OpenOptions {
  urlParams?: RouteArgs;
  /** Hosted: a new host container (true) or a push inside the current one; stand-alone: no effect. */
  withContainer?: boolean;
}

export const WendoRoute = {
  /** Route URL to builder; made on first use and never changed. */
  get pageMap(): ReadonlyMap<string, RouteBuilder> {
    // Built lazily: the pages import this module to navigate.
    pageMap ??= new Map(pageEntries());
    return pageMap;
  },

  /** Returns at once; an unknown URL opens nothing stand-alone and a host page hosted. */
  open(url: string, context: RouteContext, options: OpenOptions = {}): void {
    context.navigator.push(url, options.urlParams, options.withContainer ?? true);
  },

  close(context: RouteContext): Promise<void> {
    return context.navigator.pop();
  },

  /** The new page opens without waiting for the close to finish. */
  closeCurrentAndOpen(url: string, context: RouteContext, urlParams?: RouteArgs): void {
    void WendoRoute.close(context);
    WendoRoute.open(url, context, urlParams === undefined ? {} : { urlParams });
  },

  openWebUrl(address: string, context: RouteContext): void {
    WendoRoute.open(HostPageUrls.webview, context, { urlParams: { url: address } });
  },
};

/** The route of a URL in the table, or null when the URL is not one of the module's pages. */
export function routeFactory(settings: RouteSettings, uniqueId: string): PageRoute | null {
  return WendoRoute.pageMap.get(settings.name)?.(settings, uniqueId) ?? null;
}

export function isModuleUrl(url: string): boolean {
  return WendoRoute.pageMap.has(url);
}
