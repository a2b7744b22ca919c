/*
 * Draws the inspiration tab and binds one mounted page to the registered controller. Mounting
 * enters a page state, which a ref holds until cleanup. The prompt, mode and models are read from
 * the controller, and observer redraws the view when they change. A press on the generate button
 * passes that state to onGenerateTap, which runs the host gate and then the controller's
 * submission. Success shows a toast and starts a short timer that closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { print } from '../../../core/log';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { Registry } from '../../../core/registry';
import { TimerManager } from '../../../core/timer-manager';
import { ToastUtil } from '../../../core/toast';
import { SystemUtils } from '../../../shell/system-utils';
import { FONT_PINGFANG, PressableButton } from '../../../ui';
import type { AiWorksReuseInfo } from '../../ai-works/model/ai-works-reuse-info';
import { AiCreationInspirationPageController } from './ai-creation-inspiration-page-controller';
import { onGenerateTap, TapGuard } from './generate-tap';
import type { InspirationPageState } from './inspiration-page-state';
import { inspirationColors as c } from './inspiration-styles';
import { ModelArea } from './model-area';
import { PromptBox } from './prompt-box';
import { PureMusicSwitch } from './pure-music-switch';
import { useOwnPageCloser } from './use-own-page-closer';

export const SUBMITTED_TOAST = '提交成功';
/**
 * Leaves the toast half a second on screen before the page goes.
 */
export const CLOSE_AFTER_SUBMIT_MS = 500;

function unfocus(): void {
  const active = document.activeElement;
  // activeElement may be null or an element without blur(), such as a plain Element, so the check
  // covers both.
  if (active instanceof HTMLElement) active.blur();
}

function useInspirationController(): AiCreationInspirationPageController {
  // The lookup runs once per mount, so the page keeps the same controller through every redraw.
  const [controller] = useState(() => Registry.find(AiCreationInspirationPageController));
  // The controller must be registered before this page first renders, otherwise rendering fails
  // here.
  if (!controller) throw new Error('AiCreationInspirationPageController is not registered');
  return controller;
}

/** The inspiration tab: a prompt, song or pure music, a model, and "立即生成". */
export const AiCreationInspirationPage = observer(function AiCreationInspirationPage({
  aiWorksReuseInfo,
}: {
  aiWorksReuseInfo: AiWorksReuseInfo | null;
}) {
  const controller = useInspirationController();
  const closeOwnPage = useOwnPageCloser();
  const [timerManager] = useState(() => new TimerManager());
  // One guard per mount, created lazily so that redraws don't reset it. After an accepted
  // submission it stays done, so taps during the closing delay start nothing.
  const [guard] = useState(() => new TapGuard());
  // A ref, not React state: callbacks that finish later must read the present value, and changing
  // it needs no redraw. It is null before entry and after cleanup.
  const page = useRef<InspirationPageState | null>(null);

  // Before the first paint, so a page opened over another never shows the other's prompt.
  useLayoutEffect(() => {
    const state = controller.enterPage();
    page.current = state;
    // Hints, models and the reused prompt show as they arrive.
    controller.initPageData(aiWorksReuseInfo, state).catch(print);
    // Also runs when aiWorksReuseInfo changes, before the next state is entered. Clearing the ref
    // makes isCurrent false for a tap still waiting on the host, and cancelling the timer keeps a
    // pending close from acting after the page has gone.
    return () => {
      page.current = null;
      controller.release(state);
      timerManager.cancelTimer();
    };
  }, [controller, aiWorksReuseInfo, timerManager]);

  const generate = () => {
    // The state is captured at the tap, so everything that follows belongs to the page as it was
    // then.
    const state = page.current;
    if (!state) return;
    void onGenerateTap({
      selectedModel: controller.selectedModel,
      isPureMusic: controller.isPureMusic,
      guard,
      // Both halves matter: the ref comparison fails after unmounting or re-entry with another
      // state, while isShownPage asks the controller whether this state is the one on show.
      isCurrent: () => page.current === state && controller.isShownPage(state),
      onNextStep: (onSuccess) => controller.onNextStep(onSuccess, state),
      host: nativeChannel,
      statClick: (eventId, spm, params) => LogStatHelper.statClick(eventId, spm, params),
      onSuccess: () => {
        ToastUtil.showToast(SUBMITTED_TOAST);
        timerManager.startTimer(CLOSE_AFTER_SUBMIT_MS, closeOwnPage);
      },
      unfocus,
    });
  };

  // A tap on the bar beside the button only takes the keyboard focus away.
  const onBarPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // Presses on the button bubble up to the bar with a different target, so only the bar's own
    // padding and gaps count here. The caption below the button has its own handler.
    if (e.target === e.currentTarget) unfocus();
  };

  return (
    <div
      data-testid="inspiration-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: c.page,
        color: c.white,
        fontFamily: FONT_PINGFANG,
      }}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '16px 16px 24px' }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            alignItems: 'center',
            marginBottom: 12,
          }}
        >
          <span style={{ fontSize: 16, fontWeight: 600 }}>创作灵感</span>
          <PureMusicSwitch
            on={controller.isPureMusic}
            onToggle={() => controller.togglePureMusicMode(!controller.isPureMusic)}
          />
        </div>
        <PromptBox controller={controller} />
        <ModelArea
          loading={controller.isLoadingModels}
          models={controller.modelList}
          selected={controller.selectedModel}
          onSelect={(id) => controller.selectModel(id)}
        />
      </div>
      <div
        data-testid="inspiration-bottom-bar"
        onPointerDown={onBarPointerDown}
        style={{
          padding: `12px 16px ${SystemUtils.shared().screenInfo.bottom ?? 0}px`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: 8,
        }}
      >
        <PressableButton
          onPress={generate}
          data-testid="generate-button"
          style={{
            height: 48,
            borderRadius: 24,
            background: c.accent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 16,
            fontWeight: 600,
          }}
        >
          立即生成
        </PressableButton>
        <div
          onPointerDown={unfocus}
          style={{ textAlign: 'center', color: c.secondary, fontSize: 12 }}
        >
          内容将由AI生成
        </div>
      </div>
    </div>
  );
});
