import type { TestHomeDataInfo } from './debug-menu-rows';
import { SettingItemCell } from './setting-item-cell';
import './setting-items.css';

/** The scrolling list of a test menu: one 80-point row per entry. */
export function SettingItemList({ rows }: { rows: readonly TestHomeDataInfo[] }) {
  return (
    <div role="list" className="setting-item-list">
      {rows.map((row) => (
        <div role="listitem" key={row.title} className="setting-item-row">
          <SettingItemCell info={row} />
        </div>
      ))}
    </div>
  );
}
