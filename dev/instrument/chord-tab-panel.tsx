/*
 * Draws the simulator's controls for the chord tab and hands clicks and toggles on to the scenario
 * or the instrument. Those two objects hold the state outside React, so the panel keeps no copy of
 * it: they call its listener after a change, and the render that follows reads their current
 * values. The tag text being edited is the exception, kept here until a button hands it over.
 */
import { useEffect, useReducer, useState } from 'react';
import type { ChordTabScenario } from './chord-tab-scenario';
import type { SimulatedInstrument } from './simulated-instrument';

/**
 * Starting text of the tag box. Showing it configures nothing: the scenario gets it when "use as
 * remote tags" is pressed.
 */
const SAMPLE_TAGS = JSON.stringify({
  scenes: ['海边', '地铁'],
  moods: ['温柔', '燃'],
  genres: ['爵士', '蓝调'],
  scenesMusicType: ['海边'],
  moodsMusicType: ['温柔'],
  genresMusicType: ['爵士'],
});

/** The chord tab's side of the simulator: links, the lit chord, chords to play, tags. */
export function ChordTabPanel({
  scenario,
  instrument,
}: {
  scenario: ChordTabScenario;
  instrument: SimulatedInstrument;
}) {
  // The count itself is not read. Both objects change in place, so React needs some new state to
  // render again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const [tags, setTags] = useState(SAMPLE_TAGS);
  useEffect(() => {
    const offA = scenario.onChange(refresh);
    const offB = instrument.onChange(refresh);
    // Without both removals, a replaced scenario or instrument would go on rendering this panel.
    return () => {
      offA();
      offB();
    };
  }, [scenario, instrument]);
  // The getter builds a snapshot, and the buttons below step from it: key 11 goes to (11 + 1) % 12
  // = 0, and tempo 255 + 1 becomes 0 under the instrument's one-byte mask.
  const state = instrument.state;
  const lit = state.litChord;
  return (
    <section data-testid="sim-chord-tab">
      <h3>Chord tab</h3>
      <label>
        <input
          type="checkbox"
          data-testid="sim-ble"
          checked={scenario.ble}
          onChange={(e) => void scenario.setBleConnected(e.target.checked)}
        />{' '}
        Bluetooth
      </label>{' '}
      <label>
        <input
          type="checkbox"
          data-testid="sim-wifi"
          checked={scenario.wifi}
          onChange={(e) => void scenario.setWifiConnected(e.target.checked)}
        />{' '}
        Wi-Fi
      </label>
      <div data-testid="sim-ai-mode">AI creation mode: {state.aiCreationMode ? 'on' : 'off'}</div>
      <div data-testid="sim-lit-chord">
        lit chord: {lit ? `degree ${lit.degree}, value ${lit.chordValue}` : 'none'}
      </div>
      <div>
        key {state.tonality}, tempo {state.bpm}
      </div>
      <button type="button" data-testid="sim-play-lit" onClick={() => instrument.playLitChord()}>
        play the lit chord
      </button>{' '}
      <button
        type="button"
        data-testid="sim-play-wrong"
        onClick={() => instrument.playWrongChord()}
      >
        play a wrong chord
      </button>{' '}
      <button type="button" onClick={() => instrument.changeKey((state.tonality + 1) % 12)}>
        next key
      </button>{' '}
      <button type="button" onClick={() => instrument.changeTempo(state.bpm + 1)}>
        tempo +1
      </button>
      <div style={{ marginTop: 8 }}>
        <textarea
          data-testid="sim-tags"
          value={tags}
          onChange={(e) => setTags(e.target.value)}
          rows={3}
          cols={60}
        />
        <br />
        <button type="button" onClick={() => scenario.setTags(tags)}>
          use as remote tags
        </button>{' '}
        <button type="button" onClick={() => scenario.setTags(null)}>
          no remote tags
        </button>
      </div>
      <div style={{ color: '#666' }}>
        Lyric tasks: typed text ending in &quot;sim:fail&quot; fails, &quot;sim:no-flow&quot; gets
        no flow id.
      </div>
    </section>
  );
}
