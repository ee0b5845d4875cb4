// A link inside a text: a tap, or Enter when it has keyboard focus, follows it.
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { keyActivation } from './key_activation';

export type TextLinkProps = Readonly<{
  children: string;
  onPress: () => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
}>;

export function TextLink({ children, onPress, style, testID }: TextLinkProps) {
  return (
    <Text role="link" style={style} onPress={onPress} suppressHighlighting testID={testID} {...keyActivation(['Enter'], onPress)}>
      {children}
    </Text>
  );
}
