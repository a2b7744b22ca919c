/*
 * Draws a panel fixed to the bottom of the result area that a tap on its header folds and unfolds.
 * Whether it is expanded lives in searchController and whether it is drawn at all depends on
 * resultController, so as an observer it follows both without state of its own. The two size
 * functions share one width bound and have to be changed together.
 */
import { observer } from 'mobx-react-lite';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls, RouteUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { assetSrc, FONT_PINGFANG } from '../../../ui';
import type { HomeSearchPageController } from '../controller/home-search-page-controller';
import type { SearchResultPageController } from '../controller/search-result-page-controller';
import { EVENT_RESULTS, LINK_COLOR, NORMAL_COLOR, plainButton } from './search-styles';

/** Folded and expanded heights of the help panel, before the bottom inset. */
export function helpPanelHeights(screenWidth: number): { folded: number; expanded: number } {
  // The bound is exclusive: a width of 700 still gives 50 and 165, while 701 gives 54 and 146.
  return screenWidth > 700 ? { folded: 54, expanded: 146 } : { folded: 50, expanded: 165 };
}

/** Where a tab's content ends above the panel, folded and expanded. */
export function listBottoms(screenWidth: number): { collapsed: number; expanded: number } {
  return screenWidth > 700 ? { collapsed: 54, expanded: 146 } : { collapsed: 50, expanded: 152 };
}

/** The folding panel that tells where else to find a score. */
export const SearchResultBottomView = observer(function SearchResultBottomView({
  searchController,
  resultController,
}: {
  searchController: HomeSearchPageController;
  resultController: SearchResultPageController;
}) {
  const routeContext = useRouteContext();
  // The hook above has to run before this return, because React needs the same hooks in every
  // render. The expanded state is kept outside the component, so drawing nothing here does not
  // reset it.
  if (resultController.isLoading) return null;
  const screen = SystemUtils.shared().screenInfo;
  const inset = screen.bottom ?? 0;
  // An unknown width counts as 414, which selects the narrow sizes. With that width and an inset
  // of 34 the panel is 50 + 34 = 84 high when folded and 165 + 34 = 199 when expanded.
  const heights = helpPanelHeights(screen.width ?? 414);
  const expanded = searchController.helpPanelExpanded;
  const link = (text: string, open: () => void) => (
    <button
      type="button"
      onClick={open}
      style={{ ...plainButton, color: LINK_COLOR, textDecoration: 'underline' }}
    >
      {text}
    </button>
  );
  // The body stays mounted in both states; folding only cuts the height and fades the text, which
  // lets both transitions run. The links lie outside the header element, so tapping one does not
  // toggle the panel.
  return (
    <div
      data-testid="search-help-panel"
      data-expanded={expanded ? 'true' : 'false'}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: (expanded ? heights.expanded : heights.folded) + inset,
        transition: 'height 300ms ease-in-out',
        overflow: 'hidden',
        background: '#1d1d1d',
        borderRadius: '12px 12px 0 0',
        fontFamily: FONT_PINGFANG,
        zIndex: 2,
      }}
    >
      <div
        role="button"
        tabIndex={0}
        data-testid="search-help-header"
        onClick={() => {
          // Folding and expanding send the same event, with nothing in it to tell the direction.
          searchController.toggleHelpPanel();
          LogStatHelper.statClick(EVENT_RESULTS, 'yr.search_results.no_sheet_expand.clk');
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: heights.folded,
          padding: '0 20px',
          color: '#ffffff',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        <span>没搜到想要的曲谱？</span>
        <img
          src={assetSrc('images/search/icon_search_bottom_expand.png')}
          alt=""
          width={16}
          height={16}
          style={{ transform: expanded ? 'rotate(180deg)' : 'none', transition: 'transform 300ms' }}
        />
      </div>
      <div
        style={{
          padding: '0 20px',
          fontSize: 12,
          lineHeight: '18px',
          color: NORMAL_COLOR,
          opacity: expanded ? 1 : 0,
          transition: 'opacity 300ms',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <div>
          1.平台每周会新增弹唱谱，您也可以通过第三方曲谱工具搜索想要的弹唱谱。（如：有谱么，弹琴吧等）
        </div>
        <div>
          2.若您没搜到想要的追光独奏谱，可以通过
          {link('AI转谱', () => WendoRoute.open(HostPageUrls.aiConvertMusic, routeContext))}
          自行制作哦～
        </div>
        <div>
          3.您也可以通过
          {link('求谱', () => WendoRoute.open(RouteUrls.findMusicAlertPage, routeContext))}
          进行反馈，我们会优先处理多人在求的曲谱。
        </div>
      </div>
    </div>
  );
});
