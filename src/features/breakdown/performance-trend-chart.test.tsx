/*
 * Renders the chart with no games and with a 60-game log, then checks the text on screen and how
 * often the geometry is worked out. The layout function is spied on through its module, so the
 * real geometry still runs while its calls are counted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PerformanceTrendChart } from './performance-trend-chart';
import type { ChartEntry } from './split-logs';
import * as geometry from './trend-chart-geometry';

/**
 * Values cycle from 0 to 6: eight full rounds add up to 168 and the last four games add 6, so the
 * average is 174 / 60 = 2.9.
 */
const season: ChartEntry[] = Array.from({ length: 60 }, (_, i) => ({
  label: `5/${(i % 28) + 1}`,
  opponent: 'BOS',
  value: i % 7,
  isSuccess: i % 7 >= 2,
}));

describe('PerformanceTrendChart', () => {
  it('shows the empty box and the line without entries, and no average', () => {
    render(<PerformanceTrendChart entries={[]} threshold={1.5} splitKey="last5" />);
    expect(screen.getByText('No game log data available')).toBeTruthy();
    expect(screen.getByText('LAST 5')).toBeTruthy();
    expect(screen.getByTestId('chart-line-value')).toBeTruthy();
    expect(screen.queryByTestId('chart-average')).toBeNull();
  });

  it('lays a 60-game log out once, again only for a new width', () => {
    const layout = jest.spyOn(geometry, 'layoutChart');
    const { rerender } = render(<PerformanceTrendChart entries={season} threshold={2.5} splitKey="season" />);
    rerender(<PerformanceTrendChart entries={season} threshold={2.5} splitKey="season" />);
    expect(layout).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('chart-average').props.children).toBe('AVG: 2.9');
    // The layout handler sits on the view around the drawing, hence the parent.
    fireEvent(screen.getByTestId('chart-drawing').parent!, 'layout', {
      nativeEvent: { layout: { width: 320, height: 218, x: 0, y: 0 } },
    });
    expect(layout).toHaveBeenCalledTimes(2);
    expect(layout.mock.calls[1][0].width).toBe(320);
    layout.mockRestore();
  });
});
