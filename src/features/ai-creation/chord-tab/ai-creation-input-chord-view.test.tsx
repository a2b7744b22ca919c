/*
 * Checks how little work the chord tiles do when the controller's chord index moves or the pulse
 * flips. Each test renders the step once, then compares React's commit count and the DOM mutations
 * around a change. The controller is put in the registry before rendering, so the view and the
 * test share one instance, and fake timers drive the pulse.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { Profiler } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../../../core/registry';
import { uninstallFakeNativeChannel } from '../../../test/fake-native-channel';
import { FingerChordHelper } from '../chord/finger-chord-helper';
import { AiCreationInputChordView } from './ai-creation-input-chord-view';
import { AiWorksContoller } from './ai-works-contoller';
import { AiWorksPage_testIds as ids } from './test-support/page-test-ids';
import { chordTabFixture, progression } from './test-support/chord-tab-fixture';

let c: AiWorksContoller;

beforeAll(() => {
  FingerChordHelper.instance.initialize();
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Registry.resetForTests();
  c = Registry.put(chordTabFixture().controller, '', AiWorksContoller);
  runInAction(() => {
    // Six chords with index 1: the first counts as played, the second is the one to play.
    c.recommendChordList = progression([1, 0], [5, 0], [6, 0], [4, 0], [1, 0], [5, 0]);
    c.recommendChordIndex = 1;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Registry.resetForTests();
  uninstallFakeNativeChannel();
});

function moveTo(index: number): void {
  act(() => {
    runInAction(() => {
      c.recommendChordIndex = index;
    });
  });
}

/** The step under a profiler and a mutation observer: what React commits and what the DOM gets. */
function renderStep() {
  let commits = 0;
  const view = render(
    <Profiler id="chord-step" onRender={() => commits++}>
      <AiCreationInputChordView />
    </Profiler>,
  );
  let records: MutationRecord[] = [];
  // Delivery to the callback is asynchronous, so a synchronous test would see nothing yet;
  // changed() therefore also drains takeRecords().
  const observer = new MutationObserver((delivered) => records.push(...delivered));
  observer.observe(view.container, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  const tiles = screen.getAllByTestId(ids.tile);
  return {
    tiles,
    commits: () => commits,
    /** The indexes of the tiles changed since the last call; -1 for anything not a tile. */
    changed: (): number[] => {
      const targets = [...records, ...observer.takeRecords()].map((r) => r.target);
      records = [];
      // A tile written several times counts once, since one look change sets both style and
      // data-look.
      return [...new Set(targets)].map((t) => (t instanceof HTMLElement ? tiles.indexOf(t) : -1));
    },
  };
}

describe('chord tiles', () => {
  it('a chord played writes the two tiles whose look it changes and nothing else, with no React commit', () => {
    const step = renderStep();
    const before = step.commits();
    step.changed();

    moveTo(2);

    // Going from 1 to 2 turns tile 1 from current to played and tile 2 from pending to current;
    // the other four keep their look.
    expect(step.changed().sort()).toEqual([1, 2]);
    expect(step.commits()).toBe(before);
    expect(step.tiles.map((t) => t.dataset.look)).toEqual([
      'played',
      'played',
      'blinking',
      'pending',
      'pending',
      'pending',
    ]);
    expect(step.tiles.map((t) => t.style.opacity)).toEqual(['1', '1', '1', '0.5', '0.5', '0.5']);
    expect(step.tiles[2]?.style.transition).toBe('opacity 500ms linear');
    expect(step.tiles[1]?.style.transition).toBe('');
  });

  it('the pulse flips the current tile alone', async () => {
    const step = renderStep();
    const before = step.commits();
    step.changed();

    await act(() => vi.advanceTimersByTimeAsync(500));

    // Setting an attribute is recorded even when its value stays the same, so this also proves
    // that the other tiles' autoruns did not run again.
    expect(step.changed()).toEqual([1]);
    expect(step.commits()).toBe(before);
    expect(step.tiles.map((t) => t.style.opacity)).toEqual([
      '1',
      '0.5',
      '0.5',
      '0.5',
      '0.5',
      '0.5',
    ]);
  });

  it('"下一步" comes to full opacity with the last chord, the one time the step re-renders', () => {
    const step = renderStep();
    const next = screen.getByTestId(ids.next);
    const before = step.commits();

    // Index 5 is the last of six chords, still to be played; index 6 equals the length, so all are
    // played.
    moveTo(5);
    expect(step.commits()).toBe(before);
    expect(next.style.opacity).toBe('0.5');

    moveTo(6);
    expect(step.commits()).toBe(before + 1);
    expect(next.style.opacity).toBe('1');
    expect(step.tiles.every((t) => t.dataset.look === 'played' && t.style.opacity === '1')).toBe(
      true,
    );
  });
});
