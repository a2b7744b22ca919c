import { describe, expect, it } from 'vitest';
import { BoolResultDto } from './bool-result';

describe('BoolResultDto', () => {
  it.each([
    [{}, false],
    [{ result: null }, false],
    [{ result: true }, true],
    [{ result: false }, false],
  ])('fromJson(%j).result is %s', (json, out) => {
    expect(BoolResultDto.fromJson(json).result).toBe(out);
  });

  it.each([[{ result: 'true' }], [{ result: 1 }], [{ result: {} }]])(
    'fromJson(%j) is a type error',
    (json) => {
      expect(() => BoolResultDto.fromJson(json)).toThrow(TypeError);
    },
  );

  it('writes the result under "result"', () => {
    expect(new BoolResultDto(true).toJson()).toEqual({ result: true });
    expect(JSON.stringify(new BoolResultDto().toJson())).toBe('{"result":false}');
  });
});
