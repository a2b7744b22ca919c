/*
 * Draws a div that acts as a button, fading while a pointer holds it and running its action on a
 * click or an activation key. The pressed flag drives only the look; the action never depends on
 * it. With non-zero hit padding the same element is wrapped to take taps around it.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { isZeroInsets, zeroInsets, type Insets } from './hit-test';
import { HitTestExpand } from './hit-test-expand';
import { isActivationKey } from './enter-key';

export interface PressableButtonProps {
  children: ReactNode;
  /** Absent: the button still dims while pressed and does nothing on release. */
  onPress?: (() => void) | undefined;
  expandHitPadding?: Insets;
  pressedOpacity?: number;
  style?: CSSProperties;
  'aria-label'?: string;
  'data-testid'?: string;
}

/** A press-dimming button exactly as large as its content. */
export function PressableButton({
  children,
  onPress,
  expandHitPadding = zeroInsets,
  pressedOpacity = 0.4,
  style,
  'aria-label': ariaLabel,
  'data-testid': testId,
}: PressableButtonProps) {
  const [pressed, setPressed] = useState(false);
  // Shared by pointer up, leave and cancel, so a press that slides off or is interrupted does not
  // leave the button dimmed.
  const release = () => setPressed(false);
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (isActivationKey(e)) {
      // A div gets no click from the keyboard, so the action is called here; preventing the
      // default also keeps Space from scrolling the page.
      e.preventDefault();
      onPress?.();
    }
  };
  // The caller's style is spread before opacity and transition, so those two win. A caller's
  // opacity of 0.8 still serves as the resting value.
  const button = (
    <div
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      data-testid={testId}
      data-pressed={pressed}
      style={{
        cursor: 'pointer',
        userSelect: 'none',
        // WebKit, iOS's web view, reads only the prefixed name.
        WebkitUserSelect: 'none',
        WebkitTapHighlightColor: 'transparent',
        ...style,
        opacity: pressed ? pressedOpacity : (style?.opacity ?? 1),
        transition: pressed ? 'opacity 10ms' : 'opacity 120ms ease-in',
      }}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onClick={() => onPress?.()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
  if (isZeroInsets(expandHitPadding)) return button;
  return <HitTestExpand expandHitPadding={expandHitPadding}>{button}</HitTestExpand>;
}
