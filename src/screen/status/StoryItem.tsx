import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import type { StoryController } from '../../state/story/StoryController';
import type { PlayerItem } from '../../state/story/StoryViewState';
import { fontFamily } from '../../theme/fontFamily';
import { textColourOn } from './ContrastHelper';
import { StoryImageView } from './StoryImageView';

const ITEM_MS = 10_000;

function StoryText({ caption, background, fontSize }: { caption: string; background: string; fontSize: number }) {
  return (
    <View style={[styles.text, { backgroundColor: background }]} testID="story-text">
      <Text style={[styles.caption, { color: textColourOn(background), fontSize }]} testID="story-text-caption">
        {caption}
      </Text>
    </View>
  );
}

/** A null caption leaves the strip empty and clear; any other (even empty) darkens it. */
function CaptionStrip({ caption }: { caption: string | null | undefined }) {
  const insets = useSafeAreaInsets();
  const shown = caption != null;
  return (
    <View
      pointerEvents="none"
      testID={shown ? 'story-caption-strip' : undefined}
      style={[styles.strip, { bottom: 120 + insets.bottom }, shown && styles.stripShown]}
    >
      {shown ? <Text style={styles.stripText}>{caption}</Text> : null}
    </View>
  );
}

function StoryPicture({
  caption,
  controller,
  address,
}: {
  caption: string | null | undefined;
  controller: StoryController;
  address: string | undefined;
}) {
  return (
    <View style={styles.picture}>
      <StoryImageView address={address} controller={controller} />
      <CaptionStrip caption={caption} />
    </View>
  );
}

/** One item of the story player: what it shows, for how long, and the story and owner behind it. */
export class StoryItem implements PlayerItem {
  shown = false;

  constructor(
    readonly view: React.ReactElement | null,
    readonly varniostory: Story,
    readonly posterDetails: UserDetails | undefined,
    readonly duration = ITEM_MS,
  ) {}

  /** A caption on a plain background, in the colour that reads on it. */
  static text(caption: string, background: string, fontSize: number, story: Story, owner: UserDetails | undefined): StoryItem {
    return new StoryItem(<StoryText caption={caption} background={background} fontSize={fontSize} />, story, owner);
  }

  /** A picture fitted to the screen, holding the player while it loads, with its caption strip. */
  static pageImage(
    caption: string | null | undefined,
    controller: StoryController,
    story: Story,
    owner: UserDetails | undefined,
    imageAddress: string | undefined,
  ): StoryItem {
    return new StoryItem(<StoryPicture caption={caption} controller={controller} address={imageAddress} />, story, owner);
  }
}

const styles = StyleSheet.create({
  text: { flex: 1, paddingHorizontal: 24, paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
  // The packaged display face stands in for the story font.
  caption: { textAlign: 'center', fontFamily: fontFamily('Poppins') },
  picture: { flex: 1, backgroundColor: '#000000' },
  strip: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 24, paddingVertical: 8, backgroundColor: 'transparent' },
  stripShown: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  stripText: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', fontFamily: fontFamily('Poppins') },
});
