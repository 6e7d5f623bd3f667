// "Injuries" of a basketball prop's game, one side at a time.
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInjuries } from '@/data/injuries';
import { getPredictionSport, type Prediction } from '@/domain/prediction';

import { buildInjuryEntries, injurySides } from './injury-rules';
import { getTeamDisplayName, InjurySummaryCard } from './injury-summary-card';
import { BetBreakdownSectionHeader } from './section-header';
import { TeamMatchupToggle } from './team-matchup-toggle';

/**
 * Connects the injury query, the choice of side and the card. The prediction supplies the sport,
 * the game id and the sides on offer; the query's answer is merged into entries, and the selected
 * code becomes the card's filter. Only the pressed side is state, and the selection is worked out
 * again on each render.
 */
export function InjuriesSection({ prediction }: { prediction: Prediction }) {
  const sport = getPredictionSport(prediction);
  const { data } = useInjuries(sport, prediction.attributes.game_id);
  const { playerSide, options } = useMemo(() => injurySides(prediction), [prediction]);
  const [chosen, setChosen] = useState<string | null>(null);
  // A chosen side that is no longer offered falls back to the player's side, else the first option.
  const selected = chosen !== null && options.includes(chosen) ? chosen : (playerSide ?? options[0] ?? null);
  const filter = selected ?? options[0] ?? null;
  // While data is still undefined, the entries come from the prediction's own lists and are
  // rebuilt once the answer arrives.
  const entries = useMemo(() => buildInjuryEntries(prediction, data), [prediction, data]);
  // The toggle needs two sides to choose from; with fewer, the card stands alone.
  return (
    <View testID="injuries-section">
      <BetBreakdownSectionHeader title="Injuries" />
      <View style={styles.body}>
        {options.length === 2 ? (
          <TeamMatchupToggle
            options={options}
            selected={selected}
            onSelect={setChosen}
            renderLabel={(code) => getTeamDisplayName(code) ?? code}
          />
        ) : null}
        <InjurySummaryCard injuries={entries} teamFilter={filter} sport={sport} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ body: { marginHorizontal: 16, marginTop: 12, gap: 12 } });
