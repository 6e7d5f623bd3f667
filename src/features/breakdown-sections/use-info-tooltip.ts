// Open state and measured anchor of one info tooltip; the anchor is measured when the tooltip opens.
import { useCallback, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { useMeasurePosition, type MeasuredPosition } from '@/ui/measure';

export type InfoTooltipHandle = {
  visible: boolean;
  /**
   * Undefined until the first opening, then kept after closing until the next measurement.
   */
  position: MeasuredPosition | undefined;
  onPress: () => void;
  close: () => void;
  /**
   * Must sit on the view the tooltip points at, since that view is what gets measured.
   */
  ref: RefObject<View | null>;
  onLayout: () => void;
};

export function useInfoTooltip(): InfoTooltipHandle {
  const [visible, setVisible] = useState(false);
  const [position, setPosition] = useState<MeasuredPosition | undefined>(undefined);
  const { ref, onLayout, measure } = useMeasurePosition();

  const onPress = useCallback(() => {
    if (visible) {
      setVisible(false);
      return;
    }
    // Visibility is set only inside the callback, together with the position, so the tooltip does
    // not open before its anchor is known.
    measure((measured) => {
      setPosition(measured);
      setVisible(true);
    });
  }, [visible, measure]);

  const close = useCallback(() => setVisible(false), []);

  return { visible, position, onPress, close, ref, onLayout };
}
