// The rules of one benefit of the card, as a white block of headings and paragraphs.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ruleLines } from './rule_texts';

/**
 * The index serves as key because the lines of a given type and card are fixed text that is never
 * reordered. When ruleLines returns nothing, the padded white block is still drawn, only without
 * text. Headings get a role so that screen readers can announce them.
 */
export function RuleView({ type, cardid }: Readonly<{ type: number; cardid: number }>) {
  return (
    <View style={styles.block} testID={`rule-view-${type}`}>
      {ruleLines(type, cardid).map((line, i) => (
        <Text key={i} role={line.kind === 'heading' ? 'heading' : undefined} style={line.kind === 'heading' ? styles.heading : styles.paragraph}>
          {line.text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 14, fontWeight: 'bold', color: '#333333', marginTop: 8 },
  paragraph: { fontSize: 13, color: '#666666', lineHeight: 20, marginTop: 4 },
});
