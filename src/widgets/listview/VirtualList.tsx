// A list whose length the server decides, drawn only near the screen (@tanstack/react-virtual). It is
// headless: each row keeps its own look and accessible name, and the list scrolls with the page's own
// scrolling element (whatever scrolls around it, pull to refresh included), so a screen swaps its
// `rows.map(...)` for this without changing its layout. Rows sit in normal flow between two spacers;
// each row's wrapper contains its margins, so what is measured is what it takes. The room between rows
// is `gap`, not the list's CSS gap, which would also open beside the spacers.
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  type CSSProperties,
  type Key,
  memo,
  type ReactNode,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { du } from '../../common/AppSize';
import styles from './VirtualList.module.css';

export interface VirtualListProps<T> {
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's lasting identity, so a measured height follows its row; the index when absent. */
  rowKey?: (item: T, index: number) => Key;
  /** A first guess of a row's height in CSS px, before it is measured. */
  estimateSize?: number;
  /** Room above every row but the first, in design units. */
  gap?: number;
  /** `ul`/`ol`: each row is an `li` of the list. */
  as?: 'div' | 'ul' | 'ol';
  className?: string;
  rowClassName?: string;
  /** Names the list for assistive technology. */
  label?: string;
  /**
   * A row scrolling in takes over the elements of one that scrolled out, instead of new ones: for
   * rows that keep no state of their own, it spares each scroll step creating and freeing elements
   * (and the collections of garbage that follow).
   */
  reuseRows?: boolean;
}

/** Rows drawn beyond each edge of the screen, so a fling shows no blank. */
const OVERSCAN = 6;
/**
 * Up to this many rows every row is drawn: a list this short costs less drawn whole than measured,
 * and find-in-page still finds each row. Beyond it only the rows near the screen exist.
 */
export const WINDOW_FROM = 100;

function scrollingAncestor(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return (document.scrollingElement as HTMLElement | null) ?? null;
}

interface DrawnRowProps<T> {
  as: 'div' | 'li';
  item: T;
  index: number;
  renderRow: (item: T, index: number) => ReactNode;
  rowRef: (node: Element | null) => void;
  className: string;
  gap: number;
  /** The list's length, told on each row of a windowed list. */
  setSize: number | undefined;
}

/** The room above a row: every row but the first has it. */
const rowStyle = (gap: number, index: number): CSSProperties | undefined =>
  gap > 0 && index > 0 ? { paddingTop: du(gap) } : undefined;

// Compared field by field: the default comparison lists both rows' props, two arrays for each drawn
// row on every scroll step, which feed the collections of garbage met mid-scroll.
const sameRow = <T,>(a: DrawnRowProps<T>, b: DrawnRowProps<T>) =>
  a.item === b.item &&
  a.index === b.index &&
  a.renderRow === b.renderRow &&
  a.rowRef === b.rowRef &&
  a.className === b.className &&
  a.gap === b.gap &&
  a.setSize === b.setSize &&
  a.as === b.as;

// A scroll step draws the list again; a row already on screen is left as it is, its element and its
// drawing both, unless its item, its place or the screen's drawing of rows changed.
const DrawnRow = memo(function DrawnRow<T>({
  as: Row,
  item,
  index,
  renderRow,
  rowRef,
  className,
  gap,
  setSize,
}: DrawnRowProps<T>) {
  return (
    <Row
      data-index={index}
      ref={rowRef}
      className={className}
      style={rowStyle(gap, index)}
      // Only part of the list exists at a time: its size and each row's place are told outright.
      aria-setsize={setSize}
      aria-posinset={setSize === undefined ? undefined : index + 1}
    >
      {renderRow(item, index)}
    </Row>
  );
}, sameRow) as <T>(props: DrawnRowProps<T>) => ReactNode;

export function VirtualList<T>({
  items,
  renderRow,
  rowKey,
  estimateSize = 80,
  gap = 0,
  as: Tag = 'div',
  className,
  rowClassName,
  label,
  reuseRows = false,
}: VirtualListProps<T>) {
  const list = useRef<HTMLElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  // Where the list starts inside the scrolling content: what stands above it scrolls by first.
  const [margin, setMargin] = useState(0);
  const windowed = items.length > WINDOW_FROM;

  useLayoutEffect(() => {
    const element = list.current;
    if (!element || !windowed) return;
    scroller.current ??= scrollingAncestor(element);
    const area = scroller.current;
    if (!area) return;
    const measure = () => {
      const top = element.getBoundingClientRect().top - area.getBoundingClientRect().top + area.scrollTop;
      setMargin((old) => (Math.abs(old - top) < 1 ? old : top));
    };
    measure();
    // What stands above the list (a header, a search box, the pull header) may change its height.
    const observer = new ResizeObserver(measure);
    for (const child of Array.from(area.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [windowed]);

  // A row not measured yet is guessed at the height of the last one measured (rows of a list are
  // mostly alike), so that a row scrolling in moves nothing when it is measured: a wrong guess costs
  // the scroll step a second drawing. Before any, the caller's guess and the room above the row
  // (design units follow the root font size). The first row, without that room, is not a guide.
  const typical = useRef<number | null>(null);
  const sizes = useRef({ estimateSize, gap });
  sizes.current.estimateSize = estimateSize;
  sizes.current.gap = gap;
  // Made once, as the virtualizer's other callbacks below: each scroll step draws the list again.
  const [hooks] = useState(() => {
    const guess = (index: number) => {
      const { estimateSize: first, gap: room } = sizes.current;
      if (index === 0) return first;
      typical.current ??=
        room === 0
          ? first
          : first + (room * Number.parseFloat(getComputedStyle(document.documentElement).fontSize)) / 16;
      return typical.current;
    };
    return {
      guess,
      scrollElement: () => scroller.current,
      // Sizes come from the resize observer, after the frame's own layout. Read when a row is
      // attached, they would force a layout in the middle of each scroll step's commit; until then a
      // new row counts as its guess.
      measure: (
        element: Element,
        entry: ResizeObserverEntry | undefined,
        instance: Virtualizer<HTMLElement, Element>,
      ) => {
        const index = instance.indexFromElement(element);
        const box = entry?.borderBoxSize?.[0];
        if (box) {
          const size = Math.round(box.blockSize);
          if (index > 0) typical.current = size;
          return size;
        }
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? guess(index);
      },
    };
  });

  // The same function while the rows and their key stay: a new one makes the virtualizer measure
  // every row again, on each scroll of a long list. Each key is made once: the virtualizer asks for
  // the key of every row after a measured one each time a row scrolling in is measured.
  const itemKey = useMemo(() => {
    if (!rowKey) return undefined;
    const keys = new Array<Key | undefined>(items.length);
    return (index: number) => {
      let key = keys[index];
      if (key === undefined) {
        key = rowKey(items[index], index);
        keys[index] = key;
      }
      return key;
    };
  }, [rowKey, items]);
  // A first frame before the scroller is known still draws the first screenful. Read once: the
  // window's height read in a scroll step's drawing may have to lay the page out first.
  const [initialRect] = useState(() => ({
    width: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));
  const virtualizer = useVirtualizer({
    enabled: windowed,
    count: windowed ? items.length : 0,
    getScrollElement: hooks.scrollElement,
    estimateSize: hooks.guess,
    measureElement: hooks.measure,
    overscan: OVERSCAN,
    scrollMargin: margin,
    getItemKey: itemKey,
    initialRect,
  });

  // Reused rows: each drawn row holds a slot, kept while it stays drawn; a row coming in takes a slot
  // freed by one gone. A slot given a new row gets a new ref, so its element is measured again.
  const slots = useRef(new Map<Key, number>());
  const slotRefs = useRef(new Map<number, { index: number; ref: (node: Element | null) => void }>());
  const slotIndex = useRef(new Map<Key, number>());
  const slotTaken = useRef<boolean[]>([]);
  const Row = Tag === 'div' ? 'div' : 'li';
  const rowClass = rowClassName ? `${styles.row} ${rowClassName}` : styles.row;
  if (!windowed) {
    return (
      <Tag ref={list as never} className={className} aria-label={label}>
        {items.map((item, index) => (
          <Row
            key={rowKey ? rowKey(item, index) : `#${index}`}
            className={rowClass}
            style={rowStyle(gap, index)}
          >
            {renderRow(item, index)}
          </Row>
        ))}
      </Tag>
    );
  }

  const drawn = virtualizer.getVirtualItems();
  const total = virtualizer.getTotalSize();
  const start = drawn.length > 0 ? drawn[0].start - margin : 0;
  const end = drawn.length > 0 ? drawn[drawn.length - 1].end - margin : 0;
  const spacer = (height: number): CSSProperties => ({ height });
  const slotOf = (key: Key) => slots.current.get(key) ?? 0;
  const rowRef = (key: Key, index: number) => {
    if (!reuseRows) return virtualizer.measureElement;
    const slot = slotOf(key);
    let held = slotRefs.current.get(slot);
    if (held?.index !== index) {
      held = { index, ref: (node: Element | null) => virtualizer.measureElement(node) };
      slotRefs.current.set(slot, held);
    }
    return held.ref;
  };
  if (reuseRows) {
    // Without new sets or entry arrays on each step: a slot is taken when its row is still drawn,
    // the drawn rows being those from the first drawn index to the last.
    const held = slots.current;
    const taken = slotTaken.current;
    taken.fill(false);
    const first = drawn.length > 0 ? drawn[0].index : 0;
    const last = drawn.length > 0 ? drawn[drawn.length - 1].index : -1;
    held.forEach((slot, key) => {
      const index = slotIndex.current.get(key);
      if (index !== undefined && index >= first && index <= last && drawn[index - first]?.key === key)
        taken[slot] = true;
      else {
        held.delete(key);
        slotIndex.current.delete(key);
      }
    });
    let free = 0;
    for (const row of drawn) {
      if (held.has(row.key)) continue;
      while (taken[free]) free++;
      held.set(row.key, free);
      slotIndex.current.set(row.key, row.index);
      taken[free] = true;
    }
  }

  return (
    <Tag ref={list as never} className={className} aria-label={label}>
      <Row aria-hidden className={styles.spacer} style={spacer(start)} />
      {drawn.map((row) => (
        <DrawnRow
          key={reuseRows ? slotOf(row.key) : row.key}
          as={Row}
          item={items[row.index]}
          index={row.index}
          renderRow={renderRow}
          rowRef={rowRef(row.key, row.index)}
          className={rowClass}
          gap={gap}
          setSize={Row === 'li' ? items.length : undefined}
        />
      ))}
      <Row aria-hidden className={styles.spacer} style={spacer(Math.max(0, total - end))} />
    </Tag>
  );
}
