// State whose latest value can be read at once, before React has drawn it: a sheet's Apply reads
// the record that a slider's flushed report has just changed.
import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type RefObject,
  type SetStateAction,
} from 'react';

export type LatestState<T> = {
  value: T;
  /** Changes the latest value at once and draws it. */
  update: (change: (latest: T) => T) => void;
  latest: RefObject<T>;
  /** React's own setter, for changes made while drawing; the latest value follows after the draw. */
  setDuringRender: Dispatch<SetStateAction<T>>;
};

export function useLatestState<T>(initial: T | (() => T)): LatestState<T> {
  const [value, setValue] = useState(initial);
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  const update = useCallback((change: (current: T) => T) => {
    latest.current = change(latest.current);
    setValue(latest.current);
  }, []);
  return { value, update, latest, setDuringRender: setValue };
}
