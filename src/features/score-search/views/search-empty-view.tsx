/*
 * Fills a tab that has no rows to show, in one of two modes chosen by isError. After a failure its
 * button hands control back to the owner through onRefresh; after an empty search the button,
 * where there is one, opens the AI transcription page with the current route context and then
 * counts the click.
 */
import { LogStatHelper } from '../../../core/log-stat-helper';
import { useRouteContext } from '../../../shell/page-hooks';
import { HostPageUrls } from '../../../shell/route-urls';
import { WendoRoute } from '../../../shell/wendo-route';
import { FONT_PINGFANG } from '../../../ui';
import { ACCENT, EVENT_RESULTS, NORMAL_COLOR, plainButton } from './search-styles';

export const AI_TRANS_SPM = 'yr.music.ai_trans.clk';

/** What a tab shows when it found nothing or its request failed. */
export function SearchEmptyView({
  tabType,
  isError,
  onRefresh,
  source,
}: {
  tabType: string;
  isError: boolean;
  onRefresh: () => void;
  source: string;
}) {
  const routeContext = useRouteContext();
  // A failure offers its button on every tab. An empty search offers one only on the tab reported
  // as 'general' below and on 'finger_style'; other tabs show the text alone.
  const showButton = isError || tabType === '' || tabType === 'finger_style';
  const tap = () => {
    // Returning here keeps a retry out of the click statistics and off the transcription page.
    if (isError) {
      onRefresh();
      return;
    }
    WendoRoute.open(HostPageUrls.aiConvertMusic, routeContext);
    LogStatHelper.statClick(
      EVENT_RESULTS,
      AI_TRANS_SPM,
      new Map([
        ['source', source],
        ['tab', tabType === '' ? 'general' : tabType],
      ]),
    );
  };
  return (
    <div
      data-testid="search-empty-view"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: 140,
        fontFamily: FONT_PINGFANG,
      }}
    >
      <div style={{ fontSize: 16, fontWeight: 500, color: isError ? '#ffffff' : NORMAL_COLOR }}>
        {isError ? '网络异常' : '暂无相关曲谱'}
      </div>
      <div style={{ fontSize: 13, color: NORMAL_COLOR, marginTop: 8, minHeight: 18 }}>
        {isError ? '请检查网络状况后重试' : ''}
      </div>
      {showButton && (
        <button
          type="button"
          onClick={tap}
          style={{
            ...plainButton,
            marginTop: 24,
            minWidth: 120,
            height: 40,
            padding: '0 20px',
            borderRadius: 20,
            fontSize: 14,
            fontWeight: 500,
            color: '#ffffff',
            background: isError ? 'rgba(255, 255, 255, 0.1)' : ACCENT,
          }}
        >
          {isError ? '刷新' : '+ AI转谱'}
        </button>
      )}
    </div>
  );
}
