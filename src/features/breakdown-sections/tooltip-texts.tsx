// Paragraphs of the "How Matchups Work" tooltips: a bold heading line, then plain lines.
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/ui/themed-text';

/**
 * The heading doubles as the React key, so it must be unique within one tooltip.
 */
export type TooltipParagraph = { heading: string; lines: readonly string[] };

/**
 * Each line gets a leading line break and follows the heading inside the same text element: ['a',
 * 'b'] becomes "\na\nb". A paragraph without lines shows its heading alone.
 */
export function MatchupsTooltipContent({ paragraphs }: { paragraphs: readonly TooltipParagraph[] }) {
  return (
    <View style={styles.content}>
      <ThemedText style={styles.title}>How Matchups Work</ThemedText>
      {paragraphs.map((paragraph) => (
        <ThemedText key={paragraph.heading} style={styles.text}>
          <ThemedText style={[styles.text, styles.bold]}>{paragraph.heading}</ThemedText>
          {paragraph.lines.map((line) => `\n${line}`).join('')}
        </ThemedText>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 8 },
  title: { fontSize: 15, lineHeight: 20, fontWeight: '600', color: '#F2F4F7' },
  text: { fontSize: 14, lineHeight: 20, color: '#F2F4F7' },
  bold: { fontWeight: '600' },
});
