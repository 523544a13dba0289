/*
 * Checks the sub-category page against a category placed in the auth state, then the items route
 * that its rows lead to. A page test sets categoryToView before open(), since the page takes its
 * category from there and not from route arguments, and then reads rows by testID and taps from
 * the recorded navigation calls. The route tests render nothing: they build a route name, resolve
 * it and compare the arguments that come out.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Category } from '../../model/Category';
import { SubCategory } from '../../model/SubCategory';
import { generateRoute } from '../../utility/routeResolver';
import { routeReaders, routes } from '../../utility/routes';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { SubCategoryPage } from './SubCategoryPage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

const sub = (id: number, name: string) => new SubCategory({ id, name });
/**
 * Builds a new Category at each call, with id 3, so it can stand for a newer copy of another
 * category that has the same id.
 */
const electronics = () =>
  new Category({ id: 3, name: 'Electronics', subCategory: [sub(31, 'Phones/Tablets'), sub(32, 'Computers'), sub(33, 'Farm produce')] });

function open() {
  return render(<SubCategoryPage {...routeProps('SubCategoryPage')} />);
}

const rowIds = () => screen.queryAllByTestId(/^subcategory-row-/).map((r) => String(r.props.testID));

describe('the sub-category page', () => {
  // A category without the list and one whose list is empty must look alike, as the page turns a
  // missing list into [].
  it.each([
    ['no sub-category list', new Category({ id: 9, name: 'Art & Crafts' })],
    ['an empty list', new Category({ id: 9, name: 'Art & Crafts', subCategory: [] })],
  ])('%s: the empty view under the category name', (_name, category) => {
    h.auth().categoryToView = category;
    open();
    expect(screen.getByText('This Category has no sub category yet')).toBeTruthy();
    expect(screen.getByText('When it does they will show up here')).toBeTruthy();
    expect(screen.getByTestId('subcategory-title')).toHaveTextContent('Art & Crafts');
    expect(rowIds()).toEqual([]);
  });

  it('one row per sub-category in list order, each with its whole name', () => {
    h.auth().categoryToView = electronics();
    open();
    expect(rowIds()).toEqual(['subcategory-row-31', 'subcategory-row-32', 'subcategory-row-33']);
    expect(within(screen.getByTestId('subcategory-row-31')).getByText('Phones/Tablets')).toBeTruthy();
    expect(screen.queryByText('This Category has no sub category yet')).toBeNull();
  });

  // The id decides: a second object with id 3 replaces the first and the rows go from one to
  // three, while the category with id 9 is ignored and title and rows stay.
  it('follows a newer copy of its category, but keeps it when another is handed to a later opening', () => {
    h.auth().categoryToView = new Category({ id: 3, name: 'Electronics', subCategory: [sub(31, 'Phones/Tablets')] });
    open();
    act(() => {
      h.auth().categoryToView = electronics();
    });
    expect(rowIds()).toHaveLength(3);
    act(() => {
      h.auth().categoryToView = new Category({ id: 9, name: 'Art & Crafts' });
    });
    expect(rowIds()).toHaveLength(3);
    expect(screen.getByTestId('subcategory-title')).toHaveTextContent('Electronics');
  });

  it('a row opens the items of its sub-category; the back arrow closes the page', () => {
    h.auth().categoryToView = electronics();
    open();
    fireEvent.press(screen.getByTestId('subcategory-row-31'));
    // The recorded navigation leaves the page mounted after the push, so the back arrow can still
    // be pressed in the same test.
    fireEvent.press(screen.getByTestId('subcategory-back'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.categoryPostList(3, 31, 'Phones/Tablets') }, { op: 'pop' }]);
  });
});

describe('the items route', () => {
  // These names hold characters that could split or end a path. They must come back unchanged,
  // outer blanks included, while the number 31 returns as the text "31".
  it.each([
    ['a name with "/"', 'Phones/Tablets'],
    ['a name with blanks', 'Farm produce'],
    ['"/", blanks, "%", "?" and "&"', ' Home & Garden / 50% off? '],
  ])('%s comes back whole to the items page, with the sub-category id', (_name, name) => {
    const route = generateRoute(routes.categoryPostList(3, 31, name));
    expect(route?.screen).toBe('CategoryPostPage');
    expect(routeReaders.categoryPostList(route!.args)).toEqual({ subCategoryId: '31', subCategoryName: name });
  });

  it('the category id is not read: two routes differing only in it give the same arguments', () => {
    const a = generateRoute(routes.categoryPostList(3, 31, 'Phones/Tablets'));
    const b = generateRoute(routes.categoryPostList(7, 31, 'Phones/Tablets'));
    expect(a?.args).toEqual(b?.args);
  });
});
