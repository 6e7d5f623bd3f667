import { useCallback, useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import { Dimensions } from 'react-native';
import type { View } from 'react-native';

/** A view's rectangle in window coordinates. */
export type MeasuredPosition = {
  x: number;
  y: number;
  width: number;
  height: number;
};

export type MeasureOptions = {
  /** Top of the fallback rectangle when nothing could be measured. */
  fallbackY?: number;
};

export type MeasureCallback = (position: MeasuredPosition) => void;

type Measurable = Pick<View, 'measureInWindow'>;
type Cache = { current: MeasuredPosition | null };

const DEFAULT_FALLBACK_Y = 150;

/** A size, and a position off the window's top-left corner: (0, 0) is what unmounted views report. */
export function isValidPosition(position: MeasuredPosition): boolean {
  return position.width > 0 && position.height > 0 && (position.x > 0 || position.y > 0);
}

export function fallbackPosition(windowWidth: number, fallbackY = DEFAULT_FALLBACK_Y): MeasuredPosition {
  return { x: windowWidth / 2 - 60, y: fallbackY, width: 60, height: 32 };
}

function measureInto(node: Measurable, cache: Cache, fallbackY: number, callback: MeasureCallback) {
  node.measureInWindow((x, y, width, height) => {
    const position = { x, y, width, height };
    if (isValidPosition(position)) {
      cache.current = position;
      callback(position);
    } else if (cache.current && isValidPosition(cache.current)) {
      callback(cache.current);
    } else {
      callback(fallbackPosition(Dimensions.get('window').width, fallbackY));
    }
  });
}

function cacheSized(node: Measurable, cache: Cache) {
  node.measureInWindow((x, y, width, height) => {
    if (width > 0 && height > 0) cache.current = { x, y, width, height };
  });
}

export type MeasurePosition = {
  ref: RefObject<View | null>;
  onLayout: () => void;
  /** Measures now; the answer comes later. Never called back while no view is attached. */
  measure: (callback: MeasureCallback) => void;
  cachedPosition: Cache;
};

/** Measures one view in window coordinates, with the last good rectangle and a fallback. */
export function useMeasurePosition(options?: MeasureOptions): MeasurePosition {
  const fallbackY = options?.fallbackY ?? DEFAULT_FALLBACK_Y;
  const ref = useRef<View | null>(null);
  const cachedPosition = useRef<MeasuredPosition | null>(null);

  const onLayout = useCallback(() => {
    if (ref.current) cacheSized(ref.current, cachedPosition);
  }, []);

  const measure = useCallback(
    (callback: MeasureCallback) => {
      if (ref.current) measureInto(ref.current, cachedPosition, fallbackY, callback);
    },
    [fallbackY],
  );

  return { ref, onLayout, measure, cachedPosition };
}

export type MeasureKey = string | number;

export type MultipleMeasurePositions = {
  getRef: (key: MeasureKey) => (node: View | null) => void;
  getOnLayout: (key: MeasureKey) => () => void;
  getMeasure: (key: MeasureKey) => (callback: MeasureCallback) => void;
};

type Entry = {
  node: Measurable | null;
  cache: Cache;
  ref: (node: View | null) => void;
  onLayout: () => void;
  measure: (callback: MeasureCallback) => void;
};

/** The same for many views told apart by a key (rows of a list). */
export function useMultipleMeasurePositions(options?: MeasureOptions): MultipleMeasurePositions {
  const fallbackY = options?.fallbackY ?? DEFAULT_FALLBACK_Y;
  const fallbackYRef = useRef(fallbackY);
  useLayoutEffect(() => {
    fallbackYRef.current = fallbackY;
  }, [fallbackY]);
  const entries = useRef(new Map<MeasureKey, Entry>());

  const entryFor = useCallback((key: MeasureKey): Entry => {
    const existing = entries.current.get(key);
    if (existing) return existing;
    const entry: Entry = {
      node: null,
      cache: { current: null },
      // A view going away hands over null; the entry keeps its last view.
      ref: (node) => {
        if (node) entry.node = node;
      },
      onLayout: () => {
        if (entry.node) cacheSized(entry.node, entry.cache);
      },
      measure: (callback) => {
        if (entry.node) measureInto(entry.node, entry.cache, fallbackYRef.current, callback);
      },
    };
    entries.current.set(key, entry);
    return entry;
  }, []);

  return {
    getRef: useCallback((key: MeasureKey) => entryFor(key).ref, [entryFor]),
    getOnLayout: useCallback((key: MeasureKey) => entryFor(key).onLayout, [entryFor]),
    getMeasure: useCallback((key: MeasureKey) => entryFor(key).measure, [entryFor]),
  };
}
