// A text with its own style: centred in the space it is given, or, with
// `padding`, laid out from the start edge inside that padding and wrapped.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { resolveInsets, type EdgeInsets } from './edge_insets';

export type VtTextProps = Readonly<{
  text?: string | null;
  fontSize: number;
  color: string;
  fontWeight?: TextStyle['fontWeight'];
  padding?: EdgeInsets;
  /** Size and place of the box the text stands in. */
  style?: StyleProp<ViewStyle>;
}>;

export function VtText({ text, fontSize, color, fontWeight, padding, style }: VtTextProps) {
  const textStyle: TextStyle = { fontSize, color, ...(fontWeight !== undefined ? { fontWeight } : {}) };
  if (padding === undefined) {
    return (
      <View style={[styles.centre, style]}>
        <Text style={[textStyle, styles.centredText]}>{text ?? ''}</Text>
      </View>
    );
  }
  const p = resolveInsets(padding);
  return (
    <View style={[{ paddingTop: p.top, paddingBottom: p.bottom, paddingLeft: p.left, paddingRight: p.right }, style]}>
      <Text style={[textStyle, styles.startText]}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  startText: { textAlign: 'left' },
});
