/*
 * Draws the chord step and keeps frequent changes out of React. The view creates one TileMarks and
 * one map of tile elements and hands both down to the tiles. A timer flips the blink mark, and a
 * reaction to the controller's error index marks and animates the wrong tile. Each tile turns the
 * chord index and the marks into its own look in a MobX autorun that writes straight to the
 * element. React renders again for a new progression or a change of chordStepDone, not for a chord
 * played on the way.
 */
import { autorun, computed, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { runtime, type Disposer } from '../../../core/clock';
import { LogStatHelper } from '../../../core/log-stat-helper';
import { ToastUtil } from '../../../core/toast';
import { colors, FONT_ZIHUN, PressableButton } from '../../../ui';
import {
  BLINK_MS,
  isPulsing,
  SHAKE_MS,
  shakeKeyframes,
  TILE_SIZE,
  tileFaces,
  type TileFace,
  tileLook,
  TileMarks,
  tileOpacity,
  tileRows,
} from './chord-tiles';
import type { AiWorksContoller } from './ai-works-contoller';
import { AssetIcon } from './asset-icon';
import { AiWorksStep } from './ai-works-states';
import { useAiWorksContoller } from './use-ai-works-contoller';

export const CHORDS_LEFT_TOAST = '请先输完全部和弦';
const RESET_ICON = 'assets/images/3.0x/ai_creation_reset2.png';

/**
 * The chord step: the progression to play as tiles, the one to play now pulsing, one played
 * wrong shaking; "下一步" once every chord was played.
 */
export const AiCreationInputChordView = observer(function AiCreationInputChordView() {
  const controller = useAiWorksContoller();
  // Lazy state keeps the same two objects for the life of the view, so the effects do not restart
  // and the memoised tiles see unchanged props.
  const [marks] = useState(() => new TileMarks());
  const [tiles] = useState(() => new Map<number, HTMLDivElement>());

  useEffect(() => runtime.scheduler.setInterval(() => marks.flipBlink(), BLINK_MS), [marks]);

  useEffect(() => {
    let running: { animation: Animation | null; done: Disposer } | null = null;
    const stop = (): void => {
      running?.animation?.cancel();
      running?.done();
      running = null;
    };
    const dispose = reaction(
      () => controller.errorChordIndex,
      (index) => {
        // A new wrong chord replaces a shake under way. The -1 that ends a shake passes here too:
        // it clears the mark and starts nothing.
        stop();
        marks.setShaking(index);
        if (index < 0) return;
        const el = tiles.get(index);
        // Without Element.animate, or without an element for this index, the mark and the timer
        // still run, so the error index is reset either way.
        const animation =
          typeof el?.animate === 'function'
            ? el.animate(
                shakeKeyframes().map((k) => ({ ...k })),
                { duration: SHAKE_MS, easing: 'linear' },
              )
            : null;
        // The end is the scheduler's, so the state follows the same clock as every timer.
        const done = runtime.scheduler.setTimeout(() => {
          // Cleared before the index is reset, because that reset runs the reaction again and its
          // stop() would act on the shake that just ended.
          running = null;
          controller.setErrorChordIndex(-1);
        }, SHAKE_MS);
        running = { animation, done };
      },
    );
    return () => {
      // The reaction goes first, so the reset below cannot run it. The check of running has to
      // come before stop(), which sets it to null.
      dispose();
      // A shake cut short must not leave its tile marked: the next wrong chord would not shake.
      if (running) controller.setErrorChordIndex(-1);
      stop();
      controller.stopPlay();
    };
  }, [controller, marks, tiles]);

  // Read during render so that the view follows it: with six chords, index 5 still leaves the
  // button at 0.5 and index 6 brings it to 1.
  const done = controller.chordStepDone;

  const onNext = (): void => {
    // The dimmed button still takes taps; an early one gets the toast and is neither counted nor
    // moves the step.
    if (!controller.chordStepDone) {
      ToastUtil.showToast(CHORDS_LEFT_TOAST);
      return;
    }
    LogStatHelper.statClick(
      'yr_create_page',
      'yr.create_page.next_step.clk',
      new Map([['tab', '2']]),
    );
    controller.printChordList();
    controller.resetRecommendChord();
    controller.changeStepState(AiWorksStep.chooseTag);
  };

  return (
    <div
      data-testid="chord-input-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', color: colors.white }}
    >
      <div style={{ flex: 1, overflow: 'auto', padding: '24px 20px 0' }}>
        <div style={{ display: 'inline-block' }}>
          <div style={{ fontFamily: FONT_ZIHUN, fontSize: 20 }}>在琴上输入和弦</div>
          <div style={{ height: 4, borderRadius: 2, background: colors.primary, marginTop: 2 }} />
        </div>
        <div style={{ color: colors.secondaryText, fontSize: 14, marginTop: 12 }}>
          请跟随琴上灯光引导输入和弦进行
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: 20,
            padding: '16px 12px',
            borderRadius: 12,
            background: colors.secondaryFill,
            minHeight: 80,
          }}
        >
          <ChordTileGrid controller={controller} marks={marks} tiles={tiles} />
          <PressableButton
            aria-label="重置和弦"
            data-testid="chord-reset"
            onPress={() => controller.resetChords()}
          >
            <AssetIcon name={RESET_ICON} size={28} glyph="reset" />
          </PressableButton>
        </div>
      </div>
      <div style={{ padding: '16px 20px 24px' }}>
        <PressableButton
          data-testid="chord-next"
          onPress={onNext}
          style={{ opacity: done ? 1 : 0.5 }}
        >
          <div
            style={{
              height: 48,
              lineHeight: '48px',
              borderRadius: 24,
              background: colors.primary,
              textAlign: 'center',
              fontSize: 16,
              fontWeight: 500,
            }}
          >
            下一步
          </div>
        </PressableButton>
      </div>
    </div>
  );
});

interface GridProps {
  readonly controller: AiWorksContoller;
  readonly marks: TileMarks;
  /** The tiles' elements by index, for the shake. */
  readonly tiles: Map<number, HTMLDivElement>;
}

const GRID_STYLE: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};
const ROW_STYLE: CSSProperties = { display: 'flex', margin: '5px 0' };

/** Follows the progression only: a chord played leaves it, and every tile, unrendered. */
const ChordTileGrid = observer(function ChordTileGrid({ controller, marks, tiles }: GridProps) {
  const list = controller.recommendChordList;
  // Kept until the list object changes, so each tile gets the same face again and memo can skip
  // it.
  const faces = useMemo(() => tileFaces(list, colors.white), [list]);
  return (
    <div data-testid="chord-tiles" style={GRID_STYLE}>
      {tileRows(list.length).map((row, r) => (
        <div key={`row-${r}`} style={ROW_STYLE}>
          {row.map((i) => (
            <ChordTile
              key={i}
              index={i}
              face={faces[i]}
              controller={controller}
              marks={marks}
              tiles={tiles}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

interface TileProps extends GridProps {
  readonly index: number;
  readonly face: TileFace | undefined;
}

const TILE_STYLE: CSSProperties = {
  width: TILE_SIZE,
  height: TILE_SIZE,
  margin: '0 5px',
  borderRadius: 8,
  color: '#000000',
  fontWeight: 700,
  fontSize: 14,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * React draws what a tile shows; its look follows the controller outside React, written the
 * moment the index or the marks move (before the rest of the packet's work) and on this tile
 * alone when its own look changes.
 */
const ChordTile = memo(function ChordTile({ index, face, controller, marks, tiles }: TileProps) {
  const ref = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a tile is not seen without its look. The
  // element also joins the shared map here, where the shake finds it by index.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    tiles.set(index, el);
    // The computed value stands between the index and the DOM: when the index goes from 1 to 2,
    // tile 4 recomputes 'pending', finds it equal and its autorun stays idle.
    const look = computed(() => tileLook(index, controller.recommendChordIndex, marks.shaking));
    const stop = autorun(() => {
      const now = look.get();
      // Blink is passed as a function so that it is read, and thus tracked, only for a look that
      // needs it; a flip then wakes the pulsing tile alone.
      el.style.opacity = String(tileOpacity(now, () => marks.blink));
      el.style.transition = isPulsing(now) ? `opacity ${BLINK_MS}ms linear` : '';
      // Opacity, transition and data-look are left out of the JSX below, so a render does not
      // write over them.
      el.setAttribute('data-look', now);
    });
    return () => {
      stop();
      tiles.delete(index);
    };
  }, [index, controller, marks, tiles]);
  return (
    <div
      ref={ref}
      data-testid="chord-tile"
      style={{ ...TILE_STYLE, background: face?.color ?? colors.white }}
    >
      {face?.label}
    </div>
  );
});
