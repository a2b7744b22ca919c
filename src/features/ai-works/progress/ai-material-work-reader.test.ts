/*
 * Checks aiMaterialWorkReader against real AiMaterialVo objects: fields nested under the kind's
 * own DTO, the fallback for an unset status, and the configured creation time.
 */
import { describe, expect, it, vi } from 'vitest';
import { AiMaterialVo } from '../model/ai-material-vo';
import { aiMaterialWorkReader as reader } from './ai-material-work-reader';

describe('aiMaterialWorkReader', () => {
  it('reads a status record through its kind', () => {
    const vo = AiMaterialVo.fromJson({
      itemId: 'abc',
      childType: 'chord_to_music',
      status: 30,
      c2mExtendDto: { uploadStatus: '1', thinkResult: 'why', chordSliceDataZip: 'https://z' },
    });
    expect(reader.itemId(vo)).toBe('abc');
    expect(reader.status(vo)).toBe(30);
    // The record holds the string '1'; the reader must give a number.
    expect(reader.uploadStatus(vo)).toBe(1);
    expect(reader.thinkResult(vo)).toBe('why');
    expect(reader.chordSliceDataZip(vo)).toBe('https://z');
    const json = JSON.parse(reader.toJsonText(vo)) as Record<string, unknown>;
    // The record sets four fields, so the text also carries keys for those it left out.
    expect(Object.keys(json)).toHaveLength(24);
    expect(json['itemId']).toBe('abc');
  });

  it('counts an unset status as still generating', () => {
    expect(reader.status(reader.empty())).toBe(0);
  });

  it('looks up the configured time', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const config = { chord_to_song: { generate_times: 45 } };
    expect(reader.creationSeconds(config, 'chord_to_song', '')).toBe(45);
    // A kind missing from the configuration gives 0.
    expect(reader.creationSeconds(config, 'prompt_to_song', 'M')).toBe(0);
  });
});
