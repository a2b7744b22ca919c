import {
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { colors, FONT_PINGFANG } from './theme';
import { reachedEnd, type LoadState, type RefreshController } from './refresh-controller';
import { ZKRefreshLoadingHeader } from './zk-refresh-loading-header';

export interface CommonRefreshProps {
  children: ReactNode;
  controller: RefreshController;
  enablePullUp: boolean;
  onLoading: () => void;
  footer?: ReactNode;
  style?: CSSProperties;
  /** The element that scrolls: for a page that scrolls it itself, or a list that draws only what is in view. */
  ref?: Ref<HTMLDivElement>;
}

export const LOAD_MORE_TEXT = '上拉加载更多';

function DefaultFooter({ state }: { state: LoadState }) {
  if (state === 'loading') return <ZKRefreshLoadingHeader />;
  if (state === 'idle' || state === 'canLoading') {
    return (
      <div
        style={{
          height: 54,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: colors.secondaryText,
          fontFamily: FONT_PINGFANG,
        }}
      >
        {LOAD_MORE_TEXT}
      </div>
    );
  }
  return <div data-testid="refresh-footer-empty" />;
}

/** The load-more wrapper of the module's paged lists; there is no pull-down refresh. */
export function CommonRefresh({
  children,
  controller,
  enablePullUp,
  onLoading,
  footer,
  style,
  ref,
}: CommonRefreshProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const tryLoad = (el: HTMLElement) => {
    if (enablePullUp && reachedEnd(el) && controller.requestLoading()) onLoading();
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => tryLoad(e.currentTarget);
  return (
    <div
      ref={ref}
      style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...style }}
      onScroll={onScroll}
      // A list shorter than its box cannot scroll: a pull at its end still asks for more.
      onWheel={(e) => e.deltaY > 0 && tryLoad(e.currentTarget)}
      onTouchMove={(e) => tryLoad(e.currentTarget)}
      data-testid="common-refresh"
    >
      {children}
      {enablePullUp && (footer ?? <DefaultFooter state={state} />)}
    </div>
  );
}
