/*
 * Renders the tag step of the chord tab and writes the user's choices straight into the
 * controller. The controller's isPureMusic picks one of two wheel sets, and each wheel starts from
 * a position field of the controller and writes its new index back to the same field. The dice
 * goes the other way, calling the mounted wheels through handles kept in a ref. From here the user
 * can also leave for the lyric step, but only while the music type is not pure music.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { colors, FONT_ZIHUN, PressableButton } from '../../../ui';
import type { AiWorksContoller } from './ai-works-contoller';
import { AiWorksStep } from './ai-works-states';
import { AssetIcon } from './asset-icon';
import { ChoiceOptions } from './choice-options';
import { CircularScrollWheel, type CircularScrollWheelHandle } from './circular-scroll-wheel';
import { useAiWorksContoller } from './use-ai-works-contoller';

/**
 * The controller fields that hold a wheel's selected index. Song and pure music have separate
 * fields, so a choice made in one set leaves the other set's choice alone.
 */
type PositionKey =
  | 'scenePosition'
  | 'moodPosition'
  | 'genrePosition'
  | 'sceneMusicTypePosition'
  | 'moodMusicTypePosition'
  | 'genreMusicTypePosition';

/**
 * One wheel: where its texts come from and which controller field keeps its index. The id serves
 * as React key, handle key and part of the test id, so it must differ between all wheels of both
 * sets.
 */
interface WheelSpec {
  readonly id: string;
  /**
   * A function rather than a list, because the specs are module constants built before any
   * controller is at hand; the list is read at each render.
   */
  readonly items: (c: AiWorksContoller) => readonly string[];
  readonly position: PositionKey;
}

const SONG_WHEELS: readonly WheelSpec[] = [
  { id: 'scenes', items: (c) => c.scenes, position: 'scenePosition' },
  { id: 'moods', items: (c) => c.moods, position: 'moodPosition' },
  { id: 'genres', items: (c) => c.genres, position: 'genrePosition' },
];
const MUSIC_WHEELS: readonly WheelSpec[] = [
  { id: 'scenesMusicType', items: (c) => c.scenesMusicType, position: 'sceneMusicTypePosition' },
  { id: 'moodsMusicType', items: (c) => c.moodsMusicType, position: 'moodMusicTypePosition' },
  { id: 'genresMusicType', items: (c) => c.genresMusicType, position: 'genreMusicTypePosition' },
];

const DIVIDER = 'linear-gradient(to bottom, transparent, rgba(255, 255, 255, 0.2), transparent)';

/** The tag step: three wheels of the music type shown, the dice, the music type choice. */
export const AiWorksTagStep = observer(function AiWorksTagStep() {
  const c = useAiWorksContoller();
  // One key per wheel, so the dice reaches each wheel's state.
  const wheels = useRef(new Map<string, CircularScrollWheelHandle>());
  // The two sets share no id, so switching the music type unmounts the three old wheels and mounts
  // three new ones, each starting at its own stored position.
  const specs = c.isPureMusic ? MUSIC_WHEELS : SONG_WHEELS;
  const randomizeAllWheels = (): void => {
    // Goes through the specs shown now, so only their wheels spin. A wheel without a registered
    // handle is skipped.
    for (const spec of specs) wheels.current.get(spec.id)?.selectRandomItem();
  };
  // Sends both click events before the step changes. The button calling this is rendered only for
  // songs, so pure music does not reach the lyric step from here.
  const onCustomLyrics = (): void => {
    LogStatHelper.statClick(
      'yr_create_page',
      'yr.create_page.custom_lyrics.clk',
      new Map([['tab', '2']]),
    );
    LogStatHelper.statClick(
      'yr_create_page',
      'yr.create_page_lyrics',
      new Map([
        ['tab', '2'],
        ['type', '0'],
      ]),
    );
    c.changeStepState(AiWorksStep.writeLyric);
  };
  // The music type choice below ignores the value it is handed and flips isPureMusic. That works
  // because ChoiceOptions does not report a tap on the selected option, so a call means the other
  // of the values 0 and 1 was tapped.
  return (
    <div data-testid="chord-tab-tag-step" style={{ padding: '24px 20px', color: colors.white }}>
      <div style={{ display: 'inline-block' }}>
        <div style={{ fontFamily: FONT_ZIHUN, fontSize: 20 }}>选择音乐标签</div>
        <div style={{ height: 4, borderRadius: 2, background: colors.primary, marginTop: 2 }} />
      </div>
      <div style={{ color: colors.secondaryText, fontSize: 14, marginTop: 12 }}>
        {c.isPureMusic ? '标签将影响音乐旋律' : '歌词将根据标签自动生成'}
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          marginTop: 16,
          padding: '8px 0',
          borderRadius: 12,
          background: '#141414',
        }}
      >
        <div style={{ flex: 1, display: 'flex' }}>
          {specs.map((spec, i) => (
            <div key={spec.id} style={{ flex: 1, display: 'flex' }}>
              {i > 0 && <div style={{ width: 1, background: DIVIDER }} />}
              <div style={{ flex: 1, minWidth: 0 }}>
                <CircularScrollWheel
                  key={spec.id}
                  data-testid={`wheel-${spec.id}`}
                  ref={(h) => {
                    // This callback is a new function on every render, so React calls the old one
                    // with null and then the new one with the handle. The entry is deleted and set
                    // again, and a wheel that unmounts leaves none behind.
                    if (h) wheels.current.set(spec.id, h);
                    else wheels.current.delete(spec.id);
                  }}
                  items={spec.items(c)}
                  initialIndex={c[spec.position]}
                  onSelectedItemChanged={(index) => {
                    // Stored at once, so a wheel mounted again later, after a change of music type
                    // for instance, starts where it was left.
                    c[spec.position] = index;
                  }}
                  itemHeight={40}
                  fadeHeight={30}
                  fadeColor="#141414"
                  visibleItems={3}
                />
              </div>
            </div>
          ))}
        </div>
        <PressableButton aria-label="随机标签" data-testid="tag-dice" onPress={randomizeAllWheels}>
          <div style={{ padding: '0 12px', color: colors.white }}>
            <AssetIcon name="images/aiworks/ic_aiwork_random_tags.png" size={32} glyph="dice" />
          </div>
        </PressableButton>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          marginTop: 24,
          marginBottom: 12,
        }}
      >
        <div style={{ fontSize: 16, fontWeight: 500 }}>选择音乐类型</div>
        {!c.isPureMusic && (
          <PressableButton data-testid="custom-lyrics" onPress={onCustomLyrics}>
            <div style={{ display: 'flex', alignItems: 'center', fontSize: 14 }}>
              自定义歌词
              <AssetIcon
                name="images/aiworks/ic_aicreate_arrow_right.png"
                size={16}
                glyph="arrow"
              />
            </div>
          </PressableButton>
        )}
      </div>
      <ChoiceOptions
        testId="music-type"
        items={c.musicTypes}
        selected={c.isPureMusic ? 1 : 0}
        onSelect={() => c.setPureMusic(!c.isPureMusic)}
      />
    </div>
  );
});
