// The row of game chips under the Prop Explorer's search.
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { GrayscaleColors, PrimaryColors, SecondaryColors } from '@/ui/colors';
import { ThemedText } from '@/ui/themed-text';

import type { GameChip, GameSelection } from './game-chips';

export type GamesSelectProps = {
  games: readonly GameChip[];
  /**
   * Looked up with `has(game.id)`, so it holds game ids, not chips.
   */
  selectedGames: GameSelection;
  /**
   * Gets the id on every press, whether the chip is on or off; turning that into an addition or a
   * removal is up to the owner.
   */
  onSelectGame: (id: string) => void;
};

/**
 * `memo` compares the props by reference, so a selection changed in place under the same reference
 * would leave the old chips lit. The owner has to pass a new selection for a change to show.
 */
export const GamesSelect = memo(function GamesSelect({
  games,
  selectedGames,
  onSelectGame,
}: GamesSelectProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {games.map((game) => {
        // One flag drives the border, the label colour and the accessibility state, so what is
        // seen and what is read aloud agree.
        const selected = selectedGames.has(game.id);
        return (
          <Pressable
            key={game.id}
            style={[styles.chip, selected && styles.chipOn]}
            onPress={() => onSelectGame(game.id)}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            testID={`game-chip-${game.id}`}
          >
            <ThemedText style={[styles.label, selected && styles.labelOn]}>{game.name}</ThemedText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 16 },
  chip: {
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: GrayscaleColors.stroke,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  chipOn: { borderColor: PrimaryColors[500], backgroundColor: SecondaryColors.primaryTransparent },
  label: { fontSize: 14, lineHeight: 20 },
  labelOn: { color: PrimaryColors[500] },
});
