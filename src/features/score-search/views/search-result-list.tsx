import {
  measureElement,
  useVirtualizer,
  type Rect,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useCallback, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import type { SearchMusicDetail } from '../model/search-records';
import { SearchResultItemView } from './search-result-item-view';

/** Rows drawn beyond the viewport on each side, so a quick flick does not show blank space. */
const OVERSCAN = 4;

// A tab kept alive behind another one is not laid out: it measures 0. Its list keeps the sizes
// it knew, and until it has seen its box it assumes the window's, so it never takes the hidden
// state for a box that every row fits into.
function windowRect(): Rect {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The scrolling box's size as the resize observer reports it after the browser's own layout:
 * reading it when the list starts would lay the page out once more inside the commit.
 */
function observeBox(
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
  cb: (rect: Rect) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return undefined;
  let last = windowRect();
  cb(last);
  if (typeof ResizeObserver !== 'function') return undefined;
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box && box.height > 0) last = { width: box.width, height: box.height };
    cb(last);
  });
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * Sizes come from the resize observer, after the browser's own layout: reading them as an
 * entry is mounted would lay the page out once more inside the commit. Until then an entry
 * keeps the size it had, or its estimate (exact for rows).
 */
function observedSize(
  element: HTMLDivElement,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLElement, HTMLDivElement>,
): number {
  const size = entry ? measureElement(element, entry, instance) : 0;
  if (size > 0) return size;
  const index = instance.indexFromElement(element);
  return instance.measurementsCache[index]?.size ?? instance.options.estimateSize(index);
}

/**
 * The one list view of the result tabs: only the entries near the viewport of `scrollElement`
 * are in the page, each measured once drawn, so a reply of a thousand rows costs what a screen
 * of them costs.
 */
export function SearchResultList<E extends { key: string; estimate: number }>({
  entries,
  scrollElement,
  renderEntry,
  testId,
}: {
  entries: readonly E[];
  scrollElement: () => HTMLElement | null;
  renderEntry: (entry: E) => ReactNode;
  testId?: string;
}) {
  // The list takes its box once it has been drawn: taking it reads the box's layout, which
  // inside the commit of the first rows would lay the page out once more. Until then the
  // rows are placed for a box the window's size, scrolled to the top.
  const [attached, setAttached] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAttached(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  const getScrollElement = useCallback(
    () => (attached ? scrollElement() : null),
    [attached, scrollElement],
  );
  // New only with a new list: the virtualizer lays the entries out again when these change.
  const estimateSize = useCallback((i: number) => entries[i]?.estimate ?? 0, [entries]);
  const getItemKey = useCallback((i: number) => entries[i]?.key ?? i, [entries]);
  // No compiler memoizes these views; the rows are memoized by hand and take no function of
  // the virtualizer.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count: entries.length,
    getScrollElement,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN,
    initialRect: windowRect(),
    observeElementRect: observeBox,
    measureElement: observedSize,
  });
  return (
    <div
      data-testid={testId}
      data-count={entries.length}
      className="score-search-list"
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        const entry = entries[item.index];
        if (!entry) return null;
        return (
          <div
            key={item.key}
            data-index={item.index}
            ref={virtualizer.measureElement}
            className="score-search-list-item"
            style={{ transform: `translateY(${item.start}px)` }}
          >
            {renderEntry(entry)}
          </div>
        );
      })}
    </div>
  );
}

// The few gaps above a row, each one style object for every row that has it.
const gapStyles = new Map<number, CSSProperties>();
function gapStyle(px: number): CSSProperties {
  let style = gapStyles.get(px);
  if (!style) {
    style = { paddingTop: px };
    gapStyles.set(px, style);
  }
  return style;
}

/** A row entry of either tab: the gap above it and the row, drawn again when its marks change. */
export function ResultRowEntry({
  record,
  gapAbove,
  showCollect,
  source,
  onTap,
  sectionType,
}: {
  record: SearchMusicDetail;
  gapAbove: number;
  showCollect: boolean;
  source: string;
  onTap: (record: SearchMusicDetail) => void;
  sectionType?: string;
}) {
  return (
    <div data-section-type={sectionType} style={gapStyle(gapAbove)}>
      <SearchResultItemView
        detail={record}
        isCollected={record.isCollected}
        isSync={record.isSync}
        showCollect={showCollect}
        source={source}
        onTap={onTap}
      />
    </div>
  );
}

/** The invitation to make a score with AI transcription, under a text of its own. */
export function AiTransInvitation({
  text,
  onTap,
  className,
  testId,
  sectionType,
}: {
  text: string;
  onTap: () => void;
  className: string;
  testId?: string;
  sectionType?: string;
}) {
  return (
    <div data-testid={testId} data-section-type={sectionType} className={className}>
      <div className="score-search-invitation-text">{text}</div>
      <button type="button" onClick={onTap} className="score-search-ai-button">
        + AI转谱
      </button>
    </div>
  );
}
