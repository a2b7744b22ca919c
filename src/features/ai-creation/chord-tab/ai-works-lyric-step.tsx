/*
 * Renders the step where the user writes lyrics or has them generated, and picks a voice. The text
 * belongs to the page and arrives as a prop; edits pass through the limit check and go back
 * through onLyricsChanged. Generated lyrics take another way: the button hands the current text to
 * the controller, and the page copies the result into the same prop. Busy state, counter and voice
 * choice are read from the controller, so the component must stay an observer to follow them.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { assetUrl, colors, CommonRotatingImage, PressableButton } from '../../../ui';
import { limitCheck, useCheckedField } from '../../../ui/use-checked-field';
import { AiWorksStep } from './ai-works-states';
import { AssetIcon } from './asset-icon';
import { ChoiceOptions } from './choice-options';
import { hideKeyboard, lyricLimit } from './lyric-text';
import { useAiWorksContoller } from './use-ai-works-contoller';

const LOADING_IMAGE = 'images/aiworks/ai_create_geci_loading.png';

/** Turns once a second while the lyric task runs. */
function BusyImage() {
  // When assetUrl finds no image, a CSS animation turns the glyph instead. Its 1000 ms must match
  // periodMs to keep both variants at the same speed, and its keyframes have to exist in a global
  // stylesheet.
  return (
    <span data-testid="lyric-busy" style={{ display: 'inline-flex' }}>
      {assetUrl(LOADING_IMAGE) ? (
        <CommonRotatingImage image={LOADING_IMAGE} width={20} height={20} periodMs={1000} />
      ) : (
        <span style={{ display: 'inline-flex', animation: 'kavrin-spin 1000ms linear infinite' }}>
          <AssetIcon name={LOADING_IMAGE} size={20} glyph="loading" />
        </span>
      )}
    </span>
  );
}

/** The lyric step: the page's lyric field with its counter, AI lyrics and the voice. */
export const AiWorksLyricStep = observer(function AiWorksLyricStep({
  lyrics,
  onLyricsChanged,
}: {
  /**
   * Owned by the page, so the text survives when this step unmounts, for example on going back to
   * the tags.
   */
  lyrics: string;
  onLyricsChanged: (text: string) => void;
}) {
  const c = useAiWorksContoller();
  const max = c.maxLyricLength;
  // Memoised so that the field gets the same check function on every render until the limit itself
  // changes.
  const check = useMemo(() => limitCheck(lyricLimit(max)), [max]);
  const field = useCheckedField(lyrics, check, onLyricsChanged);
  const onAssist = (): void => {
    LogStatHelper.statClick(
      'yr_create_page',
      'yr.create_page_lyrics.edit.clk',
      new Map([
        ['tab', '2'],
        ['type', '0'],
      ]),
    );
    // Not awaited: the lyrics come back through the controller's assistedLyrics, which the page
    // watches, and not as a result here.
    void c.submitLyric(lyrics);
  };
  return (
    <div
      data-testid="chord-tab-lyric-step"
      style={{ padding: '24px 20px', color: colors.white }}
      onClick={(e) => {
        // Clicks on the children bubble up to this handler too. Comparing target with
        // currentTarget keeps the keyboard open when the textarea or a button is tapped, and hides
        // it for a tap on the bare padding.
        if (e.target === e.currentTarget) hideKeyboard();
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ fontSize: 16, fontWeight: 500 }}>输入歌词</div>
        <PressableButton
          data-testid="lyric-exit"
          onPress={() => {
            // Clears generated lyrics before the step changes. The page's reaction on
            // assistedLyrics then empties the text it holds, so coming back to this step shows an
            // empty field.
            c.resetLyric();
            c.changeStepState(AiWorksStep.chooseTag);
          }}
        >
          <div style={{ color: colors.secondaryText, fontSize: 14 }}>退出</div>
        </PressableButton>
      </div>
      <div
        style={{
          marginTop: 12,
          borderRadius: 12,
          background: colors.secondaryFill,
          padding: 12,
        }}
      >
        <textarea
          {...field.props}
          data-testid="lyric-field"
          placeholder={'请输入你的自己的歌词，或点击辅助生词\n让AI帮你生成～'}
          style={{
            width: '100%',
            height: 180,
            boxSizing: 'border-box',
            resize: 'none',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            color: colors.white,
            fontSize: 15,
            lineHeight: 1.5,
            fontFamily: 'inherit',
          }}
        />
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <PressableButton data-testid="lyric-assist" onPress={onAssist}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 4, fontSize: 14 }}>
              {c.isLyricGenerating ? (
                <BusyImage />
              ) : (
                <AssetIcon name="images/aiworks/ic_generate_lyrics.png" size={20} glyph="lyrics" />
              )}
              辅助生词<span style={{ fontSize: 11, color: colors.secondaryText }}>(AI生成)</span>
            </div>
          </PressableButton>
          <div data-testid="lyric-counter" style={{ color: colors.secondaryText, fontSize: 12 }}>
            {c.lyricLength}/{c.maxLyricLength}
          </div>
        </div>
      </div>
      <div style={{ fontSize: 16, fontWeight: 500, margin: '24px 0 12px' }}>选择音色</div>
      <ChoiceOptions
        testId="voice"
        items={c.voices}
        selected={c.voiceIndex}
        onSelect={(v) => c.setVoiceIndex(v)}
      />
    </div>
  );
});
