/**
 * Jest lays nothing out: this stands in for the recycled list's measuring, giving it a phone's
 * window and every row the same height, so the list decides by itself which rows to mount.
 *
 *   jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
 *     jest.requireActual('<path to>/test/support/phoneListLayout').phoneListLayout());
 */
export const PHONE_WIDTH = 400;
export const PHONE_WINDOW = 900;
export const PHONE_ROW = 100;

export function phoneListLayout(): object {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(PHONE_WIDTH, PHONE_WINDOW)),
    measureFirstChildLayout: jest.fn(box(PHONE_WIDTH, PHONE_WINDOW)),
    measureItemLayout: jest.fn(box(PHONE_WIDTH, PHONE_ROW)),
  };
}
