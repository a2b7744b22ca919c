/*
 * Shows the feedback form and connects it to its controller. The page creates the controller once,
 * starts its loading and closes it on unmount; the form keeps the text as shown in React state and
 * copies it into the controller through effects. Observed controller fields flow back the other
 * way, to the submit button's look and the contact-us block. The submit button hands over to the
 * controller, which closes the page through the navigation object.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { nativeChannel } from '../../../bridge/native-common-channel-manager';
import { ToastUtil } from '../../../core/toast';
import { FeiShuAlarm } from '../../../service/alarm';
import { useRouteContext } from '../../../shell/page-hooks';
import { SystemUtils } from '../../../shell/system-utils';
import { WendoRoute } from '../../../shell/wendo-route';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import { useFormattedText } from '../../../ui/use-formatted-text';
import { fieldBox, fieldText, formPage, label, submitButton } from '../form-styles';
import { usePageLife } from '../../../ui/page-life';
import { LengthLimitingFormatter } from '../text-limits';
import {
  FeedbackController,
  type FeedbackDeps,
  type FeedbackNavigation,
} from './feedback-controller';
import { FeedbackService } from './feedback-service';
import { feedbackTitle, isUserSuggest } from './feedback-rules';

/**
 * The formatters limit the description to 500 and the contact to 20. They live outside the
 * component, so each render passes the same instances.
 */
const DESC_FORMAT = new LengthLimitingFormatter(500);
const CONTACT_FORMAT = new LengthLimitingFormatter(20);

export interface MusicScoreFeedbackPageProps {
  itemId: string;
  bizType: string;
  /**
   * Read only when the controller is created; a different value on a later render has no effect.
   */
  deps?: FeedbackDeps;
}

function defaultDeps(): FeedbackDeps {
  return {
    service: FeedbackService,
    // The channel is looked up at each use, not when the page opens.
    host: () => nativeChannel(),
    // `void` drops the promise, since nothing waits for the notice to be delivered.
    notify: (text, title) => void FeiShuAlarm.sendFeiShu(text, title),
    appVersion: () => SystemUtils.appVersion ?? '',
    toast: (t) => ToastUtil.showToast(t),
  };
}

/** Feedback on a score, or a general suggestion: to the service and to the operators. */
export function MusicScoreFeedbackPage({ itemId, bizType, deps }: MusicScoreFeedbackPageProps) {
  const context = useRouteContext();
  const life = usePageLife();
  // `isOpen` reads the page's state at the moment of the call, so a reply that arrives after the
  // page has gone neither toasts nor closes another page.
  const nav = useMemo<FeedbackNavigation>(
    () => ({ isOpen: () => life.isOpen, close: () => void WendoRoute.close(context) }),
    [life, context],
  );
  // The initializer runs on mount only, so the controller and the typed text it holds survive
  // re-renders. It takes `itemId` and `bizType` from the first props, before the first load
  // starts.
  const [c] = useState(() => {
    const controller = new FeedbackController(deps ?? defaultDeps(), nav);
    controller.itemId = itemId;
    controller.bizType = bizType;
    return controller;
  });
  // The controller stays the same for the whole mount, so this loads the contact-us configuration
  // once and calls `onClose` when the page goes.
  useEffect(() => {
    void c.initData();
    return () => c.onClose();
  }, [c]);
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  return (
    <div style={formPage} data-testid="music-score-feedback-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title={feedbackTitle(bizType)} />
      </div>
      <FeedbackForm c={c} suggestion={isUserSuggest(bizType)} />
    </div>
  );
}

/**
 * `observer` re-renders the form when `canSubmit` or a contact-us field it has read changes, for
 * example once the configuration has loaded.
 */
const FeedbackForm = observer(function FeedbackForm({
  c,
  suggestion,
}: {
  c: FeedbackController;
  suggestion: boolean;
}) {
  // The field shows this text as typed, while the controller stores a trimmed copy. Typing "a "
  // therefore keeps its space on screen, and a description of spaces alone leaves `canSubmit`
  // false.
  const desc = useFormattedText(DESC_FORMAT);
  const contact = useFormattedText(CONTACT_FORMAT);
  const descField = useRef<HTMLTextAreaElement | null>(null);
  // A ref rather than state, because the flag is only read inside an effect and needs no render of
  // its own.
  const edited = useRef(false);
  useEffect(() => c.editDesc(desc.text), [c, desc.text]);
  // WebKit, iOS's web view, has no field-sizing: there the box takes its text's height by hand.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the old height is not seen with the new
    // text. Where `field-sizing` is supported the style alone does the work and this returns
    // early.
    const el = descField.current;
    if (!el || (typeof CSS !== 'undefined' && CSS.supports?.('field-sizing', 'content'))) return;
    // The height is reset first because `scrollHeight` never falls below the element's current
    // height: without this the box would grow with the text but not shrink after a deletion.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [desc.text]);
  useEffect(() => {
    // Untouched, the contact stays unknown (null), not empty.
    if (edited.current) c.editContact(contact.text);
  }, [c, contact.text]);
  // The bottom inset is added to the button's own 10px, so an inset of 34 gives 44px; a missing
  // inset counts as 0.
  const bottom = SystemUtils.shared().screenInfo.bottom ?? 0;
  // The ref is taken out of the props because the textarea has two users for it: the formatter
  // hook and the height and focus code here.
  const { ref: descRef, ...descProps } = desc.inputProps;
  return (
    // The form is a column at least the page's height, so the button sits at the bottom of a short
    // form; a longer one makes the column taller, and the page scrolls, rather than squeezing the
    // description's box under a field that keeps growing out of it.
    <div data-testid="feedback-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <div
        style={{
          boxSizing: 'border-box',
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          padding: '0 20px',
        }}
      >
        <p style={label}>
          问题描述<span style={{ color: '#ff4d4f' }}> *</span>
        </p>
        <div
          data-testid="feedback-desc-box"
          style={{ ...fieldBox, minHeight: 120, cursor: 'text' }}
          onClick={() => descField.current?.focus()}
        >
          <textarea
            aria-label="问题描述"
            placeholder="请输入您遇到的问题..."
            rows={4}
            ref={(el) => {
              // React passes null on unmount, and both holders get it, so neither keeps a removed
              // element.
              descField.current = el;
              descRef(el);
            }}
            style={{ ...fieldText, fieldSizing: 'content', minHeight: 80 }}
            {...descProps}
          />
        </div>
        <p style={label}>您的联系方式</p>
        <div style={fieldBox}>
          <input
            aria-label="您的联系方式"
            placeholder="请留下手机号或可添加的微信号，以便进一步沟通"
            style={fieldText}
            {...contact.inputProps}
            onChange={(e) => {
              // Set before the text changes, so the effect that follows the change already sees
              // it. A contact typed and then erased is thus sent as an empty string, while one
              // never touched stays null.
              edited.current = true;
              contact.inputProps.onChange(e);
            }}
          />
        </div>
        <p style={label}>{suggestion ? '联系我们' : ''}</p>
        {suggestion && c.contactUsUrl !== '' && (
          <img
            src={c.contactUsUrl}
            alt="联系我们"
            referrerPolicy="no-referrer"
            style={{ alignSelf: 'center', width: 140, height: 140, objectFit: 'contain' }}
          />
        )}
        {suggestion && c.contactUsTips !== '' && (
          <p
            style={{
              margin: '10px 0 0',
              textAlign: 'center',
              fontSize: 12,
              color: colors.secondaryText,
            }}
          >
            {c.contactUsTips}
          </p>
        )}
        <div style={{ flex: 1, minHeight: 24 }} />
        <div style={{ padding: `10px 0 ${bottom + 10}px` }}>
          <PressableButton
            aria-label="提交"
            onPress={() => c.submit()}
            style={submitButton(c.canSubmit, 0.3, 0.3)}
          >
            提交
          </PressableButton>
        </div>
      </div>
    </div>
  );
});
