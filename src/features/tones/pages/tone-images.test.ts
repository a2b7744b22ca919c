/*
 * Pins which picture addresses toneIconSrc lets through: http and https ones come back exactly as
 * given, whatever the case of the scheme, while script, data, file, blob, scheme-relative, rooted,
 * empty and null ones give null.
 */
import { describe, expect, it } from 'vitest';
import { toneIconSrc } from './tone-images';

describe('toneIconSrc', () => {
  it.each([
    ['https://cdn.test/tone/1.webp', 'https://cdn.test/tone/1.webp'],
    ['http://10.0.0.2:8080/a b.png', 'http://10.0.0.2:8080/a b.png'],
    ['HTTPS://CDN.TEST/x.png', 'HTTPS://CDN.TEST/x.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', null],
    ['file:///etc/passwd', null],
    ['blob:https://cdn.test/1', null],
    ['//cdn.test/x.png', null],
    ['/sim-files/x.png', null],
    ['', null],
    [null, null],
  ])('takes %j as %j', (address, src) => {
    expect(toneIconSrc(address)).toBe(src);
  });
});
