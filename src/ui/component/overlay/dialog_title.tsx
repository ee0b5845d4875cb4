// The title of a dialog or sheet: a heading that names its dialog. The overlay
// host gives each dialog an id for its title; a dialog without a title is
// named by its `label` option instead.
import React, { createContext, useContext, useLayoutEffect } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export type DialogTitleSlot = Readonly<{ id: string; register: () => () => void }>;

export const DialogTitleContext = createContext<DialogTitleSlot | null>(null);

export function DialogTitle({
  children,
  style,
  numberOfLines,
}: {
  children: React.ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  const slot = useContext(DialogTitleContext);
  useLayoutEffect(() => slot?.register(), [slot]);
  return (
    <Text role="heading" nativeID={slot?.id} style={style} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}
