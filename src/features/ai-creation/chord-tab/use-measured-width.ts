/*
 * Hands a component a ref to attach and the pixel width of the element behind it, 0 until the
 * first layout effect has read the size.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The element's width, measured after layout and again whenever it changes size. */
export function useMeasuredWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    setWidth(el.getBoundingClientRect().width);
    // Without ResizeObserver the first measurement stands until the component is mounted anew.
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
