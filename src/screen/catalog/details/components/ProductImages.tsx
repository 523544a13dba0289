/*
 * Shows an item's pictures: a large one over its blurred copy, with a strip of thumbnails below
 * that chooses which one is shown. A single `selected` index drives the backdrop, the large
 * picture, the highlighted thumbnail and the gallery's start page. All of them index the same
 * filtered list, so their positions agree. Without a usable picture the logo takes the large box,
 * and the backdrop, strip and gallery are left out.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image as LogoImage, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../../helper/SizeConfig';
import { navigation } from '../../../../helper/ports/NavigationPort';
import type { Catalog } from '../../../../model/Catalog';
import { CacheImage } from '../../../../widget/CacheImage';
import { Hero } from '../../../../widget/flight/Hero';
import { mediaAddress } from '../../../../widget/mediaAddress';
import { CustomAppBar } from './CustomAppBar';

const LOGO = require('../../../../../assets/images/logo.png');
const FRAME_MS = 250;

/** The item's stored pictures in order (entries without a path left out). */
function catalogPictures(item: Catalog): string[] {
  // Positions count after filtering: paths "a", "" and "c" give ["a", "c"], so "c" is index 1 in
  // the strip and in the gallery alike.
  return (item.images ?? []).map((p) => p.image).filter((p): p is string => p != null && p !== '');
}

function Thumbnail({ path, index, selected, onPress }: { path: string; index: number; selected: boolean; onPress(): void }) {
  // The initializer creates the animated value once per thumbnail. It starts at its final state,
  // so the first picture is framed at once instead of fading in.
  const [shown] = useState(() => new Animated.Value(selected ? 1 : 0));
  // A change of selection fades the frame in or out from its present value. The cleanup stops a
  // running fade before the next one starts or when the thumbnail goes away. The native driver is
  // off because it cannot animate a border colour.
  useEffect(() => {
    const a = Animated.timing(shown, { toValue: selected ? 1 : 0, duration: FRAME_MS, useNativeDriver: false });
    a.start();
    return () => a.stop();
  }, [selected, shown]);
  // Both ends are the same colour and differ only in opacity, so 0.5 gives a half-transparent
  // frame. The border keeps its width throughout, and the picture inside does not shift.
  const borderColor = shown.interpolate({ inputRange: [0, 1], outputRange: ['rgba(103, 118, 255, 0)', 'rgba(103, 118, 255, 1)'] });
  const side = getProportionateScreenWidth(48);
  return (
    <Pressable
      testID={`catalog-thumbnail-${index}`}
      accessibilityRole="button"
      accessibilityLabel={`Picture ${index + 1}`}
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <Animated.View style={[styles.thumbnail, { width: side, height: side, borderColor }]}>
        <CacheImage path={mediaAddress(path)} fit="cover" accessibilityLabel="" />
      </Animated.View>
    </Pressable>
  );
}

/** The selected picture over a blurred copy of itself, and a thumbnail for each picture. */
export function ProductImages({ item }: { item: Catalog }) {
  // Starts at the first picture and lasts as long as this component stays mounted.
  const [selected, setSelected] = useState(0);
  const pictures = catalogPictures(item);
  // The clamp keeps the index inside a shorter list: 2 with two pictures reads index 1. With none
  // it reads index -1, which gives undefined and leads to the logo.
  const current = pictures[Math.min(selected, pictures.length - 1)];
  const shownAddress = mediaAddress(current);
  const side = getProportionateScreenWidth(238);
  // The list travels as a JSON string, which the pager parses back. With the third of three
  // pictures selected, `start` is 2.
  const openGallery = () => navigation().pushPage('CatalogImagePager', { pictures: JSON.stringify(pictures), start: selected });
  return (
    <View testID="catalog-images">
      {current ? (
        // the blurred copy behind is decoration
        <Image
          testID="catalog-backdrop"
          source={{ uri: mediaAddress(current) }}
          contentFit="cover"
          blurRadius={10}
          alt=""
          accessibilityLabel=""
          style={[styles.backdrop, { height: getProportionateScreenHeight(400) }]}
        />
      ) : null}
      <View style={styles.column}>
        <CustomAppBar item={item} />
        {/* The list row's thumbnail of this item flies into this box. */}
        <Hero
          tag={String(item.id ?? '')}
          picture={shownAddress ? { source: { uri: shownAddress }, fit: 'cover' } : { source: LOGO, fit: 'contain' }}
          style={[styles.picture, { width: side, height: side }]}
          testID="catalog-picture-box"
        >
          {current ? (
            <Pressable
              testID="catalog-picture"
              accessibilityRole="button"
              accessibilityLabel="Open the pictures"
              onPress={openGallery}
              style={StyleSheet.absoluteFill}
            >
              <CacheImage path={shownAddress} fit="cover" accessibilityLabel="" testID="catalog-picture-image" />
            </Pressable>
          ) : (
            <LogoImage
              source={LOGO}
              resizeMode="contain"
              style={StyleSheet.absoluteFill}
              alt=""
              accessibilityLabel=""
              testID="catalog-picture-logo"
            />
          )}
        </Hero>
        <View style={styles.gap} />
        {pictures.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} style={styles.stripBox}>
            {pictures.map((path, i) => (
              <Thumbnail key={`${i}-${path}`} path={path} index={i} selected={i === selected} onPress={() => setSelected(i)} />
            ))}
          </ScrollView>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The backdrop is positioned absolutely, so it takes no space and the column is drawn over it.
 * `flexGrow` lets the strip fill the width and centre a few thumbnails, while a longer row still
 * scrolls.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0 },
  column: { alignItems: 'center' },
  picture: { overflow: 'hidden' },
  gap: { height: 20 },
  stripBox: { alignSelf: 'stretch' },
  strip: { flexGrow: 1, justifyContent: 'center', gap: 15, paddingHorizontal: 10 },
  thumbnail: { borderRadius: 10, borderWidth: 2, overflow: 'hidden', backgroundColor: 'white', padding: 4 },
});
