/*
 * Splits a text with `splitLinkText` and draws each piece as a nested `Text`, the matched ones
 * pressable. A press goes to `onHashtagTap` or to `Utility.launchURL`, depending on
 * `linkTapTarget` and on whether a hashtag handler was given.
 */
import React from 'react';
import { Platform, Text, View, type TextStyle } from 'react-native';
import { Utility } from '../utility/Utility';
import { Colors } from '../theme/colors';
import { linkTapTarget, splitLinkText } from './urlText/linkPieces';

export interface UrlTextProps {
  text: string;
  /**
   * Replaces the black default whole, so a style without a colour sets none on the plain pieces;
   * `linkStyle` does the same to the blue.
   */
  style?: TextStyle;
  linkStyle?: TextStyle;
  /**
   * Without it, a pressed hashtag goes to `Utility.launchURL` like the other matches.
   */
  onHashtagTap?: (text: string) => void;
  testID?: string;
}

const pointer = Platform.OS === 'web' ? ({ cursor: 'pointer' } as TextStyle) : null;

/** Text with its hashtags, mentions and links picked out and tappable. */
export function UrlText({ text, style, linkStyle, onHashtagTap, testID }: UrlTextProps) {
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text testID={testID}>{UrlText.getTextSpans(text, style, linkStyle, onHashtagTap)}</Text>
    </View>
  );
}

// The spans come as a bare array, so another `Text` can hold them without the wrapping `View`.
UrlText.getTextSpans = function getTextSpans(
  text: string,
  style?: TextStyle,
  linkStyle?: TextStyle,
  onHashtagTap?: (text: string) => void,
) {
  // The index is the key since the same word can occur twice in a text.
  return splitLinkText(text).map((piece, i) => {
    if (!piece.isMatch) {
      return (
        <Text key={i} style={style ?? { color: Colors.black }}>
          {piece.text}
        </Text>
      );
    }
    const onPress = () => {
      if (onHashtagTap && linkTapTarget(piece.text, true) === 'hashtag') onHashtagTap(piece.text);
      else void Utility.launchURL(piece.text);
    };
    return (
      <Text
        key={i}
        accessibilityRole="link"
        accessibilityLabel={piece.text.trim()}
        onPress={onPress}
        style={[linkStyle ?? { color: Colors.blue }, pointer]}
      >
        {piece.text}
      </Text>
    );
  });
};
