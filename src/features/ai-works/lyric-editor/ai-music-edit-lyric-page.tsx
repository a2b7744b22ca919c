/*
 * Shows a chord song's lyrics for editing and hands what the user does to one controller. The
 * outer component parses the work, creates the controller, logs the visit and ends the controller
 * on unmount. The inner body observes the controller: text, focus and the playing and generating
 * states come from it, and taps and edits go back to it. Navigation is passed to the controller as
 * a small object, so it can ask whether the page is still open and close it without knowing the
 * route.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { runtime } from '../../../core/clock';
import { print } from '../../../core/log';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { usePageVisibility, useRouteContext } from '../../../shell/page-hooks';
import { WendoRoute } from '../../../shell/wendo-route';
import { SystemUtils } from '../../../shell/system-utils';
import { assetSrc, images } from '../../../ui/assets';
import { CommonAppBar } from '../../../ui/common-app-bar';
import { CommonRotatingImage } from '../../../ui/common-rotating-image';
import { PressableButton } from '../../../ui/pressable-button';
import { colors, FONT_PINGFANG } from '../../../ui/theme';
import { usePageLife } from '../../../ui/page-life';
import { limitCheck, useCheckedField } from '../../../ui/use-checked-field';
import { readWorkJson } from '../info-sheet/work-json';
import { AiMusicEditLyricController } from './ai-music-edit-lyric-controller';
import { defaultLyricEditorDeps } from './default-lyric-editor-deps';
import type { LyricEditorDeps, LyricEditorNavigation } from './lyric-editor-ports';
import { counterText, LYRIC_LIMIT } from './lyric-rules';
import { LyricRowText } from './lyric-row-text';

export const GENERATE_LYRICS_ICON = 'images/aiworks/ic_generate_lyrics.png';
/**
 * Kept as plain pairs; a new Map is built from them for each log call, so calls do not share one.
 */
const STAT_PARAMS = [
  ['tab', '2'],
  ['type', '1'],
] as const;
const FOCUS_DELAY_MS = 300;
/**
 * Built once for the module, so the field hook gets the same check object on every render.
 */
const LYRIC_CHECK = limitCheck(LYRIC_LIMIT);

export interface AiMusicEditLyricPageProps {
  originJson: string;
  deps?: LyricEditorDeps;
}

const page: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colors.pageBar,
  fontFamily: FONT_PINGFANG,
  color: colors.white,
};

/** Confirms or rewrites a chord song's lyrics and submits the work again with them. */
export function AiMusicEditLyricPage({ originJson, deps }: AiMusicEditLyricPageProps) {
  const routeContext = useRouteContext();
  const life = usePageLife();
  // isOpen reads life at the moment of the call, so work that finishes late sees the page's
  // present state and not the one at render time.
  const nav = useMemo<LyricEditorNavigation>(
    () => ({ isOpen: () => life.isOpen, close: () => void WendoRoute.close(routeContext) }),
    [life, routeContext],
  );
  // The initializer runs once per mounted page. A later change of originJson, deps or nav does not
  // reach the controller, which keeps the values of the first render; another work needs a new
  // mount.
  const [controller] = useState(
    () =>
      new AiMusicEditLyricController(
        readWorkJson(originJson),
        deps ?? defaultLyricEditorDeps(),
        nav,
      ),
  );
  // The controller never changes while the page is mounted, so the visit is logged on mount and
  // end() runs on unmount.
  useEffect(() => {
    LogStatHelper.statPageVisit('yr_create_page', 'yr.create_page_lyrics', new Map(STAT_PARAMS));
    return () => controller.end();
  }, [controller]);
  // These four hooks only log; nothing in the editor is paused or resumed here.
  usePageVisibility({
    onPageShow: () => print('_AiMusicEditLyricPage - onPageShow'),
    onPageHide: () => print('_AiMusicEditLyricPage  - onPageHide'),
    onForeground: () => print('_AiMusicEditLyricPage  - onForeground'),
    onBackground: () => print('_AiMusicEditLyricPage - onBackground'),
  });
  const top = SystemUtils.shared().screenInfo.top ?? 0;
  return (
    <div style={page} data-testid="ai-music-edit-lyric-page">
      <div style={{ paddingTop: top, flexShrink: 0 }}>
        <CommonAppBar title="请确认歌词" onBack={() => nav.close()} />
      </div>
      <LyricEditorBody c={controller} />
    </div>
  );
}

/**
 * The observer wrapper makes this part render again when controller state it has read changes. The
 * outer page is not an observer, so state shown on screen has to be read here.
 */
const LyricEditorBody = observer(function LyricEditorBody({
  c,
}: {
  c: AiMusicEditLyricController;
}) {
  const onText = useCallback((text: string) => c.edit(text), [c]);
  // The controller owns the text: the field shows c.text, and accepted text goes back through
  // c.edit. The check applies the 1000 unit limit, so at 999 units a two-character paste adds one
  // character.
  const field = useCheckedField(c.text, LYRIC_CHECK, onText, onText);
  const c2s = c.musicInfo.c2sMaterialExtendDto;

  // Focuses the field shortly after opening, if the controller asks for it.
  useEffect(() => {
    if (!c.focusOnOpen) return undefined;
    // The return value becomes the effect's cleanup, so leaving the page within 300 ms cancels the
    // pending focus.
    return runtime.scheduler.setTimeout(() => {
      const el = field.element.current;
      if (!el) return;
      el.focus();
      // Comes after focus() and puts the cursor before the first character, so the user starts at
      // the top of the lyrics.
      el.setSelectionRange(0, 0);
    }, FOCUS_DELAY_MS);
  }, [c, field.element]);

  // The border is 1px wide in both states and only its colour changes, so focusing the field does
  // not shift the layout.
  const card: CSSProperties = {
    boxSizing: 'border-box',
    height: 350,
    margin: '14px 30px 0',
    padding: 16,
    borderRadius: 16,
    background: colors.cardGradient,
    border: `1px solid ${c.isFocused ? colors.primary : 'transparent'}`,
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
  };
  // Two presses hand the controller a callback. tapAiLyric gets the click logging, so the
  // controller decides when a tap is logged; tapSubmit gets the blur, because only this component
  // holds the textarea element. With no lyrics the submit button is dimmed to 0.3 but still passes
  // the press on, so the answer to an empty submission belongs to tapSubmit. The card has a fixed
  // height and the empty flexible div below it takes up the rest, which keeps the submit button at
  // the bottom.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={card} data-testid="lyric-card" data-focused={c.isFocused}>
        <LyricRowText
          label="和弦进行："
          value={c2s?.chordLevel ?? ''}
          displayVoiceIcon
          playing={c.isPlayingChord}
          onPress={() => void c.tapChordRow()}
        />
        <LyricRowText label="音乐标签：" value={c2s?.prompt ?? ''} />
        <div style={{ height: 1, background: colors.secondaryFill, flexShrink: 0 }} />
        <textarea
          {...field.props}
          aria-label="歌词"
          placeholder="请输入歌词"
          rows={10}
          onFocus={() => c.setFocused(true)}
          onBlur={() => c.setFocused(false)}
          style={{
            flex: 1,
            minHeight: 0,
            resize: 'none',
            background: 'transparent',
            border: 'none',
            outline: 'none',
            color: colors.white,
            fontFamily: FONT_PINGFANG,
            fontSize: 14,
            lineHeight: '22px',
          }}
        />
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            flexShrink: 0,
          }}
        >
          <PressableButton
            onPress={() =>
              c.tapAiLyric(() =>
                LogStatHelper.statClick(
                  'yr_create_page',
                  'yr.create_page_lyrics.edit.clk',
                  new Map(STAT_PARAMS),
                ),
              )
            }
            aria-label="辅助生词"
            data-testid="ai-lyric-button"
            style={{ width: 140, height: 32, display: 'flex', alignItems: 'center', gap: 4 }}
          >
            {c.isGeneratingLyric ? (
              <CommonRotatingImage
                image={images.geningLyric}
                width={32}
                height={32}
                periodMs={1000}
              />
            ) : (
              <img src={assetSrc(GENERATE_LYRICS_ICON)} alt="" width={32} height={32} />
            )}
            <span style={{ fontSize: 13 }}>辅助生词</span>
            <span style={{ fontSize: 10, color: colors.secondaryText }}>(AI生成)</span>
          </PressableButton>
          <span style={{ fontSize: 12, color: colors.secondaryText }} data-testid="lyric-counter">
            {counterText(c.lyricLength)}
          </span>
        </div>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ margin: '0 30px 14px', flexShrink: 0 }}>
        <PressableButton
          onPress={() => c.tapSubmit(() => field.element.current?.blur())}
          aria-label="提交生成"
          data-testid="lyric-submit"
          style={{
            height: 42,
            borderRadius: 21,
            background: colors.primary,
            opacity: c.lyricLength > 0 ? 1 : 0.3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 15,
            fontWeight: 500,
          }}
        >
          提交生成
        </PressableButton>
        <p
          style={{
            margin: '4px 0 0',
            textAlign: 'center',
            fontSize: 10,
            color: colors.secondaryText,
          }}
        >
          (AI生成)
        </p>
      </div>
    </div>
  );
});
