/*
 * Renders the score request form and wires it to a FindMusicController that lives as long as the
 * mounted page. Typed text flows one way: each field's formatter hook holds the text, and an
 * effect copies it into the controller, whose observables then drive the submit button, the type
 * chips and the remark counter. Submitting goes through the controller, which calls back into the
 * page's route to close it and into the injected overlay and toast for feedback. Passing `deps`
 * replaces the real service, overlay and toast.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { print } from '../../../core/log';
import { ToastUtil } from '../../../core/toast';
import { usePageVisibility, useRouteContext } from '../../../shell/page-hooks';
import { SystemUtils } from '../../../shell/system-utils';
import { WendoRoute } from '../../../shell/wendo-route';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { LoadingOverlay } from '../../../ui/loading-overlay';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import { usePageLife } from '../../../ui/page-life';
import { useFormattedText } from '../../../ui/use-formatted-text';
import { SearchService } from '../../score-search/service/search-service';
import { fieldBox, fieldText, formPage, hideKeyboard, label, submitButton } from '../form-styles';
import { LengthLimitingFormatter, MixedLengthFormatter } from '../text-limits';
import {
  FindMusicController,
  NAME_LIMIT,
  REMARK_LIMIT,
  SCORE_TYPES,
  SINGER_LIMIT,
  type FindMusicDeps,
} from './find-music-controller';
import { isActivationKey } from '../../../ui/enter-key';

/**
 * Built once at module level, so each render hands the same formatter objects to
 * `useFormattedText`. Name and singer share one kind of limit, at 50 and 25; the remark uses
 * another, at 100, because its counter shows a plain string length.
 */
const NAME_FORMAT = new MixedLengthFormatter(NAME_LIMIT);
const SINGER_FORMAT = new MixedLengthFormatter(SINGER_LIMIT);
const REMARK_FORMAT = new LengthLimitingFormatter(REMARK_LIMIT);

/**
 * Wires the real service and UI helpers. None of these callbacks touches the component, which
 * matters for the toast: the controller fires it from a timer after the page has been closed.
 */
function defaultDeps(): FindMusicDeps {
  return {
    service: SearchService,
    overlay: { show: () => void LoadingOverlay.show(), dismiss: () => LoadingOverlay.dismiss() },
    toast: (text) => ToastUtil.showToast(text),
  };
}

/** Asks the maker for a score the search did not find. */
export function FindMusicAlertPage({ deps }: { deps?: FindMusicDeps }) {
  const context = useRouteContext();
  const life = usePageLife();
  // The lazy initializer builds one controller per mount, so typed text and the request in flight
  // survive re-renders. It also means `deps` is read on the first render only; a later change of
  // the prop has no effect.
  const [c] = useState(
    () =>
      new FindMusicController(deps ?? defaultDeps(), {
        // Reads `life.isOpen` at call time. The controller asks after its request has returned, so
        // a value captured here at construction would miss that the user has left in the meantime.
        isOpen: () => life.isOpen,
        close: () => void WendoRoute.close(context),
      }),
  );
  // The empty dependency list ties the visit statistic to mounting, so typing or choosing a type
  // does not count as another visit.
  useEffect(() => {
    LogStatHelper.statPageVisit('yr_request_sheet', 'yr.request_sheet');
  }, []);
  usePageVisibility({
    onPageShow: () => print('FindMusicAlertPage - onPageShow'),
    onPageHide: () => print('FindMusicAlertPage - onPageHide'),
  });
  // Pads the app bar by the top screen inset, or by nothing when the host reports none.
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  return (
    <div style={formPage} data-testid="find-music-alert-page" onClick={hideKeyboardOutsideFields}>
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="求谱" />
      </div>
      <FindMusicForm c={c} />
    </div>
  );
}

/**
 * Sits on the page root, so clicks bubbling up from the labels, chips and buttons arrive here as
 * well. Clicks on an input or textarea are let through untouched; blurring there would take away
 * the focus the user has just given the field.
 */
function hideKeyboardOutsideFields(e: { target: EventTarget }): void {
  const t = e.target;
  if (t instanceof HTMLInputElement || t instanceof HTMLTextAreaElement) return;
  hideKeyboard();
}

/**
 * The observer wrapper is what makes this component render again when `canSubmit`, `selectedType`
 * or `remarkLength` changes. Those are read here and not in the page, so the page itself need not
 * observe the controller. While `canSubmit` is false the button gets no press handler and the
 * dimmed style.
 */
const FindMusicForm = observer(function FindMusicForm({ c }: { c: FindMusicController }) {
  const name = useFormattedText(NAME_FORMAT);
  const singer = useFormattedText(SINGER_FORMAT);
  const remark = useFormattedText(REMARK_FORMAT);
  // These effects copy the formatted text, not the raw input, so the controller checks and sends
  // what the field shows. They run after the render that changed the text; the controller's change
  // then triggers another render that updates the button and counter. The first run writes the
  // empty strings the controller already holds.
  useEffect(() => c.setField('name', name.text), [c, name.text]);
  useEffect(() => c.setField('singer', singer.text), [c, singer.text]);
  useEffect(() => c.setField('remark', remark.text), [c, remark.text]);
  // Added to the 10px below the submit button to keep it clear of the bottom inset: an inset of 34
  // gives 44px, none gives 10px.
  const bottom = SystemUtils.shared().screenInfo.bottom ?? 0;
  // An unselected chip keeps a transparent 1px border, so selecting it changes the colour without
  // shifting the layout.
  const chip = (selected: boolean): CSSProperties => ({
    flex: 1,
    height: 40,
    borderRadius: 8,
    boxSizing: 'border-box',
    border: `1px solid ${selected ? '#7d6cff' : 'transparent'}`,
    background: colors.secondaryFill,
    fontSize: 14,
    fontWeight: selected ? 500 : 400,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });
  return (
    <>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 160px' }}
        onTouchMove={hideKeyboard}
      >
        <p style={label}>歌曲名称</p>
        <div style={fieldBox}>
          <input
            aria-label="歌曲名称"
            placeholder="请输入"
            style={fieldText}
            {...name.inputProps}
          />
        </div>
        <p style={label}>歌手名</p>
        <div style={fieldBox}>
          <input
            aria-label="歌手名"
            placeholder="请输入"
            style={fieldText}
            {...singer.inputProps}
          />
        </div>
        <p style={label}>曲谱类型</p>
        <div style={{ display: 'flex', gap: 12 }} role="radiogroup" aria-label="曲谱类型">
          {SCORE_TYPES.map((t) => (
            <div
              key={t.label}
              role="radio"
              aria-checked={c.selectedType === t.label}
              tabIndex={0}
              onClick={() => c.choose(t.label)}
              onKeyDown={(e) => {
                // The chips are divs, which do not turn key presses into clicks as a native radio
                // would, so keyboard choice needs this handler along with the `tabIndex`.
                if (isActivationKey(e)) c.choose(t.label);
              }}
              style={chip(c.selectedType === t.label)}
            >
              {t.label}
            </div>
          ))}
        </div>
        <p style={label}>备注信息</p>
        <div style={{ ...fieldBox, position: 'relative', paddingBottom: 28 }}>
          <textarea
            aria-label="备注信息"
            placeholder="选填"
            rows={8}
            style={fieldText}
            {...remark.inputProps}
          />
          <span
            data-testid="remark-counter"
            style={{
              position: 'absolute',
              right: 14,
              bottom: 8,
              fontSize: 12,
              color: colors.secondaryText,
            }}
          >
            {c.remarkLength}/{REMARK_LIMIT}
          </span>
        </div>
      </div>
      <div style={{ padding: `10px 20px ${bottom + 10}px`, flexShrink: 0 }}>
        <PressableButton
          aria-label="提交"
          onPress={c.canSubmit ? () => c.submit(hideKeyboard) : undefined}
          style={submitButton(c.canSubmit)}
        >
          提交
        </PressableButton>
      </div>
    </>
  );
});
