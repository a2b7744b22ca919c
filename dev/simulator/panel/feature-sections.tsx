// The features' own controls, shown under the panel's "Features" tab in this order. A feature
// adds its section with one component file of its own and one entry in this list; every entry
// gets the same context, so nothing else in the panel changes when a feature joins.
import type { ReactNode } from 'react';
import { ChordTabPanel } from '../../instrument/chord-tab-panel';
import { SongSyncPanel } from '../../instrument/song-sync-panel';
import { TonePanel } from '../../instrument/tone-panel';
import { AccountPanel } from '../account-panel';
import { InspirationPanel } from '../inspiration-panel';
import { ScoreSearchPanel } from '../score-search-panel';
import { PresetsPanel } from '../presets-panel';
import type { SimContext } from './sim-context';

export interface FeatureSection {
  /** Unique; also the section's test id suffix (`sim-feature-<id>`). */
  readonly id: string;
  readonly render: (ctx: SimContext) => ReactNode;
}

export const FEATURE_SECTIONS: readonly FeatureSection[] = [
  { id: 'song-sync', render: (c) => <SongSyncPanel host={c.host} responder={c.songSync} /> },
  {
    id: 'chord-tab',
    render: (c) => <ChordTabPanel scenario={c.chordTab} instrument={c.instrument} />,
  },
  { id: 'inspiration', render: (c) => <InspirationPanel host={c.host} /> },
  { id: 'score-search', render: (c) => <ScoreSearchPanel search={c.scoreSearch} /> },
  { id: 'account', render: (c) => <AccountPanel host={c.host} /> },
  { id: 'presets', render: (c) => <PresetsPanel ctx={c} /> },
  { id: 'tones', render: (c) => <TonePanel host={c.host} scenario={c.tones} /> },
];
