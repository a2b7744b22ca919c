/*
 * Checks which picture addresses a tone card accepts, by rendering it and reading the image
 * sources back.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PresetVo } from '../model/preset-vo';
import { PresetCard } from './preset-card';

/**
 * The status button is switched off because its own image would show up among the sources.
 * Unmounting keeps the renders of the loop apart.
 */
const srcs = (icon: string) => {
  const { container, unmount } = render(
    <PresetCard
      preset={PresetVo.fromJson({ itemId: 'p', icon })}
      showsMidiStatus={false}
      onTap={() => undefined}
      onStatusTap={() => undefined}
    />,
  );
  const out = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  unmount();
  return out;
};

describe('a tone card', () => {
  it("shows the server's picture from a web address only", () => {
    expect(srcs('https://cdn.test/t.webp')).toEqual(['https://cdn.test/t.webp']);
    // The card must drop the whole image element for these schemes, not render it with an empty
    // source.
    for (const icon of ['javascript:alert(1)', 'data:image/svg+xml,<svg/>', 'file:///x.png']) {
      expect(srcs(icon)).toEqual([]);
    }
  });
});
