// A text with its own style: centred in the space it is given, or, with
// `padding`, laid out from the start edge inside that padding and wrapped.
// It is set in the theme's family, in the face of its weight.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { appFontFamily, type AppFontWeight } from '../ui/theme/app_font';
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

/** The theme's face nearest to a weight: regular up to 400, medium for 500 and 600, bold above. */
function faceOf(weight: TextStyle['fontWeight']): AppFontWeight {
  const value = weight === 'bold' ? 700 : weight === undefined || weight === 'normal' ? 400 : Number(weight);
  if (!(value > 400)) return '400';
  return value < 700 ? '500' : '700';
}

export function VtText({ text, fontSize, color, fontWeight, padding, style }: VtTextProps) {
  const textStyle: TextStyle = {
    fontFamily: appFontFamily(faceOf(fontWeight)),
    fontSize,
    color,
    ...(fontWeight !== undefined ? { fontWeight } : {}),
  };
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
