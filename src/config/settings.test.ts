import { describe, expect, it } from 'vitest';
import { readBuildEnv, SETTING_NAMES, SETTING_PREFIX } from './settings';

describe('the build settings', () => {
  it('reads every setting it names, each by its full name, and nothing else', () => {
    expect(Object.keys(readBuildEnv()).sort()).toEqual(
      SETTING_NAMES.map((n) => SETTING_PREFIX + n).sort(),
    );
    // The test env file gives each of them a value: none is read under a wrong name.
    expect(Object.values(readBuildEnv()).every((v) => typeof v === 'string' && v !== '')).toBe(
      true,
    );
  });
});
