import { readText, type RouteArgs } from '../../shell/route-args';
import type { HomeSearchPageProps } from './views/home-search-page';

/** "source" names where the search was opened from; absent reads as the empty text. */
export function readHomeSearchPageArgs(args: RouteArgs | undefined): HomeSearchPageProps {
  return { source: readText(args, 'source') };
}
