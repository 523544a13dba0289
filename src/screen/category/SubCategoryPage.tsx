/*
 * Lists the sub-categories of one category and opens the items of the one tapped. The category
 * comes from AuthState.categoryToView and not from the route, so it must be set before the page
 * opens. The page holds on to it by id, and each row pushes a route built from the category's id
 * and its own id and name. Without a category, or with no sub-categories, the empty view takes the
 * place of the rows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { Category } from '../../model/Category';
import type { SubCategory } from '../../model/SubCategory';
import { AuthState } from '../../state/AuthState';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { EmptyList } from '../../widget/EmptyList';
import { PageAppBar } from '../../widget/PageAppBar';
import { useHeldRecord } from '../../widget/state/useHeldRecord';
import type { RouteScreenProps } from '../../utility/routeScreenProps';

function SubCategoryRow({ category, sub }: { category: Category; sub: SubCategory }) {
  const theme = useAppTheme();
  // A missing id or name goes into the route as an empty string, so the push still happens.
  const open = () => navigation().pushNamed(routes.categoryPostList(category.id ?? '', sub.id ?? '', sub.name ?? ''));
  return (
    <Pressable
      testID={`subcategory-row-${sub.id ?? ''}`}
      accessibilityRole="button"
      accessibilityLabel={sub.name ?? ''}
      onPress={open}
      style={[styles.row, { backgroundColor: theme.cardColor }]}
    >
      <AppText style={[styles.name, { color: theme.textColor }]}>{sub.name ?? ''}</AppText>
      <MaterialIcons name="arrow-forward" size={22} color={theme.textColor} />
    </Pressable>
  );
}

/**
 * Both selectors stand outside the component, so the hook is given the same functions at every
 * render. The id is what tells a newer copy of the held category from a different one.
 */
const idOfCategory = (category: Category) => category.id;
const categoryToView = (auth: AuthState) => auth.categoryToView;

/** "/SubCategoryPage": the sub-categories of the category the near-you grid handed over. */
export function SubCategoryPage(_props: RouteScreenProps) {
  const theme = useAppTheme();
  // The category handed over at the opening, not one handed to a later opening.
  const [category] = useHeldRecord(AuthState, categoryToView, idOfCategory);
  // A missing category and a missing list both become [], so the length test below covers them.
  const subs = category?.subCategory ?? [];
  // Row keys join id and index, so two entries with the same id, or with none, still differ:
  // "31-0" and "31-1".
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="subcategory-page">
      <PageAppBar title={category?.name} onBack={() => navigation().pop()} backTestID="subcategory-back" titleTestID="subcategory-title" />
      {category && subs.length > 0 ? (
        <ScrollView>
          {subs.map((sub, i) => (
            <SubCategoryRow key={`${sub.id ?? ''}-${i}`} category={category} sub={sub} />
          ))}
          <View style={styles.gap} />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <EmptyList title="This Category has no sub category yet" subTitle="When it does they will show up here" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    marginHorizontal: 4,
    marginTop: 4,
    borderRadius: 4,
  },
  name: { flex: 1, fontSize: 16 },
  gap: { height: 10 },
  centre: { flex: 1, justifyContent: 'center' },
});
