// The head of a prop card, shared by the list card and the My Bets card: the jersey, the player's
// name and team, the game line, the prop line, the recent form and the sportsbook's odds.
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Jersey } from '@/artwork/jersey';
import { getSportsbookIcon } from '@/artwork/sportsbook-logos';
import { getBook, getPredictionSport, type Prediction } from '@/domain/prediction';
import { formatTeamAbbr } from '@/domain/prediction-list-labels';
import { GrayscaleColors } from '@/ui/colors';
import { SvgIcon } from '@/ui/svg-icon';
import { ThemedText } from '@/ui/themed-text';

import { getPropLine, jerseyNumberOf, playerNameOf, teamAbbrOf, type HitLine } from './card-texts';

const HIT_ACCENT = '#FEBD45';

export type CardHeadProps = {
  prediction: Prediction;
  gameLine: string;
  oddsText: string;
  hitLine: HitLine | null;
  /** A long name is cut with an ellipsis, or (the My Bets card) shrunk to fit. */
  nameFit?: 'ellipsize' | 'shrink';
  /** Side inset of the form and odds row. */
  hitRowInset?: number;
  hitTestID?: string;
  logoTestID?: string;
  oddsTestID?: string;
  /** Drawn after the odds (the My Bets card's pencil). */
  afterOdds?: ReactNode;
};

/** The prediction's sportsbook logo in a faint ring. */
export function BookLogo({ prediction, testID }: { prediction: Prediction; testID?: string }) {
  const book = getBook(prediction);
  const logo = useMemo(() => getSportsbookIcon(book), [book]);
  return (
    <View testID={testID} style={styles.logoFrame}>
      <SvgIcon xml={logo} size={16} />
    </View>
  );
}

/** Drawn with its card: the cards are memoised, the head is not on its own. */
export function CardHead({
  prediction,
  gameLine,
  oddsText,
  hitLine,
  nameFit = 'ellipsize',
  hitRowInset = 12,
  hitTestID,
  logoTestID,
  oddsTestID,
  afterOdds,
}: CardHeadProps) {
  const teamAbbr = teamAbbrOf(prediction);
  const sport = getPredictionSport(prediction);
  const name = useMemo(() => playerNameOf(prediction), [prediction]);
  const teamText = useMemo(
    () => (teamAbbr ? formatTeamAbbr(teamAbbr, prediction) : ''),
    [teamAbbr, prediction],
  );
  const propLine = useMemo(() => getPropLine(prediction), [prediction]);
  const fit = nameFit === 'shrink' ? { adjustsFontSizeToFit: true } : { ellipsizeMode: 'tail' as const };

  return (
    <>
      <View style={styles.playerBlock}>
        <Jersey
          size={44}
          jerseyNumber={jerseyNumberOf(prediction)}
          teamAbbr={teamAbbr ?? null}
          sport={sport}
        />
        <View style={styles.lines}>
          <View style={styles.nameRow}>
            <ThemedText style={styles.name} numberOfLines={1} {...fit}>
              {name}
            </ThemedText>
            {teamText ? <ThemedText style={styles.grey}>{teamText}</ThemedText> : null}
          </View>
          <ThemedText style={styles.grey} numberOfLines={1}>
            {gameLine}
          </ThemedText>
          <ThemedText style={styles.propLine} numberOfLines={1}>
            {propLine}
          </ThemedText>
        </View>
      </View>
      <View style={[styles.hitRow, { paddingHorizontal: hitRowInset }]}>
        <View style={styles.hitLeft}>
          {hitLine ? (
            <>
              <View style={styles.hitDot} />
              <ThemedText style={styles.hitText} testID={hitTestID}>
                {'Hit in '}
                {hitLine.kind === 'streak' ? (
                  <>
                    <ThemedText style={styles.highlight}>{hitLine.streak}</ThemedText>
                    {' straight games'}
                  </>
                ) : (
                  <>
                    <ThemedText style={styles.highlight}>{hitLine.hits}</ThemedText>
                    {` of last ${hitLine.games}`}
                  </>
                )}
              </ThemedText>
            </>
          ) : null}
        </View>
        <View style={styles.hitRight}>
          <BookLogo prediction={prediction} testID={logoTestID} />
          <ThemedText testID={oddsTestID} style={styles.odds}>
            {oddsText}
          </ThemedText>
          {afterOdds}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  playerBlock: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 12, gap: 12 },
  lines: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 68, gap: 6 },
  name: { flexShrink: 1, fontSize: 16, lineHeight: 20, fontWeight: '600' },
  grey: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.unselected },
  propLine: { fontSize: 14, lineHeight: 20, fontWeight: '600', color: GrayscaleColors.lightGray },
  hitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  hitLeft: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  hitDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: HIT_ACCENT },
  hitText: { fontSize: 12, lineHeight: 16, color: GrayscaleColors.gray },
  highlight: { fontSize: 12, lineHeight: 16, fontWeight: '600', color: HIT_ACCENT },
  hitRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The faint fill and ring keep a dark logo visible on the dark card.
  logoFrame: {
    width: 16,
    height: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.16)',
  },
  odds: { fontSize: 14, lineHeight: 20, fontWeight: '600' },
});
