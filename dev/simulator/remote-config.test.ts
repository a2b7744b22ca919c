/*
 * Checks the canned remote configuration by passing its texts to the readers that the module
 * itself uses, so an entry in a form they cannot use fails here. The map is built once for a fixed
 * origin, and the tests fetch their texts from it by the key constants of the features. One test
 * compares the whole set of keys; the others look at what the readers make of single entries.
 */
import { describe, expect, it } from 'vitest';
import {
  AI_CREATION_CONFIG_KEY,
  AiCreationConfig,
} from '../../src/features/ai-creation/config/ai-creation-config';
import {
  parseMusicTagsFromJson,
  TAG_KEYS,
  TAGS_CONFIG_KEY,
} from '../../src/features/ai-creation/chord-tab/music-tags';
import {
  hintTexts,
  INSPIRATION_PROMPT_CONFIG_KEY,
  parseHintConfig,
} from '../../src/features/ai-creation/inspiration/inspiration-hints';
import { AiworkHelper } from '../../src/features/ai-works/helper/aiwork-helper';
import { GENERATE_CONFIG_KEY } from '../../src/features/ai-works/progress/ai-works-generate-controller';
import { parseGenerateConfig } from '../../src/features/ai-works/progress/progress-curve';
import { readJsonKeepingNumbers } from '../../src/sealwire/number-text';
import {
  CONTACT_US_CONFIG_KEY,
  readContactUs,
} from '../../src/features/score-feedback/feedback/feedback-rules';
import {
  HISTORY_LIMIT_CONFIG_KEY,
  parseHistoryLimit,
} from '../../src/features/score-search/logic/history-rules';
import { applyAlarmConfig } from '../../src/service/alarm/alarm-config';
import { FEISHU_CONFIG_KEY } from '../../src/service/alarm/fei-shu-alarm';
import { CONTACT_PICTURE_PATH, SIMULATED_REMOTE_HOOK } from '../services/score-feedback-data';
import { simulatedRemoteConfig } from './remote-config';

/**
 * Written without a slash at the end, since the picture's path is appended directly. The tests
 * only read the map built from it, so they can share it and run in any order.
 */
const ORIGIN = 'http://127.0.0.1:5173';
const config = simulatedRemoteConfig(ORIGIN);
/**
 * A missing key stops the test with the key's name, before a reader could turn the gap into its
 * fallback.
 */
const entry = (key: string): string => {
  const text = config.get(key);
  if (text === undefined) throw new Error(`no entry for ${key}`);
  return text;
};

// Each entry is read by the module's own reader, and must give the configured values rather
// than the stand-ins a reader falls back to on a text it cannot use.
describe('the simulated remote configuration', () => {
  it('has an entry for every key the module reads, and no other', () => {
    // Both lists are sorted because the order of the entries does not matter. Comparing them whole
    // catches a missing key as well as one too many.
    expect([...config.keys()].sort()).toEqual(
      [
        CONTACT_US_CONFIG_KEY,
        INSPIRATION_PROMPT_CONFIG_KEY,
        AI_CREATION_CONFIG_KEY,
        TAGS_CONFIG_KEY,
        HISTORY_LIMIT_CONFIG_KEY,
        GENERATE_CONFIG_KEY,
        FEISHU_CONFIG_KEY,
      ].sort(),
    );
  });

  it('names a contact picture of the dev server, with its tips', () => {
    // The fallbacks are recognisable words, so a reader that gave up on the text would show itself
    // in the result.
    const read = readContactUs(entry(CONTACT_US_CONFIG_KEY), { url: 'fallback', tips: 'fallback' });
    expect(read.url).toBe(ORIGIN + CONTACT_PICTURE_PATH);
    // The pattern matches only an empty text or exactly "fallback"; real tips that merely contain
    // the word would pass.
    expect(read.tips).not.toMatch(/^(|fallback)$/);
  });

  it('gives hints for both inspiration modes and every tag wheel', () => {
    const hints = parseHintConfig(entry(INSPIRATION_PROMPT_CONFIG_KEY));
    // Throwing narrows the type, so that `hints.map` can be used below, and puts the kind actually
    // found into the failure message.
    if (hints.kind !== 'map') throw new Error(hints.kind);
    for (const key of ['instrumental', 'songs']) expect(hintTexts(hints.map, key)).not.toEqual([]);
    const tags = parseMusicTagsFromJson(entry(TAGS_CONFIG_KEY));
    // If the tags could not be parsed, or a wheel has no list, the length counts as 0 and the
    // check fails.
    for (const key of TAG_KEYS) expect(tags?.get(key)?.length ?? 0).toBeGreaterThan(0);
  });

  it('gives a chord creation configuration with a scale row for every random key', () => {
    const c = AiCreationConfig.fromJsonString(entry(AI_CREATION_CONFIG_KEY));
    // Weights and keys belong together by position, so the lists must be equally long: 12 each at
    // present.
    expect(c.randomTonality).toHaveLength(c.randomWeight.length);
    // A key without a row gives undefined, which fails the length check just as a row of six
    // chords would.
    for (const key of c.randomTonality) expect(c.chordScale.get(key)).toHaveLength(7);
  });

  it.each([
    ['chord_to_song', 'Kavrin Song 3'],
    ['chord_to_music', 'Kavrin Music 2'],
    ['fingerstyle_to_music', 'afs-v1'],
    ['prompt_to_song', 'V3.5'],
    ['prompt_to_song', 'V3'],
    ['prompt_to_music', 'V3'],
  ])('gives a generation time for %s with model %s', (kind, model) => {
    // The chord and fingerstyle kinds have a single time in the entry, the prompt kinds one for
    // each model, which is why `prompt_to_song` is tried with two models.
    const generate = parseGenerateConfig(entry(GENERATE_CONFIG_KEY), readJsonKeepingNumbers);
    expect(generate.switchUnzip).toBe(false);
    expect(AiworkHelper.getCreationTimeFromConfig(generate.raw, kind, model)).toBeGreaterThan(0);
  });

  it('keeps ten search words and turns the operators’ notices on, to an address of the bot’s form', () => {
    expect(parseHistoryLimit(entry(HISTORY_LIMIT_CONFIG_KEY))).toBe(10);
    // The starting configuration is off and has no address, so both expected values can only have
    // come from the entry.
    expect(applyAlarmConfig({ webhookUrl: '', enabled: false }, entry(FEISHU_CONFIG_KEY))).toEqual({
      webhookUrl: SIMULATED_REMOTE_HOOK,
      enabled: true,
    });
  });
});
