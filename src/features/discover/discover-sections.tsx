// The two fixed sections of Discover: the cheatsheet tiles and the odds-band cards. While the
// day loads they stand dimmed and take no touches.
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { GrayscaleColors, PrimaryColors, type GradientColors } from '@/ui/colors';
import { CHEVRON_RIGHT_ICON } from '@/ui/icons';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import {
  CHEATSHEET_ROW_1,
  CHEATSHEET_ROW_2,
  CHEATSHEET_ROW_3,
  ODDS_CARD_BGS,
  ODDS_CATEGORIES,
  type CheatsheetTile,
  type OddsCategory,
} from './cards/prop-list-tables';

/**
 * Shows only as a thin ring: the gradient fills the whole tile, and the inner view covers all but
 * one pixel at each edge.
 */
const TILE_BORDER: GradientColors = ['rgba(200, 160, 71, 0.55)', 'rgba(255, 255, 255, 0.08)'];
/**
 * Built once outside the component. The order of the rows is fixed, so their index can serve as
 * the key.
 */
const ROWS = [CHEATSHEET_ROW_1, CHEATSHEET_ROW_2, CHEATSHEET_ROW_3];

export type CheatsheetTilesProps = {
  disabled: boolean;
  onTilePress: (tile: CheatsheetTile) => void;
};

/**
 * Because of memo, the tiles are drawn again only when one of the two props changes. The caller
 * should therefore pass an onTilePress that keeps its identity between renders; a new function
 * each time would undo the saving.
 */
export const CheatsheetTiles = memo(function CheatsheetTiles({
  disabled,
  onTilePress,
}: CheatsheetTilesProps) {
  // One flag drives both the look and the touches. The opacity alone would leave the tiles
  // pressable, so pointerEvents is set to none on the container, which covers every tile inside
  // it. When the flag is off, the style array holds false, which React Native ignores.
  return (
    <View
      style={[styles.rows, disabled && styles.disabled]}
      pointerEvents={disabled ? 'none' : 'auto'}
      testID="cheatsheet-tiles"
    >
      {ROWS.map((row, rowIndex) => (
        <View key={rowIndex} style={styles.tileRow}>
          {row.map((tile) => (
            <Pressable
              key={tile.id}
              style={styles.tileSlot}
              onPress={() => onTilePress(tile)}
              accessibilityRole="button"
              testID={`cheatsheet-tile-${tile.id}`}
            >
              <LinearGradient
                colors={TILE_BORDER}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.tileBorder}
              >
                <View style={styles.tile}>
                  {tile.icon ? <SvgIcon xml={tile.icon} size={24} color={PrimaryColors[500]} /> : null}
                  <ThemedText style={styles.tileTitle}>{tile.title}</ThemedText>
                  <ThemedText style={styles.tileSubtitle}>{tile.subtitle}</ThemedText>
                </View>
              </LinearGradient>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
});

export type OddsCardsProps = {
  disabled: boolean;
  /**
   * Receives the whole band, so the caller can build a route from its id, category and subtitle
   * without another lookup.
   */
  onCardPress: (band: OddsCategory) => void;
};

/**
 * Memoised like the tiles, so the same care with the callback applies. The background is looked up
 * by the band's id, which means that a band added to the table also needs its entry in
 * ODDS_CARD_BGS.
 */
export const OddsCards = memo(function OddsCards({ disabled, onCardPress }: OddsCardsProps) {
  // The gradient comes first in each card and is positioned absolutely, so the icon, texts and
  // chevron are painted over it and it takes no room in the row.
  return (
    <View
      style={[styles.rows, disabled && styles.disabled]}
      pointerEvents={disabled ? 'none' : 'auto'}
      testID="odds-cards"
    >
      {ODDS_CATEGORIES.map((band) => (
        <Pressable
          key={band.id}
          onPress={() => onCardPress(band)}
          accessibilityRole="button"
          testID={`odds-card-${band.id}`}
          style={styles.oddsCard}
        >
          <LinearGradient
            colors={ODDS_CARD_BGS[band.id]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.oddsIcon}>
            <SvgIcon xml={band.icon} size={20} color={GrayscaleColors.white} />
          </View>
          <View style={styles.oddsTexts}>
            <ThemedText style={styles.oddsLabel}>{band.label}</ThemedText>
            <ThemedText style={styles.oddsSubtitle}>{band.subtitle}</ThemedText>
          </View>
          <SvgIcon xml={CHEVRON_RIGHT_ICON} size={24} color={GrayscaleColors.white} />
        </Pressable>
      ))}
    </View>
  );
});

/**
 * Some values depend on each other. The inner tile's radius of 11 is the border's 12 less its
 * padding of 1, which keeps the ring even around the corners. The flex of 1 on slot, border and
 * tile gives the tiles of a row equal widths and stretches them to the tallest one. On the odds
 * card, overflow hidden clips the gradient to the rounded corners, and the flex on the texts
 * pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  rows: { paddingHorizontal: 16, gap: 8 },
  disabled: { opacity: 0.4 },
  tileRow: { flexDirection: 'row', gap: 8 },
  tileSlot: { flex: 1 },
  tileBorder: { flex: 1, borderRadius: 12, padding: 1 },
  tile: {
    flex: 1,
    borderRadius: 11,
    backgroundColor: '#151515',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 12,
    gap: 4,
  },
  tileTitle: { fontSize: 13, lineHeight: 18, fontWeight: '700', textAlign: 'center' },
  tileSubtitle: { fontSize: 11, lineHeight: 14, color: GrayscaleColors.unselected, textAlign: 'center' },
  oddsCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
  },
  oddsIcon: {
    width: 40,
    height: 40,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.24)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  oddsTexts: { flex: 1, gap: 2 },
  oddsLabel: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  oddsSubtitle: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
});
