/*
 * Draws the shared alerts in two forms, a centred dialog and a bottom sheet, and opens them
 * through overlayStack. Each show function pushes an entry whose render callback builds the
 * content, and returns that entry's closed promise. Both forms run the caller's list through
 * ensureActions before handing it to AlertButtonArea, so there is a button to close them with. The
 * action buttons close the entry themselves, so nothing here handles their taps.
 */
import type { CSSProperties } from 'react';
import { SystemUtils } from '../core/system-utils';
import { colors, FONT_PINGFANG } from './theme';
import { ensureActions, gapUnderTitle } from './alert-layout';
import type { CommonAlertAction } from './common-alert-action-model';
import { AlertButtonArea } from './alert-button-area';
import { overlayStack } from './overlay-stack';

export interface CommonAlertProps {
  title: string;
  content?: string | undefined;
  /** Used as given, not copied. */
  actions: CommonAlertAction[];
}

export interface CommonAlertShowOptions extends CommonAlertProps {
  /** A tap beside the alert closes it; the back gesture always does. */
  barrierDismissible: boolean;
}

const titleStyle: CSSProperties = {
  color: colors.white,
  fontFamily: FONT_PINGFANG,
  fontSize: 16,
  fontWeight: 500,
  textAlign: 'center',
  margin: 0,
};

const MODAL_BARRIER = 'rgba(0, 0, 0, 0.54)';
/**
 * Both transitions are shorter than the 300 ms a button waits before its callback, so the alert
 * has time to leave the screen first. Keep that order when changing either value.
 */
const ALERT_FADE_MS = 150;
const SHEET_SLIDE_MS = 250;

/** The title of the bottom variant: its one use is the search history's clear question. */
export const BOTTOM_ALERT_TITLE = '确定要清空历史记录吗？';

/** The centred dark alert. */
export function CommonAlert({ title, content, actions }: CommonAlertProps) {
  // May add to the caller's array during render. Repeating it is harmless: after the first pass
  // the length is 1 and nothing more is added.
  const list = ensureActions(actions);
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: 'calc(100vw - 80px)',
    minWidth: 310,
    margin: '0 40px',
    padding: '0 23px 30px',
    background: colors.alertBackground,
    borderRadius: 20,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
  // An empty title takes its spacing away with it. Empty content draws no line but still counts as
  // given: below a title, undefined leaves a gap of 25 and '' one of 14.
  return (
    <div style={box} role="alertdialog" aria-label={title} data-testid="common-alert">
      {title !== '' && (
        <>
          <div style={{ height: 30 }} />
          <p style={titleStyle}>{title}</p>
          <div style={{ height: gapUnderTitle(content) }} />
        </>
      )}
      {content !== undefined && content !== '' && (
        <>
          <p style={{ ...titleStyle, fontSize: 14, fontWeight: 400 }}>{content}</p>
          <div style={{ height: 14 }} />
        </>
      )}
      <div style={{ height: 1, alignSelf: 'stretch' }} />
      <AlertButtonArea actions={list} variant="centre" />
    </div>
  );
}

function CommonAlertBottomContent({ actions }: { actions: CommonAlertAction[] }) {
  const list = ensureActions(actions);
  // Keeps the buttons above the screen's bottom inset, with 0 when none is known. An inset of 34
  // gives a bottom padding of 15 + 34 = 49px.
  const inset = SystemUtils.shared().screenInfo.bottom ?? 0;
  const box: CSSProperties = {
    boxSizing: 'border-box',
    width: '100%',
    background: colors.alertBackground,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: `0 50px ${15 + inset}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  };
  return (
    <div
      style={box}
      role="alertdialog"
      aria-label={BOTTOM_ALERT_TITLE}
      data-testid="common-alert-bottom"
    >
      <div style={{ height: 30 }} />
      <p style={titleStyle}>{BOTTOM_ALERT_TITLE}</p>
      <div style={{ height: 25 }} />
      <div style={{ height: 1, alignSelf: 'stretch' }} />
      <AlertButtonArea actions={list} variant="bottom" />
    </div>
  );
}

/** Shows the alert over the current page; resolves once it has closed. */
CommonAlert.show = function show(options: CommonAlertShowOptions): Promise<void> {
  // Title and content are fixed at the time of the call, but actions remains the caller's live
  // array.
  const { title, content, actions } = options;
  // The promise follows the overlay, not the button's callback: it can resolve after the 150 ms
  // fade while the callback is still due at 300 ms.
  return overlayStack.push({
    render: () => <CommonAlert title={title} content={content} actions={actions} />,
    presentation: 'dialog',
    barrierColor: MODAL_BARRIER,
    barrierDismissible: options.barrierDismissible,
    backDismissible: true,
    transitionMs: ALERT_FADE_MS,
  }).closed;
};

/** The same question as a bottom sheet that only its buttons close. */
CommonAlert.showBottom = function showBottom(options: {
  actions: CommonAlertAction[];
}): Promise<void> {
  const { actions } = options;
  // With barrier and back both off, a button is the user's way out, which makes the default added
  // to an empty list essential here.
  return overlayStack.push({
    render: () => <CommonAlertBottomContent actions={actions} />,
    presentation: 'sheet',
    barrierColor: MODAL_BARRIER,
    barrierDismissible: false,
    backDismissible: false,
    transitionMs: SHEET_SLIDE_MS,
  }).closed;
};
