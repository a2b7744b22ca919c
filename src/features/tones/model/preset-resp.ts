import type { JsonWritable } from '../../../sealwire';
import { MusicTag } from './music-tag';
import { PresetVo } from './preset-vo';
import { type TagMap, tagMapToJson, ToneReader } from './tone-json';

/** One page of the tone panel, with the category tree when it was asked for. */
export class PresetResp {
  presetList: PresetVo[] | null = null;
  /** The tag map of the category the server answered for. */
  usingTags: TagMap | null = null;
  tags: MusicTag | null = null;
  hasNext: boolean | null = null;
  cursor: string | null = null;

  static fromJson(json: unknown): PresetResp {
    const r = ToneReader.of('PresetResp', json);
    const resp = new PresetResp();
    resp.presetList = r.list('presetList', (e) => PresetVo.fromJson(e));
    resp.usingTags = r.tagMap('usingTags');
    resp.tags = r.record('tags', (j) => MusicTag.fromJson(j));
    resp.hasNext = r.bool('hasNext');
    resp.cursor = r.text('cursor');
    return resp;
  }

  /** Only for log lines. */
  toJson(): Map<string, JsonWritable> {
    const out = new Map<string, JsonWritable>();
    if (this.presetList !== null) {
      out.set(
        'presetList',
        this.presetList.map((p) => p.toJson()),
      );
    }
    if (this.usingTags !== null) out.set('usingTags', tagMapToJson(this.usingTags));
    if (this.tags !== null) out.set('tags', this.tags.toJson());
    out.set('hasNext', this.hasNext);
    out.set('cursor', this.cursor);
    return out;
  }
}
