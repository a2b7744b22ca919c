import type { ChordTabScenario } from '../../instrument/chord-tab-scenario';
import type { SimulatedInstrument } from '../../instrument/simulated-instrument';
import type { SongSyncResponder } from '../../instrument/song-download';
import type { ScoreSearchHost } from '../score-search-host';
import type { ToneScenario } from '../../instrument/tone-scenario';
import type { SimulatedHost } from '../simulated-host';

/** Everything a panel section may drive: one instance of each per simulator page. */
export interface SimContext {
  readonly host: SimulatedHost;
  readonly instrument: SimulatedInstrument;
  readonly songSync: SongSyncResponder;
  readonly chordTab: ChordTabScenario;
  /** The host's answers to score search (synced list, collect, sync). */
  readonly scoreSearch: ScoreSearchHost;
  readonly tones: ToneScenario;
  /** The dev server's origin, where the simulated services and their files live. */
  readonly origin: string;
}
