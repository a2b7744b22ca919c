/*
 * Text, hint and limit are read from the controller during render, and as an observer the
 * component renders again when an observable it read changes. Typing goes the other way:
 * usePromptField checks the change against the limit and writes the kept text to the controller.
 * The counter then shows the controller's own length, not one measured from the textarea.
 */
import { observer } from 'mobx-react-lite';
import { assetSrc, PressableButton } from '../../../ui';
import type { AiCreationInspirationPageController } from './ai-creation-inspiration-page-controller';
import { inspirationColors as c } from './inspiration-styles';
import { usePromptField } from './use-prompt-field';

export const RANDOM_ICON = 'images/aiworks/ic_generate_lyrics_random.png';
/**
 * In pixels. The textarea fills this height and cannot be resized, so a long prompt scrolls inside
 * it and the row below stays in place.
 */
const AREA_HEIGHT = 200;

/** The prompt's text area with its hint, the random button and the counter. */
export const PromptBox = observer(function PromptBox({
  controller,
}: {
  controller: AiCreationInspirationPageController;
}) {
  // `text` is read here, inside the observed render, so a change made outside the field, such as
  // by clear(), also reaches the textarea.
  const field = usePromptField(
    controller.inspirationTextController,
    controller.maxInputLength,
    controller.inspirationTextController.text,
  );
  // Drawn only while the field is empty. Its layer lies over the textarea and ignores pointer
  // events, so a tap on the hint still lands in the field.
  const hint = controller.getCurrentHint();
  // A tap on the area beside the field gives it the focus, or takes the focus away.
  const toggleFocus = (target: EventTarget) => {
    const el = field.element.current;
    // The ref is empty until the textarea is mounted. A tap on the textarea itself is left to the
    // browser, which has already focused it by the time of the click; toggling here would blur it
    // again.
    if (!el || target === el) return;
    if (document.activeElement === el) el.blur();
    else el.focus();
  };
  return (
    <div style={{ background: c.box, borderRadius: 12, padding: 12 }}>
      <div
        data-testid="prompt-area"
        onClick={(e) => toggleFocus(e.target)}
        style={{ position: 'relative', height: AREA_HEIGHT }}
      >
        {field.props.value === '' && (
          <div
            aria-hidden
            data-testid="prompt-hint"
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              color: c.secondary,
              fontSize: 14,
              lineHeight: '20px',
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {hint}
          </div>
        )}
        <textarea
          {...field.props}
          aria-label="创作灵感"
          data-testid="prompt-field"
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            padding: 0,
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: c.white,
            fontSize: 14,
            lineHeight: '20px',
            fontFamily: 'inherit',
          }}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          marginTop: 8,
        }}
      >
        <PressableButton
          onPress={() => controller.generateRandomInspiration()}
          data-testid="random-button"
          style={{ display: 'flex', alignItems: 'center', gap: 4 }}
        >
          <img src={assetSrc(RANDOM_ICON)} alt="" style={{ width: 16, height: 16 }} />
          <span style={{ color: c.white, fontSize: 13 }}>随机</span>
        </PressableButton>
        <span data-testid="prompt-counter" style={{ color: c.secondary, fontSize: 12 }}>
          {`${controller.inputLength}/${controller.maxInputLength}`}
        </span>
      </div>
    </div>
  );
});
