import { FingerChordHelper } from '../../ai-creation/chord/finger-chord-helper';
import type { UserMiPresetExtVo } from '../model/config-query-rsp';
import type { PresetConfig } from '../model/preset-config';
import { deviceTags } from '../manager/resource-tags';

/** One chip of a card; an empty value shows the label alone. */
export interface ConfigSubItemInfo {
  readonly label: string;
  readonly value: string;
}

const LABELS = ['调性', 'BPM', '短拨片', '长拨片', '鼓机', '彩虹弦'] as const;

function chips(values: readonly string[]): ConfigSubItemInfo[] {
  return LABELS.map((label, i) => ({ label, value: values[i] ?? '' }));
}

/** A user or recommended preset's chips, from its content (none: six empty values). */
export function serverPresetChips(content: UserMiPresetExtVo | null): ConfigSubItemInfo[] {
  return chips([
    content?.tonality ?? '',
    content?.bpm === null || content?.bpm === undefined ? '' : String(content.bpm),
    content?.joystickA?.presetVo?.name ?? '',
    content?.joystickB?.presetVo?.name ?? '',
    content?.drum?.presetVo?.name ?? '',
    content?.note?.presetVo?.name ?? '',
  ]);
}

/**
 * A device preset's chips: tone names come from the names found for its resource tags, so they
 * stay empty until the tag query has answered. A key index outside the list shows nothing.
 */
export function devicePresetChips(
  p: PresetConfig,
  names: ReadonlyMap<string, string | null>,
): ConfigSubItemInfo[] {
  const tags = deviceTags(p);
  const name = (tag: string) => names.get(tag) ?? '';
  return chips([
    FingerChordHelper.instance.getTonalityByIndex(p.tonality),
    String(p.bpm),
    name(tags.joystickA),
    name(tags.joystickB),
    name(tags.drum),
    name(tags.note),
  ]);
}

/** The user section's title: the count against the limit once the server gave one. */
export function userSectionTitle(count: number, limit: number): string {
  return limit >= 1 ? `自定义配置（${count}/${limit}）` : '自定义配置';
}
