/*
 * Drives the picker sheet through a rendered DropDownHost. The open helper builds a DropDown and
 * shows it through DropDownState, which puts it in the shared openSheets store; the host listens
 * to that store and draws the sheet. The tests then type, press rows or close, and check the rows
 * left, the callbacks called and whether the title is gone. The store outlives a single test, so
 * it is emptied before each one.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DropDown } from './DropDown';
import { DropDownHost } from './DropDownHost';
import { DropDownState } from './DropDownState';
import { SelectedListItem } from './SelectedListItem';
import { TextController } from './TextController';
import { openSheets } from './openSheets';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const items = () => [SelectedListItem.of('Lagos', '1'), SelectedListItem.of('Abuja', '2'), SelectedListItem.of('Kano', '3')];
/**
 * Reports which of the three sample names have a row, in the order written here. Asking for the
 * button role with a name keeps other controls, such as Close, out of the result.
 */
const rowNames = () => ['Lagos', 'Abuja', 'Kano'].filter((n) => screen.queryByRole('button', { name: n }));

function open(options: Partial<ConstructorParameters<typeof DropDown>[0]> = {}) {
  const dd = new DropDown({
    sheetTitle: 'State',
    submitText: 'Done',
    searchHint: 'Search',
    searchFillColor: 'transparent',
    items: items(),
    ...options,
  });
  // Opening notifies the mounted host from outside a React event, so act flushes the redraw before
  // the next query looks for the sheet.
  act(() => new DropDownState(dd).showModal());
  return dd;
}

beforeEach(() => openSheets.close());

describe('DropDown sheet', () => {
  it('searches from the full list, ignoring case, and shows everything again when cleared', () => {
    render(<DropDownHost />);
    open();
    expect(screen.getByText('State')).toBeTruthy();
    expect(rowNames()).toEqual(['Lagos', 'Abuja', 'Kano']);
    // A capital A matches all three names because case is ignored; LAG then leaves only Lagos.
    fireEvent.changeText(screen.getByTestId('dropdown-search'), 'A');
    expect(rowNames()).toEqual(['Lagos', 'Abuja', 'Kano']);
    fireEvent.changeText(screen.getByTestId('dropdown-search'), 'LAG');
    expect(rowNames()).toEqual(['Lagos']);
    fireEvent.changeText(screen.getByTestId('dropdown-search'), 'zzz');
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('dropdown-search')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('dropdown-search'), '');
    expect(rowNames()).toEqual(['Lagos', 'Abuja', 'Kano']);
    // The text ano leaves only Kano, so the clear button has both a shortened list and a text to
    // reset.
    fireEvent.changeText(screen.getByTestId('dropdown-search'), 'ano');
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(rowNames()).toEqual(['Lagos', 'Abuja', 'Kano']);
    expect(screen.getByTestId('dropdown-search').props.value).toBe('');
  });

  it('a pick hands back name and value, then closes', () => {
    const onNamePicked = jest.fn();
    const onValuePicked = jest.fn();
    render(<DropDownHost />);
    open({ onNamePicked, onValuePicked });
    fireEvent.changeText(screen.getByTestId('dropdown-search'), 'abu');
    fireEvent.press(screen.getByRole('button', { name: 'Abuja' }));
    expect(onNamePicked).toHaveBeenCalledWith('Abuja');
    expect(onValuePicked).toHaveBeenCalledWith('2');
    expect(screen.queryByText('State')).toBeNull();
  });

  it('with neither action a pick only closes; closing outside calls nothing', () => {
    render(<DropDownHost />);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Kano' }));
    expect(screen.queryByText('State')).toBeNull();
    const onValuePicked = jest.fn();
    open({ onValuePicked });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('State')).toBeNull();
    expect(onValuePicked).not.toHaveBeenCalled();
  });

  it('reopening keeps the controller text in the field but shows the full list', () => {
    const searchController = new TextController();
    render(<DropDownHost />);
    open({ searchController });
    fireEvent.changeText(screen.getByTestId('dropdown-search'), 'kan');
    expect(rowNames()).toEqual(['Kano']);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // This is a new DropDown and the host draws it under a new key, so the sheet's state starts
    // afresh: the text comes from the shared controller, the rows from the new items.
    open({ searchController });
    expect(screen.getByTestId('dropdown-search').props.value).toBe('kan');
    expect(rowNames()).toEqual(['Lagos', 'Abuja', 'Kano']);
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(searchController.text).toBe('');
  });
});
