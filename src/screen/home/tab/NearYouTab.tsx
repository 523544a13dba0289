/*
 * Draws the category grid and the nearby posts as one scrolling list: the grid and any loading,
 * error or empty view form the header, the posts form the rows and the paging spinner the footer.
 * The data lives in HomeProvider and CategoryState, which the tab watches; its own state is only
 * whether the grid is unfolded. The refresh icon and the error view's retry share one callback
 * that starts the loads, and the results come back through the watched values. Tapping a
 * category's icon stores the category in AuthState before the sub-category page is pushed.
 */
import React, { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { APIRequestStatus } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import { getProportionateScreenHeight } from '../../../helper/SizeConfig';
import type { Category } from '../../../model/Category';
import type { PostDetails } from '../../../model/PostDetails';
import { AuthState } from '../../../state/AuthState';
import { CategoryState } from '../../../state/CategoryState';
import { HomeProvider } from '../../../state/HomeProvider';
import { AppText } from '../../../theme/AppText';
import { AppColor } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { CacheImage } from '../../../widget/CacheImage';
import { EmptyList } from '../../../widget/EmptyList';
import { PageAppBar } from '../../../widget/PageAppBar';
import { FeedListView } from '../../../widget/list/FeedListView';
import { PagingFooter } from '../../../widget/list/PagingFooter';
import { feedRowKey, feedRowType } from '../../../widget/list/adRow';
import { mediaAddress } from '../../../widget/mediaAddress';
import { useRead, useWatchSelect } from '../../../widget/state/hooks';
import { usePostFeed } from '../postFeed';

const logo = require('../../../../assets/images/logo.png');

/** How many categories the folded grid shows. */
export const FOLDED_CATEGORIES = 12;
/**
 * Four columns make each cell 25% wide, so the twelve folded categories fill exactly three rows.
 */
const COLUMNS = 4;
const FADE_MS = 200;
const ICON = 40;
/**
 * One shared array, so usePostFeed receives the same reference on each draw while there is nothing
 * to show.
 */
const NO_POSTS: readonly PostDetails[] = [];

/**
 * The "Near You" tab: the "Shop For" category grid over the posts near the user, in one list
 * that pages the near-you feed at its end. The grid folds again each time the tab is shown
 * (the home screen makes the tab afresh); the posts live on in the home state.
 */
export function NearYouTab() {
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  const categoryState = useRead(CategoryState);
  const categories = useWatchSelect(CategoryState, (c) => c.categoryList);
  const status = useWatchSelect(HomeProvider, (h) => h.nearYouapiRequestStatus);
  const posts = useWatchSelect(HomeProvider, (h) => h.getNearYouPost());
  const loadingMore = useWatchSelect(HomeProvider, (h) => h.nearYouLoadingMore);
  const [expanded, setExpanded] = useState(false);

  // Posts become rows only in the loaded state. In any other status the feed gets NO_POSTS, so
  // cards never stand beside a loading or error view even if posts are still held.
  const loaded = status === APIRequestStatus.loaded;
  const hasPosts = posts != null && posts.length > 0;
  const { rows, renderRow } = usePostFeed(loaded && posts ? posts : NO_POSTS);

  // With no posts held, the cached ones are read once as the tab is shown.
  useEffect(() => {
    // The effect runs on mount and again only if the home state object is replaced. Nothing waits
    // for the promise; stored posts reach the tab through the watched values.
    void home.loadStoredNearYou();
  }, [home]);

  // The position is left out: the tab asks again without waiting for the device.
  const refresh = useCallback(() => {
    // The list is read from the state at the moment of the tap, not from the last draw, so the
    // callback need not change when categories arrive. Categories already held are not asked for
    // again, and the post load starts without waiting for theirs.
    if (categoryState.categoryList.length === 0) void categoryState.getCategoryList();
    void home.getNearYouPostOnline();
  }, [categoryState, home]);

  // Null only when posts are loaded and there is at least one. A loaded but empty feed still goes
  // through BodyBuilder, whose child is the empty view.
  const postState =
    loaded && hasPosts ? null : (
      <BodyBuilder
        status={status}
        reload={refresh}
        child={<EmptyList title="No Available Post Near You" subTitle="When new Post Added, they'll show up here" />}
      />
    );
  // The grid depends on the categories alone, so it stays in place above the posts' loading, error
  // or empty view. Without categories the "Shop For" row goes too, leaving no toggle over an empty
  // card.
  const header = (
    <View>
      {categories.length > 0 ? (
        <>
          <ShopForRow expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
          <CategoryCard categories={categories} expanded={expanded} />
        </>
      ) : null}
      {postState}
    </View>
  );
  const footer = <PagingFooter loadingMore={loadingMore} testID="near-you-paging-spinner" />;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="near-you-tab">
      <PageAppBar title="Near You" action={{ icon: 'refresh', label: 'Refresh', onPress: refresh, testID: 'near-you-refresh' }} />
      <View style={styles.page}>
        <FeedListView
          controller={home.nearYoucontroller}
          rows={rows}
          rowKey={feedRowKey}
          rowType={feedRowType}
          renderRow={renderRow}
          header={header}
          footer={footer}
          testID="near-you-list"
        />
      </View>
    </View>
  );
}

function ShopForRow({ expanded, onToggle }: { expanded: boolean; onToggle(): void }) {
  const theme = useAppTheme();
  // The label names what a press will do, not the present state, and screen readers get the same
  // words.
  const label = expanded ? 'Show less' : 'Show all';
  return (
    <View style={styles.shopFor}>
      <View style={[styles.tag, { backgroundColor: theme.cardColor }]}>
        <AppText style={{ fontWeight: '700', color: theme.textColor }}>Shop For</AppText>
      </View>
      <Pressable onPress={onToggle} testID="shop-for-toggle" accessibilityRole="button" accessibilityLabel={label}>
        <AppText style={styles.toggle}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/** The folded grid (first twelve) and the whole one, cross-fading as `expanded` flips. */
function CategoryCard({ categories, expanded }: { categories: readonly Category[]; expanded: boolean }) {
  const theme = useAppTheme();
  // With fewer than twelve categories slice simply returns them all. Both grids are built as
  // elements on each draw, but CrossFade mounts the second one only while it is shown or fading
  // out.
  const folded = <CategoryGrid categories={categories.slice(0, FOLDED_CATEGORIES)} testID="category-grid-folded" />;
  const whole = <CategoryGrid categories={categories} testID="category-grid-all" />;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <CrossFade showSecond={expanded} first={folded} second={whole} />
    </View>
  );
}

/**
 * The native animation driver does not exist on the web, so there the fade runs in JavaScript.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Shows one of two children, fading the other out over it. The shown one sets the size; the
 * one fading out stays mounted only for the fade.
 */
function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactElement; second: ReactElement }) {
  // The initializer runs once, so one Animated.Value lasts as long as the component. It starts at
  // the end that matches showSecond, which lets the first draw appear without a fade.
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [fading, setFading] = useState(false);
  // Remembers which child the last run of the effect settled on. The effect also runs on mount,
  // where the two agree and no fade may start.
  const shown = useRef(showSecond);
  useEffect(() => {
    if (shown.current === showSecond) return;
    shown.current = showSecond;
    setFading(true);
    const a = Animated.timing(progress, { toValue: showSecond ? 1 : 0, duration: FADE_MS, useNativeDriver: nativeDriver });
    // finished is false when the animation was stopped. On a quick second tap the cleanup stops
    // the running fade, and its callback must not clear the flag, because the new fade still needs
    // the leaving child mounted. The new fade starts from the value reached: stopped at 0.4, it
    // runs from 0.4 back to 0.
    a.start(({ finished }) => {
      if (finished) setFading(false);
    });
    return () => a.stop();
  }, [progress, showSecond]);

  // The two opacities add up to 1: at progress 0.25 the first child is at 0.75 and the second at
  // 0.25.
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const current = showSecond ? second : first;
  // The leaving child lies absolutely over the current one, so it adds no height, and it takes no
  // touches, so a tap during the fade reaches the shown grid.
  const leaving = showSecond ? first : second;
  return (
    <View>
      <Animated.View style={{ opacity: showSecond ? progress : firstOpacity }}>{current}</Animated.View>
      {fading ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: showSecond ? firstOpacity : progress }]}>
          {leaving}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * A category without an id is keyed by its position, so the fourth one would get at-3.
 */
function CategoryGrid({ categories, testID }: { categories: readonly Category[]; testID: string }) {
  return (
    <View style={styles.grid} testID={testID}>
      {categories.map((c, i) => (
        <CategoryCell key={c.id ?? `at-${i}`} category={c} />
      ))}
    </View>
  );
}

/**
 * The route carries no category id, so the category is stored first and is already in place when
 * the page opens.
 */
function viewCategory(auth: AuthState, category: Category): void {
  auth.categoryToView = category;
  navigation().pushNamed(routes.subCategoryPage());
}

/**
 * Only the picture sits inside the Pressable, so a tap on the name does nothing. A null or
 * undefined icon draws the bundled logo; anything else is looked up under caticon/ in the media
 * storage.
 */
function CategoryCell({ category }: { category: Category }) {
  const theme = useAppTheme();
  const auth = useRead(AuthState);
  const id = String(category.id ?? '');
  const open = () => viewCategory(auth, category);
  return (
    <View style={styles.cell} testID={`category-cell-${id}`}>
      <Pressable
        onPress={open}
        testID={`category-icon-${id}`}
        accessibilityRole="button"
        accessibilityLabel={category.name ?? ''}
        style={styles.icon}
      >
        {category.icon == null ? (
          <Image source={logo} style={styles.icon} resizeMode="contain" testID="category-logo" accessibilityIgnoresInvertColors />
        ) : (
          <CacheImage path={mediaAddress(`caticon/${category.icon}`)} fit="contain" accessibilityLabel={category.name ?? 'Category'} />
        )}
      </Pressable>
      <AppText style={{ fontSize: getProportionateScreenHeight(10), textAlign: 'center', color: theme.textColor }} numberOfLines={2}>
        {category.name ?? ''}
      </AppText>
    </View>
  );
}

/**
 * Cells are square and wrap after four. The card clips its content, which keeps a grid that is
 * taller than the card during a fade inside the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  shopFor: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingTop: 10 },
  tag: { paddingHorizontal: 12, paddingVertical: 6, borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  toggle: { fontWeight: '700', color: AppColor.themeColor },
  card: { marginHorizontal: 10, marginBottom: 10, borderRadius: 4, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: 4 },
  icon: { width: ICON, height: ICON },
});
