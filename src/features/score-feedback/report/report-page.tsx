/*
 * Renders the report form for one score: a grid of reasons, a description with a weighted counter,
 * and a submit button. The page component owns the controller and its cleanup, while the inner
 * form observes the chosen reason and keeps the description in its formatter hook. On submit the
 * form hands the current text to the controller, which sends it and, on success, shows a toast and
 * closes the route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { ToastUtil } from '../../../core/toast';
import { useRouteContext } from '../../../shell/page-hooks';
import { SystemUtils } from '../../../shell/system-utils';
import { WendoRoute } from '../../../shell/wendo-route';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { PressableButton } from '../../../ui/pressable-button';
import { colors } from '../../../ui/theme';
import { useFormattedText } from '../../../ui/use-formatted-text';
import { fieldBox, fieldText, formPage, hideKeyboard, label, submitButton } from '../form-styles';
import { usePageLife } from '../../../ui/page-life';
import { ChainedFormatter, LengthLimitingFormatter, MixedLengthFormatter } from '../text-limits';
import {
  REPORT_DESC_LIMIT,
  ReportController,
  reportCounter,
  type ReportDeps,
  type ReportNavigation,
} from './report-controller';
import { ReportService } from './report-service';
import { REPORT_TYPES } from './report-type';
import { isActivationKey } from '../../../ui/enter-key';

/**
 * Combines a weighted limit with a plain length limit, both 500. By the counter's weighting 250
 * Chinese characters already make 500, while Latin letters reach it at 500 characters. Kept at
 * module level so each render passes the same formatter object.
 */
const DESC_FORMAT = new ChainedFormatter(
  new MixedLengthFormatter(REPORT_DESC_LIMIT),
  new LengthLimitingFormatter(REPORT_DESC_LIMIT),
);

export interface ReportPageProps {
  itemId: string;
  bizType: string;
  deps?: ReportDeps;
}

/** Reports a score for one of seven reasons. */
export function ReportPage({ itemId, bizType, deps }: ReportPageProps) {
  const context = useRouteContext();
  const life = usePageLife();
  // `isOpen` is a function so that the controller sees the page's state when the reply arrives,
  // not the state at construction.
  const nav = useMemo<ReportNavigation>(
    () => ({ isOpen: () => life.isOpen, close: () => void WendoRoute.close(context) }),
    [life, context],
  );
  // Runs on the first render only. The controller therefore keeps the `nav`, `deps` and ids of
  // that render, and showing another score needs a fresh mount, for instance through a different
  // `key`.
  const [c] = useState(() => {
    const controller = new ReportController(
      deps ?? { service: ReportService, toast: (t) => ToastUtil.showToast(t) },
      nav,
    );
    // Set before the controller is handed out, so no submit can go out with the empty default ids.
    controller.itemId = itemId;
    controller.bizType = bizType;
    return controller;
  });
  // The outer function does nothing at mount; the function it returns is the cleanup, which lets
  // the controller close when the page unmounts.
  useEffect(() => () => c.onClose(), [c]);
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  return (
    <div
      style={formPage}
      data-testid="report-page"
      onClick={(e) => {
        // The description is the form's only text field, so a click elsewhere on the page gives up
        // the focus. Without the exception, clicking into the textarea would blur it at once.
        if (!(e.target instanceof HTMLTextAreaElement)) hideKeyboard();
      }}
    >
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="曲谱举报" />
      </div>
      <ReportForm c={c} />
    </div>
  );
}

/**
 * Wrapped as an observer so that a change of `selectedIndex` redraws the grid. The description is
 * ordinary hook state and redraws the counter without MobX.
 */
const ReportForm = observer(function ReportForm({ c }: { c: ReportController }) {
  const desc = useFormattedText(DESC_FORMAT);
  const bottom = SystemUtils.shared().screenInfo.bottom ?? 0;
  return (
    <>
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 20px 20px' }}
        onTouchMove={hideKeyboard}
      >
        <p style={label}>举报类型</p>
        <div
          role="radiogroup"
          aria-label="举报类型"
          style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}
        >
          {REPORT_TYPES.map((t, i) => {
            // Selection goes by position, and the controller looks up the same position in
            // `REPORT_TYPES` to find the key it sends, so the grid must keep that list's order.
            const selected = c.selectedIndex === i;
            return (
              <div
                key={t.key}
                role="radio"
                aria-checked={selected}
                tabIndex={0}
                onClick={() => c.select(i)}
                onKeyDown={(e) => {
                  if (isActivationKey(e)) c.select(i);
                }}
                style={{
                  boxSizing: 'border-box',
                  height: 40,
                  borderRadius: 8,
                  border: `1px solid ${selected ? colors.primary : 'transparent'}`,
                  background: selected ? 'transparent' : colors.secondaryFill,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  fontSize: 14,
                }}
              >
                {t.label}
              </div>
            );
          })}
        </div>
        <p style={label}>举报说明</p>
        <div style={{ ...fieldBox, position: 'relative', paddingBottom: 28 }}>
          <textarea
            aria-label="举报说明"
            placeholder="请补充说明曲谱问题"
            rows={6}
            style={fieldText}
            {...desc.inputProps}
          />
          <span
            data-testid="report-counter"
            style={{
              position: 'absolute',
              right: 14,
              bottom: 8,
              fontSize: 12,
              color: colors.secondaryText,
            }}
          >
            {reportCounter(desc.text)}
          </span>
        </div>
      </div>
      <div style={{ padding: `10px 20px ${bottom + 10}px`, flexShrink: 0 }}>
        <PressableButton
          aria-label="提交"
          onPress={() => {
            // Runs on each press, even one the controller drops because a report is still out. The
            // button stays enabled throughout, since neither a description nor a changed reason is
            // required.
            hideKeyboard();
            c.submit(desc.text);
          }}
          style={submitButton(true)}
        >
          提交
        </PressableButton>
      </div>
    </>
  );
});
