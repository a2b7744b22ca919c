// Node side: the same settings files the module reads, for servers and scripts outside Vite.
import { loadEnv } from 'vite';
import { parseSettings, SETTING_PREFIX, type KavrinSettings } from '../../src/config/settings';
import type { WireKeys } from './wire';

export function loadSettings(mode: string, root: string = process.cwd()): KavrinSettings {
  return parseSettings(loadEnv(mode, root, SETTING_PREFIX));
}

/** The body codec keys of a mode's settings; the services cannot run without them. */
export function wireKeys(s: KavrinSettings): WireKeys {
  if (!s.bodyKey || !s.bodyIv) {
    throw new Error(`${SETTING_PREFIX}BODY_KEY_HEX and ${SETTING_PREFIX}BODY_IV_HEX must be set`);
  }
  return { key: s.bodyKey, iv: s.bodyIv };
}
