/** The chord tab's test ids, shared by the component and the browser tests. */
export const AiWorksPage_testIds = {
  tab: 'chord-tab',
  next: 'chord-next',
  tile: 'chord-tile',
  reset: 'chord-reset',
  customLyrics: 'custom-lyrics',
  dice: 'tag-dice',
  generate: 'chord-tab-generate',
  back: 'chord-tab-back',
  lyricField: 'lyric-field',
  counter: 'lyric-counter',
  assist: 'lyric-assist',
  exit: 'lyric-exit',
} as const;
