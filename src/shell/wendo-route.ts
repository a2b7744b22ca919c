import type { RouteContext } from './page-navigator';
import type { RouteArgs } from './route-args';
import { HostPageUrls } from './route-urls';

export interface OpenOptions {
  urlParams?: RouteArgs;
  /** Hosted: a new host container (true) or a push inside the current one; stand-alone: no effect. */
  withContainer?: boolean;
}

/** Navigation as pages use it; which URLs are the module's own is the page table's business. */
export const WendoRoute = {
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
