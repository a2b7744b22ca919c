import type { TestHomeDataInfo } from './debug-menu-rows';
import { SettingItemCell } from './setting-item-cell';

/** The scrolling list of a test menu: one 80-point row per entry. */
export function SettingItemList({ rows }: { rows: readonly TestHomeDataInfo[] }) {
  return (
    <div role="list" style={{ flex: 1, overflowY: 'auto' }}>
      {rows.map((row) => (
        <div role="listitem" key={row.title} style={{ height: 80 }}>
          <SettingItemCell info={row} />
        </div>
      ))}
    </div>
  );
}
