/*
 * Draws the upper part of a page card: a 200-high banner with the page's logo at the bottom left
 * and a labelled subscribe button at the bottom right. Nothing here keeps state. What is drawn
 * comes from the page record, and taps go back through onOpen and onSubscribe, so a new subscribed
 * state shows once the parent draws again. The logo and the glyph are exported as well, for cards
 * that need them outside the banner.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Pages } from '../../../model/Pages';
import { AppText } from '../../../theme/AppText';
import { BrandColor } from '../../../theme/colors';
import { CacheImage } from '../../../widget/CacheImage';
import { CircularImage } from '../../../widget/CircularImage';
import { hasMediaPath, mediaAddress } from '../../../widget/mediaAddress';

/**
 * The path is a plain literal because Metro resolves image requires while bundling; a path built
 * at run time would not be found.
 */
const logo = require('../../../../assets/images/logo.png');

export interface ItemImageProps {
  page: Pages;
  onOpen(): void;
  onSubscribe(): void;
}

/** The subscribed glyph, or the one asking to subscribe. */
export function SubscribeGlyph({ subscribed, size }: { subscribed: boolean; size: number }) {
  // The glyph is always white, so it needs a dark ground. The banner button here and the row
  // toggle in PageItemList both supply a translucent black one.
  return <MaterialIcons name={subscribed ? 'verified' : 'add-circle-outline'} size={size} color={BrandColor.white} />;
}

/** The page's logo in a round frame; the app's logo on black when the page has none. */
export function PageLogo({ page, size }: { page: Pages; size: number }) {
  // The check comes before mediaAddress, so an address is built only for a page that has an image
  // path.
  if (!hasMediaPath(page.profileImg)) {
    // Everything scales from size: at 100 the radius is 50 and the inner logo 70 wide, at 45 they
    // are 22.5 and 31.5. The inner image has an empty label because the frame already carries the
    // spoken name.
    return (
      <View
        style={[styles.assetLogo, { width: size, height: size, borderRadius: size / 2 }]}
        accessibilityRole="image"
        accessibilityLabel="Page logo"
      >
        <Image source={logo} alt="" accessibilityLabel="" style={{ width: size * 0.7, height: size * 0.7 }} resizeMode="contain" />
      </View>
    );
  }
  return <CircularImage path={mediaAddress(page.profileImg)} height={size} accessibilityLabel="Page logo" />;
}

/**
 * A page card's banner with the logo and the subscribe button; nothing at all for a page without
 * a banner. The card owns the toggle, so the whole card shows it at once.
 */
export function ItemImage({ page, onOpen, onSubscribe }: ItemImageProps) {
  // Loose equality covers both null and undefined, while an empty string still counts as a banner.
  // PageItemList uses the same test to show its small toggle, so change both together or a card
  // may end up with two subscribe controls or none.
  if (page.profileBg == null) return null;
  const id = String(page.id ?? '');
  const subscribed = page.hasSubscribe === true;
  // Later siblings lie on top: the banner's Pressable fills the header first, then the logo and
  // the button are placed over it, so the button gets its own taps.
  return (
    <View style={styles.header} testID={`page-banner-${id}`}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel="Open page"
        testID={`page-banner-open-${id}`}
      >
        <CacheImage path={mediaAddress(page.profileBg)} fit="cover" accessibilityLabel="Page banner" />
      </Pressable>
      <View style={styles.logo}>
        <PageLogo page={page} size={100} />
      </View>
      <Pressable
        style={styles.button}
        onPress={onSubscribe}
        accessibilityRole="button"
        accessibilityLabel={subscribed ? 'Subscribed' : 'Subscribe'}
        testID={`page-subscribe-${id}`}
      >
        <SubscribeGlyph subscribed={subscribed} size={20} />
        <AppText style={styles.buttonText}>{subscribed ? 'Subscribed' : 'Subscribe'}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The logo box is 100 by 100 to match the size given to PageLogo above.
 */
const styles = StyleSheet.create({
  header: { width: '100%', height: 200, overflow: 'hidden' },
  logo: { position: 'absolute', left: 10, bottom: 10, width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  assetLogo: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  button: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    width: 120,
    height: 50,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.55)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { color: BrandColor.white, fontSize: 14, fontWeight: '600' },
});
