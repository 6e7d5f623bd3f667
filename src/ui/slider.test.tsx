/*
 * Checks the slider's number rules as plain functions, then the mounted control under a fake
 * clock. The rule tables pair an input and a style with the exact result. The component tests
 * start from a helper that renders the control with a mock receiver and hands back a drag, which
 * calls the track's own callback instead of playing a gesture. Typed bounds go through the text
 * fields' focus, change, submit and blur events, and time moves only when a test advances it.
 */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Slider, type SliderProps } from './slider';
import { commitHigh, commitLow, formatThumbValue, placeholderOf, type SliderStyle } from './slider-rules';

const WHOLE: SliderStyle = { min: 1, max: 100, useDecimals: false, showPercentage: false };
const CENTS: SliderStyle = { min: 1.01, max: 50, useDecimals: true, showPercentage: false };
const EV: SliderStyle = { min: -100, max: 100, useDecimals: false, showPercentage: true };
const ODDS: SliderStyle = {
  min: -10000,
  max: 4900,
  useDecimals: false,
  showPercentage: false,
  maxThreshold: 4900,
  thresholdLabel: '+4900',
};

describe('slider rules', () => {
  // With the high thumb at 40, "55" is held at 39, one whole step below it. "-5.5" gives -6
  // because the rule floors instead of truncating. On the decimal range only the ceiling is
  // rounded to cents, so a typed 1.234 comes through with its three decimals.
  test.each([
    ['55', 40, WHOLE, 39],
    ['12.9', 40, WHOLE, 12],
    ['-5.5', 40, EV, -6],
    ['abc', 40, WHOLE, 1],
    ['', 40, WHOLE, 1],
    ['5', 3, CENTS, 2.99],
    ['0.5', 3, CENTS, 1.01],
    ['1.234', 3, CENTS, 1.234],
    ['12abc', 40, WHOLE, 12],
  ])('low %p with high %p gives %p', (text, high, style, expected) => {
    expect(commitLow(text, high, style)).toBe(expected);
  });

  // "10" under a low thumb of 20 is pushed up to 21, and "500" is cut to the range's 100; text
  // without a number becomes the upper end.
  test.each([
    ['abc', 20, WHOLE, 100],
    ['500', 20, WHOLE, 100],
    ['10', 20, WHOLE, 21],
    ['2', 3, CENTS, 3.01],
  ])('high %p with low %p gives %p', (text, low, style, expected) => {
    expect(commitHigh(text, low, style)).toBe(expected);
  });

  // The threshold is inclusive: 4900 shows the label, 4899 its own digits. A percentage style
  // returns the bare number, with no sign added and no decimals forced.
  test.each([
    [4900, true, ODDS, '+4900'],
    [4899, true, ODDS, '4899'],
    [1.5, false, CENTS, '1.50'],
    [-20, false, EV, '-20'],
  ])('%p (high: %p) shows %p', (value, high, style, text) => {
    expect(formatThumbValue(value, high, style)).toBe(text);
  });

  // Only a percentage end above zero gains a plus sign; zero and negative ends are written as they
  // are.
  test.each([
    [0, EV, '0%'],
    [100, EV, '+100%'],
    [-100, EV, '-100%'],
    [-10000, ODDS, '-10000'],
  ])('placeholder of %p is %p', (end, style, text) => expect(placeholderOf(end, style)).toBe(text));
});

describe('Slider', () => {
  // The fake clock has to be in place before a test renders and drags, or the report would wait on
  // a real timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The given props are spread last, so a test can replace the 1 to 100 whole-number range.
  function show(props: SliderProps) {
    const onValuesChange = jest.fn();
    const view = render(
      <Slider useDecimals={false} min={1} max={100} onValuesChange={onValuesChange} {...props} />,
    );
    // The track is looked up again at each drag, so the callback used is the one from the latest
    // render.
    const drag = (values: number[]) => {
      act(() => {
        screen.UNSAFE_getByType(MultiSlider).props.onValuesChange(values);
      });
    };
    return { onValuesChange, drag, view };
  }

  // At the last check before the report, 1599 ms have passed since the first drag but only 999
  // since the second, so one more millisecond fires it.
  test('a drag reports once, 1000 ms after the thumbs rest; moving again postpones it', () => {
    const { onValuesChange, drag } = show({});
    drag([20, 80]);
    act(() => jest.advanceTimersByTime(600));
    drag([25, 80]);
    act(() => jest.advanceTimersByTime(999));
    expect(onValuesChange).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onValuesChange).toHaveBeenCalledTimes(1);
    expect(onValuesChange).toHaveBeenCalledWith({ start: 25, end: 80 });
  });

  // Submit and blur both ask for a commit, and the single call shows that the second finds no
  // draft left. The end of 60 comes from the drag: its thumbs moved at once, although its report
  // was cancelled.
  test('a typed bound reports at once and cancels a pending drag report', () => {
    const { onValuesChange, drag } = show({ min: -100, max: 100, showPercentage: true });
    drag([10, 60]);
    const low = screen.getByTestId('slider-min');
    fireEvent(low, 'focus');
    fireEvent.changeText(low, '-5');
    fireEvent(low, 'submitEditing');
    fireEvent(low, 'blur');
    expect(onValuesChange).toHaveBeenCalledTimes(1);
    expect(onValuesChange).toHaveBeenCalledWith({ start: -5, end: 60 });
    act(() => jest.advanceTimersByTime(2000));
    expect(onValuesChange).toHaveBeenCalledTimes(1);
  });

  // Focus empties the field, and an empty draft commits as the range's end, so the low thumb goes
  // from 30 to 1 while the high one stays at 60.
  test('focusing and leaving an input without typing moves that thumb to its end', () => {
    const { onValuesChange } = show({ initialValues: [30, 60] });
    const low = screen.getByTestId('slider-min');
    fireEvent(low, 'focus');
    fireEvent.changeText(low, '');
    fireEvent(low, 'blur');
    expect(onValuesChange).toHaveBeenCalledWith({ start: 1, end: 60 });
  });

  // 10.0005 is within the 0.001 tolerance and leaves the thumbs alone. 20.5 is a real change and
  // is kept unrounded even on a whole-number slider. Dropping the pair altogether sends the thumbs
  // to the ends of the range.
  test('the owner moves the thumbs only by a real change, and never causes a report', () => {
    const { onValuesChange, view } = show({ initialValues: [10, 20] });
    const thumbs = () => screen.UNSAFE_getByType(MultiSlider).props.values;
    view.rerender(
      <Slider
        useDecimals={false}
        min={1}
        max={100}
        onValuesChange={onValuesChange}
        initialValues={[10.0005, 20]}
      />,
    );
    expect(thumbs()).toEqual([10, 20]);
    view.rerender(
      <Slider
        useDecimals={false}
        min={1}
        max={100}
        onValuesChange={onValuesChange}
        initialValues={[10, 20.5]}
      />,
    );
    expect(thumbs()).toEqual([10, 20.5]);
    view.rerender(<Slider useDecimals={false} min={1} max={100} onValuesChange={onValuesChange} />);
    expect(thumbs()).toEqual([1, 100]);
    expect(onValuesChange).not.toHaveBeenCalled();
  });

  // The clock runs to 2500 ms after the drag, well past the delay, so a timer that survived the
  // unmount would have fired.
  test('a slider removed before its report never reports the drag', () => {
    const { onValuesChange, drag, view } = show({});
    drag([20, 80]);
    act(() => jest.advanceTimersByTime(500));
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(onValuesChange).not.toHaveBeenCalled();
  });

  test('a high thumb at the threshold shows its label', () => {
    show({ min: -10000, max: 4900, maxThreshold: 4900, thresholdLabel: '+4900' });
    expect(screen.getByTestId('slider-max').props.value).toBe('+4900');
  });
});
