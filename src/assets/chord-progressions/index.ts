import { BUNDLED_PROGRESSIONS } from './bundled-progressions';

/** Where the engine names a key's table; a logical name, never a URL. */
export const PROGRESSION_ASSET_PREFIX = 'assets/aiCreation/chord_progressions_';

export function progressionAssetPath(keyName: string): string {
  return `${PROGRESSION_ASSET_PREFIX}${keyName}.json`;
}

/** The text of a bundled progression table by its logical path; rejects for an unknown one. */
export function readProgressionAsset(path: string): Promise<string> {
  const file = path.startsWith(PROGRESSION_ASSET_PREFIX)
    ? path.slice('assets/aiCreation/'.length)
    : undefined;
  const text = file === undefined ? undefined : BUNDLED_PROGRESSIONS.get(file);
  return text === undefined
    ? Promise.reject(new Error(`no bundled asset ${path}`))
    : Promise.resolve(text);
}
