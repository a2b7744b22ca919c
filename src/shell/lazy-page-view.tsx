import { createElement, useEffect, useSyncExternalStore } from 'react';
import { print } from '../core/log';
import { SystemUtils } from '../core/system-utils';
import { CommonAppBar } from '../ui/common-app-bar';
import { CommonLoadingWidget } from '../ui/common-loading-widget';
import { EmptyPage } from '../ui/empty-page';
import { colors } from '../ui/theme';
import type { PageLoader } from './lazy-page';

export const PAGE_LOAD_FAILED_TITLE = '页面加载失败';
export const PAGE_LOAD_FAILED_SUBTITLE = '请检查网络后重试';
export const PAGE_LOAD_RETRY = '重试';

/**
 * A page whose code may still be on its way: the kit's loading state, then the page. `inPage`:
 * a part of a page that has its own bar and safe area (a tab), so the failure offers no bar.
 */
export function LazyPageView<P extends object>({
  loader,
  props,
  inPage = false,
}: {
  loader: PageLoader<P>;
  props: P;
  inPage?: boolean;
}) {
  const state = useSyncExternalStore(loader.subscribe, loader.snapshot);
  useEffect(() => {
    if (state.kind === 'failed') print(`page code failed to load: ${String(state.error)}`);
  }, [state]);
  if (state.kind === 'loaded') return createElement(state.Page, props);
  const fill = {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: colors.pageBar,
  } as const;
  if (state.kind === 'failed') {
    return (
      <div
        style={{
          ...fill,
          flexDirection: 'column',
          paddingTop: inPage ? 0 : (SystemUtils.shared().screenInfo.top ?? 0),
        }}
        data-testid="page-load-failed"
      >
        {/* The page cannot show its own bar, so the way back is offered here. */}
        {inPage ? null : (
          <div style={{ alignSelf: 'stretch' }}>
            <CommonAppBar />
          </div>
        )}
        <div style={{ flex: 1, alignSelf: 'stretch' }}>
          <EmptyPage
            title={PAGE_LOAD_FAILED_TITLE}
            subtitle={PAGE_LOAD_FAILED_SUBTITLE}
            buttonText={PAGE_LOAD_RETRY}
            onButton={() => loader.retry()}
          />
        </div>
      </div>
    );
  }
  return (
    <div style={fill} data-testid="page-loading">
      <CommonLoadingWidget />
    </div>
  );
}
