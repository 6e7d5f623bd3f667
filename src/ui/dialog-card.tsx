// The one centred dialog frame: a transparent modal that fades, a full-screen backdrop and a card on
// the sheet colour. What the backdrop and the back button do is the caller's: it passes the handler.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GrayscaleColors } from './colors';
import { fromFirstOpening } from './modals/first-opening';

export type DialogCardProps = {
  visible: boolean;
  /** A tap on the backdrop and the system back button. */
  onRequestClose: () => void;
  backdropColor: string;
  backdropTestID?: string;
  statusBarTranslucent?: boolean;
  /** Laid over the card's own look: width, border colour, radius, insets. */
  cardStyle?: StyleProp<ViewStyle>;
  cardTestID?: string;
  children: ReactNode;
};

function CardFrame({
  visible,
  onRequestClose,
  backdropColor,
  backdropTestID,
  statusBarTranslucent,
  cardStyle,
  cardTestID,
  children,
}: DialogCardProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
    >
      <View style={styles.root}>
        <Pressable
          testID={backdropTestID}
          style={[styles.backdrop, { backgroundColor: backdropColor }]}
          onPress={onRequestClose}
          accessible={false}
        />
        <View testID={cardTestID} style={[styles.card, cardStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/** The dialog frame; a closed one costs its screen nothing until it first opens. */
export const DialogCard = fromFirstOpening(CardFrame, 'DialogCard');

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: StyleSheet.absoluteFill,
  card: {
    backgroundColor: GrayscaleColors.mineShaft,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    borderRadius: 12,
    overflow: 'hidden',
  },
});
