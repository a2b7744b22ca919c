/*
 * Draws the lower buttons of the tag and lyric steps and passes their taps on. Forward taps go to
 * the controller, as a submission or, when blocked, as a reported error; back taps go to the
 * caller's onLeading. The bar observes the step and the lyric length, while the lyric text is
 * fetched at the moment of submission.
 */
import { observer } from 'mobx-react-lite';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { colors, PressableButton } from '../../../ui';
import { AiWorksStep } from './ai-works-states';
import { hideKeyboard } from './lyric-text';
import { useAiWorksContoller } from './use-ai-works-contoller';

/** Disabled on the lyric step while the field is empty; a tap then only reports it. */
export function generateDisabled(step: AiWorksStep, lyricLength: number): boolean {
  // Only the combination blocks: length 0 on the tag step gives false, since that step submits
  // without written lyrics.
  return step === AiWorksStep.writeLyric && lyricLength === 0;
}

/** "上一步" and "立即生成" of the tag and lyric steps. */
export const AiWorksBottomBar = observer(function AiWorksBottomBar({
  lyrics,
  onLeading,
}: {
  /**
   * A getter rather than the text, so typing does not need new props for the bar.
   */
  lyrics: () => string;
  onLeading: () => void;
}) {
  const c = useAiWorksContoller();
  const disabled = generateDisabled(c.stepState, c.lyricLength);
  // Index 0 is the first step of the bar, with no earlier one to go back to.
  const showBack = c.stepBarIndex >= 1;
  const onGenerate = (): void => {
    // data-disabled and the dimming are only for show; the tap still arrives, so the block is made
    // here.
    if (disabled) {
      c.submitError('canClick false');
      return;
    }
    LogStatHelper.statClick(
      'yr_create_page',
      'yr.create_page.create.clk',
      new Map([
        ['tab', '2'],
        ['model', ''],
        ['song_type', c.isPureMusic ? '1' : '2'],
      ]),
    );
    void c.submit(lyrics());
  };
  return (
    <div
      data-testid="chord-tab-bottom-bar"
      onClick={() => hideKeyboard()}
      style={{ display: 'flex', gap: 12, padding: '12px 20px 24px', color: colors.white }}
    >
      {showBack && (
        <div style={{ flex: 1 }}>
          <PressableButton data-testid="chord-tab-back" onPress={onLeading}>
            <div
              style={{
                height: 48,
                lineHeight: '48px',
                borderRadius: 24,
                textAlign: 'center',
                background: colors.secondaryFill,
                color: colors.secondaryText,
                fontSize: 16,
              }}
            >
              上一步
            </div>
          </PressableButton>
        </div>
      )}
      <div style={{ flex: showBack ? 2 : 1 }}>
        <PressableButton data-testid="chord-tab-generate" onPress={onGenerate}>
          <div
            data-disabled={disabled}
            style={{
              height: 48,
              borderRadius: 24,
              background: colors.primary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 4,
              fontSize: 16,
              fontWeight: 500,
              filter: disabled ? 'brightness(0.5)' : undefined,
            }}
          >
            立即生成<span style={{ fontSize: 11 }}>(AI生成)</span>
          </div>
        </PressableButton>
      </div>
    </div>
  );
});
