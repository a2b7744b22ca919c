/*
 * Fills the screen for one generation task, with a background, an app bar, a frame animation with
 * the percentage over it and a text area. The page looks its controller up in the registry, starts
 * it from the route arguments in an effect, and releases it when those arguments change or the
 * page unmounts. Two observer components read the controller's progress and text themselves, so a
 * tick re-renders them and not the layout around them. Without a registered controller the layout
 * still draws, but has no percentage or text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { print, ZkLog } from '../../../core/log';
import { Registry } from '../../../core/registry';
import { usePageVisibility } from '../../../shell/page-hooks';
import type { AiWorksLoadingPageArgs } from '../../../shell/route-args';
import { SystemUtils } from '../../../shell/system-utils';
import { CommonAppBar, FONT_ZIHUN } from '../../../ui';
import { AiWorksGenerateController } from './ai-works-generate-controller';
import { GenerateBackground, SyncFrameAnimation } from './generate-animations';
import { keepScreenAwake } from './keep-screen-awake';
import { contentTop, progressPageText } from './loading-page-view';
import { percentText } from './progress-curve';
import { scrollToBottom } from './scroll-to-bottom';

const TAG = 'AiWorksLoadingPage';
const SQUARE = 120;

const page: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  background: '#000',
};

const percentStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: '#fff',
  fontSize: 28,
  fontFamily: FONT_ZIHUN,
};

/**
 * pre-wrap keeps the line break inside the waiting texts, which plain HTML whitespace rules would
 * fold into a space.
 */
const textStyle: CSSProperties = {
  margin: 0,
  color: '#fff',
  fontSize: 14,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-word',
};

/** Percentage over the frame animation; re-renders on progress alone. */
const Percentage = observer(function Percentage({ c }: { c: AiWorksGenerateController }) {
  return (
    <div style={percentStyle} data-testid="progress-percent">
      {percentText(c.progress)}
    </div>
  );
});

/** The typed reasoning text or a waiting text, kept scrolled to its end. */
const ProgressText = observer(function ProgressText({ c }: { c: AiWorksGenerateController }) {
  const scroller = useRef<HTMLDivElement>(null);
  const text = progressPageText(c.showSyncText, c.displayedText);
  // Runs after the new text is in the DOM, so the scroll sees its full height. What scrollToBottom
  // returns becomes the effect's cleanup, which React runs before the next text's scroll and on
  // unmount.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return undefined;
    return scrollToBottom(el);
  }, [text]);
  // minHeight 0 lets this flex child shrink below its content, so long text scrolls here instead
  // of stretching the column.
  return (
    <div
      ref={scroller}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 24px' }}
      data-testid="progress-text-scroller"
    >
      <p style={textStyle} data-testid="progress-text">
        {text}
      </p>
    </div>
  );
});

/** The page the host opens after a generation task was submitted. */
export function AiWorksLoadingPage(props: AiWorksLoadingPageArgs) {
  const { itemId, childType, createTime, modelShowName } = props;
  // The lookup runs at mount only; a controller registered later is not picked up by a page
  // already open.
  const [controller] = useState(() => Registry.find(AiWorksGenerateController) ?? null);

  useEffect(() => {
    if (!controller) {
      ZkLog.e(TAG, 'AiWorksGenerateController is not registered');
      return undefined;
    }
    // The returned id goes back to release, so the cleanup names the task this run started. When
    // an argument changes, React runs the old cleanup first, then initData for the new task.
    const taskId = controller.initData(itemId, childType, createTime, modelShowName);
    const releaseWakeLock = keepScreenAwake();
    return () => {
      ZkLog.d(TAG, 'AiWorksGenerateController dispose');
      controller.release(taskId);
      releaseWakeLock();
    };
  }, [controller, itemId, childType, createTime, modelShowName]);

  usePageVisibility({
    onPageShow: () => print('_AiWorksLoadingPage - onPageShow'),
    onPageHide: () => print('_AiWorksLoadingPage  - onPageHide'),
    onForeground: () => print('_AiWorksLoadingPage  - onForeground'),
    onBackground: () => print('_AiWorksLoadingPage - onBackground'),
  });

  const screen = SystemUtils.shared().screenInfo;
  // The app bar's padding and contentTop share this inset, which keeps the square below the bar.
  const inset = screen.top ?? 0;
  return (
    <div style={page} data-testid="ai-works-loading-page">
      <GenerateBackground height={screen.height ?? 896} />
      <div
        style={{ position: 'absolute', top: 0, left: 0, right: 0, paddingTop: inset, zIndex: 2 }}
      >
        <CommonAppBar title="AI创作" backgroundColor="transparent" />
      </div>
      <div
        style={{
          position: 'absolute',
          top: contentTop(inset),
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          zIndex: 1,
        }}
      >
        <div style={{ position: 'relative', width: SQUARE, height: SQUARE, flexShrink: 0 }}>
          <SyncFrameAnimation size={SQUARE} />
          {controller && <Percentage c={controller} />}
        </div>
        <div style={{ height: 28, flexShrink: 0 }} />
        {controller && <ProgressText c={controller} />}
      </div>
    </div>
  );
}
