/*
 * Renders a titled block of word chips, with a clear button in the header when it is the history
 * block. The words are measured, collapsedLine turns the widths into a count that fits, and the
 * block draws either that first line or the full list followed by a collapse chip. Expansion and
 * the open delete menu are local state, while the words come from props and deletions go to the
 * controller found in the Registry. A long press on a chip hands its word and rectangle up to
 * here, which opens the menu beneath it.
 */
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { Registry } from '../../../core/registry';
import { SystemUtils } from '../../../shell/system-utils';
import {
  assetSrc,
  CommonAlert,
  CommonAlertAction,
  CommonAlertActionType,
  FONT_PINGFANG,
} from '../../../ui';
import { HomeSearchPageController } from '../controller/home-search-page-controller';
import { availableWidth, BLOCK_MARGIN, CHIP_GAP, collapsedLine } from '../logic/chip-layout';
import type { HotWordVO } from '../model/hot-word-vo';
import { plainButton } from './search-styles';
import { SearchTagItemView, SearchTagModelType, type SearchTagModel } from './search-tag-item-view';
import { TextMeasurerContext } from './text-measurer';

/**
 * Decides whether the header gets the clear button and which test id the block carries; deleting
 * single words depends on `deletable` instead.
 */
export enum SearchTagContentType {
  history = 'history',
  suggest = 'suggest',
}

/**
 * Must equal the fontSize SearchTagItemView draws words with, because the collapsed line is
 * computed from widths measured at this size.
 */
const CHIP_FONT = 13;

/**
 * Gives 0 where there is no window, so rendering outside a browser does not throw here.
 */
function screenWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** A block of word chips: one line while collapsed, all words when expanded. */
export const SearchTagContentView = observer(function SearchTagContentView({
  title,
  iconPath,
  onTagTap,
  deletable,
  contentType,
  controllerTag,
  words,
}: {
  title: string;
  iconPath: string;
  onTagTap: (word: string) => void;
  deletable: boolean;
  contentType: SearchTagContentType;
  /**
   * Used for one lookup when the component mounts; a later change of the tag does not switch
   * controllers.
   */
  controllerTag: string;
  words: readonly HotWordVO[];
}) {
  const measure = useContext(TextMeasurerContext);
  const [controller] = useState(() => Registry.find(HomeSearchPageController, controllerTag));
  const [expanded, setExpanded] = useState(false);
  // Null while the menu is closed. The rectangle is the chip's place in the viewport when the menu
  // opened; the 100 px menu is centred under it but kept 8 px from the left edge. A chip at left
  // 10 and 60 wide gives 10 + 30 - 50 = -10, so the menu sits at 8.
  const [menu, setMenu] = useState<{ word: string; rect: DOMRect } | null>(null);
  const texts = words.map((w) => w.hotWord);
  const width = availableWidth(screenWidth(), SystemUtils.shared().screenInfo.width ?? 414);
  const { visibleCount, hasMore } = collapsedLine(
    texts.map((t) => measure(t, CHIP_FONT)),
    width,
  );
  // With ten words and a visibleCount of 4, the collapsed block draws the first four and the
  // expanded one draws ten.
  const shown = expanded || visibleCount >= texts.length ? texts : texts.slice(0, visibleCount);
  const items: SearchTagModel[] = shown.map((text) => ({ text, type: SearchTagModelType.text }));
  // When expanded, the toggle flows after the last word. When collapsed, it is laid over the right
  // end of the line instead, on a gradient image, so it takes no place in the wrapping row.
  if (expanded) items.push({ text: '', type: SearchTagModelType.expand });
  const isHistory = contentType === SearchTagContentType.history;

  // Nothing is deleted until the second action of the sheet is chosen; the cancel action carries
  // no callback.
  const confirmClear = () => {
    void CommonAlert.showBottom({
      actions: [
        new CommonAlertAction('取消', CommonAlertActionType.cancel),
        new CommonAlertAction('清空', CommonAlertActionType.noraml, () => {
          void controller?.deleteHistoryHotWord('', true);
        }),
      ],
    });
  };

  // The key joins type and position, so duplicate words do not clash; the overlaid toggle passes
  // -1 because it is not part of `items`.
  const chip = (item: SearchTagModel, i: number) => (
    <SearchTagItemView
      key={`${item.type}-${i}`}
      model={item}
      deletable={deletable}
      expanded={expanded}
      onExpandToggle={setExpanded}
      onDelete={(word, rect) => setMenu({ word, rect })}
      onTap={onTagTap}
    />
  );

  return (
    <div
      data-testid={isHistory ? 'history-block' : 'discovery-block'}
      style={{ margin: `0 ${BLOCK_MARGIN}px`, fontFamily: FONT_PINGFANG }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          height: 24,
        }}
      >
        <span style={{ fontSize: 15, fontWeight: 600, color: '#ffffff' }}>{title}</span>
        {isHistory && (
          <button
            type="button"
            aria-label="清空历史记录"
            data-testid="history-clear"
            onClick={confirmClear}
            style={{ ...plainButton, width: 20, height: 20 }}
          >
            <img
              src={assetSrc(iconPath)}
              alt=""
              width={20}
              height={20}
              style={{ display: 'block' }}
            />
          </button>
        )}
      </div>
      <div style={{ height: 14 }} />
      <div style={{ position: 'relative' }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: CHIP_GAP }}>{items.map(chip)}</div>
        {!expanded && hasMore && (
          <div style={{ position: 'absolute', top: 0, right: 0, display: 'flex' }}>
            <img
              src={assetSrc('images/search/search_gradient_icon.png')}
              alt=""
              width={60}
              height={28}
              style={{ position: 'absolute', right: 0, top: 0 }}
            />
            <div style={{ position: 'relative' }}>
              {chip({ text: '', type: SearchTagModelType.expand }, -1)}
            </div>
          </div>
        )}
      </div>
      {menu && (
        <div
          data-testid="tag-menu-barrier"
          onClick={() => setMenu(null)}
          style={{ position: 'fixed', inset: 0, zIndex: 900 }}
        >
          <div
            role="menu"
            style={{
              position: 'fixed',
              top: menu.rect.bottom + 6,
              left: Math.max(menu.rect.left + menu.rect.width / 2 - 50, 8),
              width: 100,
              borderRadius: 8,
              background: '#2e2e2e',
              boxShadow: '0 4px 12px rgba(0, 0, 0, 0.4)',
            }}
          >
            <button
              type="button"
              role="menuitem"
              onClick={(e) => {
                // Keeps the click from also reaching the barrier behind the menu, which has a
                // closing handler of its own.
                e.stopPropagation();
                setMenu(null);
                // `menu` is still the value captured by this render, so its word can be read after
                // setMenu(null).
                void controller?.deleteHistoryHotWord(menu.word);
              }}
              style={{
                ...plainButton,
                width: '100%',
                height: 40,
                textAlign: 'center',
                color: '#ffffff',
                fontSize: 14,
              }}
            >
              删除
            </button>
          </div>
        </div>
      )}
    </div>
  );
});
