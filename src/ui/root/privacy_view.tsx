/*
 * Renders one text in which the pieces that match a keyword react to a tap, each handing its own
 * keyword to the caller. The pieces are held in state, so new `data` or `keys` reach only a newly
 * mounted view.
 */
import React, { useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { TextLink } from '../../widgets/text_link';
import { privacySegments } from './privacy_segments';

export type PrivacyViewProps = {
  data: string;
  keys: readonly string[];
  style: StyleProp<TextStyle>;
  linkStyle: StyleProp<TextStyle>;
  onTapLink: (key: string) => void;
};

/** A text whose keywords are tappable links. */
export function PrivacyView({ data, keys, style, linkStyle, onTapLink }: PrivacyViewProps) {
  // Cut once, when the view starts.
  const [segments] = useState(() => privacySegments(data, keys));
  // Index keys suffice because the pieces never change order while mounted.
  return (
    <Text style={style}>
      {segments.map((segment, index) =>
        segment.link ? (
          <TextLink key={index} style={linkStyle} onPress={() => onTapLink(segment.text)}>
            {segment.text}
          </TextLink>
        ) : (
          <Text key={index}>{segment.text}</Text>
        ),
      )}
    </Text>
  );
}
