/*
 * Hosts the chord tab and chooses what to show from the controller: an empty box or a connection
 * hint until the main state is ready, then the header and the current step. The page itself keeps
 * just the lyric text, because the lyric step unmounts while the text must live on. Typed text and
 * generated lyrics both end in that state and update the controller's length. The mount effect
 * opens the run, subscribes to the close event and keeps the screen awake; its cleanup undoes all
 * of this.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { ZKBus } from '../../../core/bus';
import { OnCloseAiCreation } from '../../../core/bus-events';
import { ToastUtil } from '../../../core/toast';
import { PageKeyContext, RouteContextReact } from '../../../shell/page-hooks';
import type { RouteContext } from '../../../shell/page-navigator';
import { colors, FONT_ZIHUN } from '../../../ui';
import { keepScreenAwake } from '../../ai-works/progress/keep-screen-awake';
import { AiCreationInputChordView } from './ai-creation-input-chord-view';
import type { AiWorksContoller } from './ai-works-contoller';
import { AiWorksBottomBar } from './ai-works-bottom-bar';
import { AiWorksHintView, BLUETOOTH_HINT, WIFI_HINT } from './ai-works-hint-view';
import { AiWorksLyricStep } from './ai-works-lyric-step';
import { AiWorksMainState, AiWorksStep } from './ai-works-states';
import { AiWorksTagStep } from './ai-works-tag-step';
import { CustomStepIndicator } from './custom-step-indicator';
import { hideKeyboard, LYRIC_LIMIT_TOAST, lyricCount } from './lyric-text';
import { stepIndicatorInset } from './step-indicator-layout';
import { useAiWorksContoller } from './use-ai-works-contoller';

/**
 * Closes the page this tab stands on (the AI creation page) and no other: a close that comes
 * late must not take the host's page pushed over it meanwhile.
 */
function ownPageCloser(
  controller: AiWorksContoller,
  context: RouteContext | null,
  pageKey: string | null,
): () => void {
  return () => {
    // Read when the close happens, not when the closer is made. Closing by key comes first;
    // without a key, or with a navigator that lacks that method, the top page is popped, and
    // without a navigator the controller closes the current page.
    const navigator = context?.navigator;
    if (navigator?.closePageByKey && pageKey !== null) void navigator.closePageByKey(pageKey);
    else if (navigator) void navigator.pop();
    else controller.closeCurrentPage();
  };
}

const StepHeader = observer(function StepHeader({ c }: { c: AiWorksContoller }) {
  const labels = c.stepBarList.map((item) => item.text);
  // The same inset is used at both ends and follows from the number of labels, so a changed step
  // list needs no edit here.
  const inset = stepIndicatorInset(labels.length);
  return (
    <div
      data-testid="chord-tab-header"
      onClick={() => hideKeyboard()}
      style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 16px 24px 0' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CustomStepIndicator
          currentStep={c.stepBarIndex}
          labels={labels}
          startInset={inset}
          endInset={inset}
        />
      </div>
      <div
        style={{
          fontFamily: FONT_ZIHUN,
          color: colors.white,
          fontSize: 14,
          marginTop: 20,
          marginLeft: 6,
          whiteSpace: 'nowrap',
        }}
      >
        开始生成
      </div>
    </div>
  );
});

/** The chord tab of the AI creation page. All state is the app-wide controller's. */
export const AIWorksPage = observer(function AIWorksPage() {
  const c = useAiWorksContoller();
  const context = useContext(RouteContextReact);
  const pageKey = useContext(PageKeyContext);
  const [lyrics, setLyrics] = useState('');
  // Mirrors the state for the bottom bar, whose getter reads the newest text at the moment it is
  // called, not the text of an older render. Both must be written together, as the two writers
  // below do.
  const lyricsRef = useRef('');

  const onLyricsChanged = useCallback(
    // The field has held the text to its limit already.
    (text: string) => {
      lyricsRef.current = text;
      setLyrics(text);
      const count = lyricCount(text);
      c.setLyricLength(count);
      // The test is >= because the field never lets the count pass the limit: with 1000 allowed, a
      // paste of 1005 arrives as 1000, and a plain > would stay silent.
      if (count >= c.maxLyricLength) ToastUtil.showToast(LYRIC_LIMIT_TOAST);
    },
    [c],
  );

  useEffect(() => {
    const close = ownPageCloser(c, context, pageKey);
    c.switchAiCreationModelLocal(true);
    c.pageOpened();
    // The text starts empty on mount, while the controller outlives the page and may still hold
    // the length of an earlier visit.
    c.setLyricLength(0);
    // Registers this page's closer and returns the function that withdraws it. That function must
    // run once in the cleanup, since its result decides whether the shared run ends.
    const closeChordPage = c.openChordPage(close);
    // Every new value of the AI lyrics replaces the field, an emptied one included.
    const stopWorker = reaction(
      () => c.assistedLyrics,
      (text) => {
        lyricsRef.current = text;
        setLyrics(text);
        c.setLyricLength(lyricCount(text));
      },
    );
    const stopClose = ZKBus.getInstance().on(OnCloseAiCreation, close);
    const releaseWakeLock = keepScreenAwake();
    return () => {
      // Unsubscribed first, so that a close event fired during the rest of the cleanup cannot
      // close a page that is already leaving.
      stopClose();
      // A chord tab of another AI creation page still uses the mode and the run.
      if (closeChordPage()) {
        c.switchAiCreationModelLocal(false);
        c.pageClosed();
      }
      stopWorker();
      releaseWakeLock();
    };
  }, [c, context, pageKey]);

  const close = ownPageCloser(c, context, pageKey);
  const onLeading = (): void => c.onClickLeading(close);

  // The step views are unmounted while a link is missing, but the lyric text is held above this
  // branch, so it is still there when the connection returns.
  if (c.mainState !== AiWorksMainState.ready) {
    return (
      <div
        data-testid="chord-tab"
        data-main-state={c.mainState}
        style={{ height: '100%', background: colors.pageBar }}
      >
        {c.mainState === AiWorksMainState.blueToothError && (
          <AiWorksHintView hint={BLUETOOTH_HINT} onPress={() => c.tryOpenBleScanDialog()} />
        )}
        {c.mainState === AiWorksMainState.wifiError && (
          <AiWorksHintView hint={WIFI_HINT} onPress={() => c.openWifiSettings()} />
        )}
      </div>
    );
  }

  const step = c.stepState;
  return (
    <div
      data-testid="chord-tab"
      data-main-state={c.mainState}
      data-step={step}
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: colors.pageBar,
        color: colors.white,
      }}
    >
      <StepHeader c={c} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {step === AiWorksStep.inputChord && <AiCreationInputChordView />}
        {(step === AiWorksStep.chooseTag || step === AiWorksStep.writeLyric) && (
          <>
            <div style={{ flex: 1, overflow: 'auto' }}>
              {step === AiWorksStep.chooseTag ? (
                <AiWorksTagStep />
              ) : (
                <AiWorksLyricStep lyrics={lyrics} onLyricsChanged={onLyricsChanged} />
              )}
            </div>
            <AiWorksBottomBar lyrics={() => lyricsRef.current} onLeading={onLeading} />
          </>
        )}
      </div>
    </div>
  );
});
