// The range control of the numeric filters: a two-thumb track and two typed bounds under it. A
// drag reaches the owner once the thumbs have rested for a second; a typed bound at once.
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { Pressable, StyleSheet, TextInput, View, type LayoutChangeEvent } from 'react-native';

import { GrayscaleColors, PrimaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import {
  boundsMoved,
  commitHigh,
  commitLow,
  formatThumbValue,
  isHighDefault,
  isLowDefault,
  onStep,
  placeholderOf,
  type SliderStyle,
} from './slider-rules';

/**
 * Counted from the last movement: each new drag step starts the wait again.
 */
export const SLIDER_REPORT_MS = 1000;
/**
 * Used until the first layout gives the real width.
 */
const DEFAULT_WIDTH = 319;
/**
 * Equal to the thumb's width in the styles below and taken off the box width: 319 leaves a track
 * of 295.
 */
const THUMB_INSET = 24;

export type SliderRange = { start: number; end: number };

/** Lets a sheet hand over a drag still waiting for its report, when Apply comes first. */
export type PendingSliderReports = { register: (flush: () => void) => () => void };
/**
 * Null outside a sheet that provides a registry; a slider then skips registration and relies on
 * its timer alone.
 */
export const PendingSliderReportsContext = createContext<PendingSliderReports | null>(null);

/** For a sheet: the registry its sliders join, and the flush that hands over their pending drags. */
export function usePendingSliderReports(): [PendingSliderReports, () => void] {
  const flushes = useRef(new Set<() => void>());
  // The registry must keep its identity, because each slider's registering effect depends on it; a
  // new object per render would make them all leave and join again.
  const registry = useMemo<PendingSliderReports>(
    () => ({
      register: (flush) => {
        flushes.current.add(flush);
        // The returned function takes the flush out again, and a slider uses it as its effect's
        // cleanup.
        return () => flushes.current.delete(flush);
      },
    }),
    [],
  );
  const flushAll = useCallback(() => {
    // Loops over a copy, so a slider that joins or leaves while a flush runs does not change the
    // round in progress.
    for (const flush of [...flushes.current]) flush();
  }, []);
  return [registry, flushAll];
}

export type SliderProps = {
  min?: number;
  max?: number;
  useDecimals?: boolean;
  showPercentage?: boolean;
  /**
   * Followed after mounting too, despite the name: a changed pair moves the thumbs. It is taken as
   * given, without rounding or clamping.
   */
  initialValues?: readonly [number, number];
  /**
   * Called for drags and typed bounds, not when the thumbs move because the owner changed its
   * props.
   */
  onValuesChange?: (range: SliderRange) => void;
  maxThreshold?: number;
  thresholdLabel?: string;
  testID?: string;
};

export type InputFilterProps = {
  value: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  onSubmitEditing?: () => void;
  placeholder: string;
  label?: string;
  /**
   * Owned by the caller; a press on the surrounding pill focuses the field through it, and the
   * done key blurs it.
   */
  inputRef: RefObject<TextInput | null>;
  isDefault?: boolean;
  iosShowSignToggle?: boolean;
  testID?: string;
};

/**
 * One typed bound. The text belongs to the caller and only the focus is kept here, for the colour:
 * white while focused or when the bound is off its default, dimmed otherwise. Both the done key
 * and the loss of focus are passed on, so the caller's handlers must bear being called twice for
 * one entry.
 */
export function InputFilter({
  value,
  onChangeText,
  onBlur,
  onSubmitEditing,
  placeholder,
  label = 'Min',
  inputRef,
  isDefault = true,
  testID,
}: InputFilterProps) {
  const [focused, setFocused] = useState(false);
  const color = focused
    ? GrayscaleColors.white
    : isDefault
      ? GrayscaleColors.unselectedAlt
      : GrayscaleColors.white;
  return (
    <Pressable style={styles.input} onPress={() => inputRef.current?.focus()}>
      <TextInput
        ref={inputRef}
        value={value}
        onChangeText={onChangeText}
        onFocus={() => {
          setFocused(true);
          // The range end shows as the placeholder, and a fresh number is typed.
          if (value !== '') onChangeText('');
        }}
        onBlur={() => {
          setFocused(false);
          onBlur?.();
        }}
        onSubmitEditing={() => {
          // The blur that follows calls onBlur as well; by then the slider has cleared the draft,
          // so that second commit returns early.
          onSubmitEditing?.();
          inputRef.current?.blur();
        }}
        placeholder={placeholder}
        placeholderTextColor={GrayscaleColors.strokeLight}
        keyboardType="numeric"
        returnKeyType="done"
        selectTextOnFocus={false}
        style={[styles.field, { color }]}
        testID={testID}
      />
      <ThemedText style={styles.label}>{label}</ThemedText>
    </Pressable>
  );
}

function Thumb() {
  return <View style={styles.thumb} />;
}

/**
 * Null means nothing is being typed and the field shows the thumb's value. An empty string is a
 * real draft: it shows the placeholder and commits as the range's end.
 */
type Drafts = [low: string | null, high: string | null];

/**
 * Holds the pair of thumb values and, over it, the texts being typed. Dragging changes the pair at
 * once and reports later; committing a text changes the pair and reports immediately, dropping any
 * waiting drag report. The timer, the waiting pair and the owner's callback sit in refs, so the
 * delayed code reads current values without being rebuilt.
 */
export function Slider({
  min = 1,
  max = 50,
  useDecimals = true,
  showPercentage = false,
  initialValues,
  onValuesChange,
  maxThreshold,
  thresholdLabel,
  testID = 'slider',
}: SliderProps) {
  const style: SliderStyle = { min, max, useDecimals, showPercentage, maxThreshold, thresholdLabel };
  const [values, setValues] = useState<[number, number]>(() =>
    initialValues ? [initialValues[0], initialValues[1]] : [min, max],
  );
  const [drafts, setDraftState] = useState<Drafts>([null, null]);
  // Read by the commits: the done key and the focus loss after it must not both commit.
  const draftsNow = useRef<Drafts>([null, null]);
  // The ref changes at once and the state only with the next render, so a blur that comes straight
  // after the done key already sees the cleared draft.
  const setDrafts = useCallback((update: (current: Drafts) => Drafts) => {
    draftsNow.current = update(draftsNow.current);
    setDraftState(draftsNow.current);
  }, []);
  const [width, setWidth] = useState(DEFAULT_WIDTH);

  // Following the owner: a real change of its bounds (or of the range) moves the thumbs; a fresh
  // but equal pair does not. Worked out while drawing, so no frame shows the old thumbs.
  const [seen, setSeen] = useState<{ pair: readonly [number, number] | null; min: number; max: number }>({
    pair: initialValues ?? null,
    min,
    max,
  });
  // Setting state while rendering makes React render again straight away, so the conditions must
  // turn false once the new pair and range are recorded. If only the range changed, it is recorded
  // and the thumbs stay. Drift is measured from the last recorded pair: after 10, a step to
  // 10.0005 is ignored, but 10.0011 then counts as a move.
  if (initialValues) {
    if (boundsMoved(initialValues, seen.pair) || seen.min !== min || seen.max !== max) {
      setSeen({ pair: initialValues, min, max });
      if (boundsMoved(initialValues, seen.pair)) setValues([initialValues[0], initialValues[1]]);
    }
  } else if (seen.pair !== null || seen.min !== min || seen.max !== max) {
    // Without a pair the thumbs rest on the range's ends, both when the owner drops its bounds and
    // when the range changes.
    setSeen({ pair: null, min, max });
    setValues([min, max]);
  }

  // A report always goes to the owner's latest receiver.
  const receiver = useRef(onValuesChange);
  useEffect(() => {
    receiver.current = onValuesChange;
  }, [onValuesChange]);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set and cleared together with the timer; it lets a flush report the drag before the timer
  // fires.
  const pendingPair = useRef<[number, number] | null>(null);
  // Forgets the pair as well as the timer, so a later flush has nothing left to report.
  const cancelReport = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    pendingPair.current = null;
  }, []);
  // cancelReport keeps its identity, so it runs as a cleanup on unmount and not between renders.
  useEffect(() => cancelReport, [cancelReport]);
  const pendingReports = useContext(PendingSliderReportsContext);
  useEffect(() => {
    if (!pendingReports) return;
    return pendingReports.register(() => {
      // The pair is read before cancelReport empties it, and the cancel comes before the report so
      // the timer cannot send the same drag again.
      const pair = pendingPair.current;
      if (pair === null) return;
      cancelReport();
      receiver.current?.({ start: pair[0], end: pair[1] });
    });
  }, [pendingReports, cancelReport]);

  const onDrag = useCallback(
    (next: number[]) => {
      const pair: [number, number] = [onStep(next[0], useDecimals), onStep(next[1], useDecimals)];
      setValues(pair);
      // A drag discards half-typed text, so both fields go back to showing the thumbs.
      setDrafts(() => [null, null]);
      cancelReport();
      pendingPair.current = pair;
      timer.current = setTimeout(() => {
        timer.current = null;
        pendingPair.current = null;
        receiver.current?.({ start: pair[0], end: pair[1] });
      }, SLIDER_REPORT_MS);
    },
    [cancelReport, setDrafts, useDecimals],
  );

  // Cancelling loses nothing of a waiting drag, because its values are already in the state the
  // new pair is built from: after a drag to 10 and 60, typing -5 reports -5 and 60.
  const commit = (pair: [number, number]) => {
    setValues(pair);
    cancelReport();
    receiver.current?.({ start: pair[0], end: pair[1] });
  };
  const commitLowInput = () => {
    const text = draftsNow.current[0];
    // No draft means this entry was already committed, or a drag took over, so there is nothing to
    // report.
    if (text === null) return;
    setDrafts(([, high]) => [null, high]);
    // The other thumb is passed in as the limit: with the high at 60 on a whole-number slider,
    // "75" commits as 59.
    commit([commitLow(text, values[1], style), values[1]]);
  };
  const commitHighInput = () => {
    const text = draftsNow.current[1];
    if (text === null) return;
    setDrafts(([low]) => [low, null]);
    commit([values[0], commitHigh(text, values[0], style)]);
  };

  const lowRef = useRef<TextInput>(null);
  const highRef = useRef<TextInput>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of zero would collapse the track, and an unchanged one needs no render.
    if (measured > 0 && measured !== width) setWidth(measured);
  };

  // The fields fall back to the formatted value only on a null draft, so an emptied field stays
  // empty while the user types.
  return (
    <View style={styles.box} onLayout={onLayout} testID={testID}>
      <View style={styles.track}>
        <MultiSlider
          values={values}
          min={min}
          max={max}
          step={useDecimals ? 0.01 : 1}
          snapped
          allowOverlap={false}
          minMarkerOverlapDistance={1}
          enableLabel={false}
          sliderLength={Math.max(1, width - THUMB_INSET)}
          customMarker={Thumb}
          onValuesChange={onDrag}
          trackStyle={styles.rail}
          selectedStyle={styles.selected}
          unselectedStyle={styles.unselected}
          containerStyle={styles.sliderContainer}
        />
      </View>
      <View style={styles.inputs}>
        <InputFilter
          value={drafts[0] ?? formatThumbValue(values[0], false, style)}
          onChangeText={(text) => setDrafts(([, high]) => [text, high])}
          onBlur={commitLowInput}
          onSubmitEditing={commitLowInput}
          placeholder={placeholderOf(min, style)}
          label={showPercentage ? '%' : 'Min'}
          inputRef={lowRef}
          isDefault={isLowDefault(values[0], style)}
          testID={`${testID}-min`}
        />
        <View style={styles.dash} />
        <InputFilter
          value={drafts[1] ?? formatThumbValue(values[1], true, style)}
          onChangeText={(text) => setDrafts(([low]) => [low, text])}
          onBlur={commitHighInput}
          onSubmitEditing={commitHighInput}
          placeholder={placeholderOf(max, style)}
          label={showPercentage ? '%' : 'Max'}
          inputRef={highRef}
          isDefault={isHighDefault(values[1], style)}
          testID={`${testID}-max`}
        />
      </View>
    </View>
  );
}

/**
 * The track and the slider's container share a height of 32, which leaves room for the 24-high
 * thumb; its radius of 12 makes it round.
 */
const styles = StyleSheet.create({
  box: { width: '100%' },
  track: { alignItems: 'center', height: 32, justifyContent: 'center' },
  sliderContainer: { height: 32 },
  rail: { height: 5, borderRadius: 3 },
  selected: { backgroundColor: PrimaryColors[500] },
  unselected: { backgroundColor: GrayscaleColors.stroke },
  thumb: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: GrayscaleColors.white,
    borderWidth: 2,
    borderColor: GrayscaleColors.gray,
  },
  inputs: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  dash: { width: 12, height: 1.5, backgroundColor: GrayscaleColors.strokeLight },
  input: {
    width: 120,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
  },
  field: { flex: 1, fontSize: 14, lineHeight: 20, padding: 0, minWidth: 0 },
  label: { marginLeft: 8, fontSize: 14, lineHeight: 20, color: GrayscaleColors.unselectedAlt },
});
