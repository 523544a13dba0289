/*
 * Pins down the page wizard's rules without drawing any screen: where its steps lead, which fields
 * stop a step, what the option lists hold, how an existing page fills the form and which parts are
 * sent. The functions are called directly with plain values, so no server or app state is needed.
 * The tables put input and expected result side by side, and a shared set of filled values serves
 * both the step checks and the form checks.
 */
import type { PickedImage } from '../../helper/ports/PickedImage';
import { Pages } from '../../model/Pages';
import {
  backStep,
  canPostOptions,
  chipShown,
  editPrefill,
  EMPTY_VALUES,
  fieldPasses,
  changeClears,
  needsLogo,
  nextStep,
  pageParts,
  pageTypeName,
  pageTypes,
  privacyOptions,
  stepFailures,
  type WizardValues,
} from './createPageRules';
import { withError } from '../auth/ProfileFormRules';

/**
 * A business page that passes all four steps. The phone holds blanks so that the form test can see
 * them removed, and the empty website shows that no step asks for it.
 */
const FILLED: WizardValues = {
  typeName: 'Business',
  typeValue: '2',
  name: 'Ada Shoes',
  description: 'Hand-made shoes',
  businessTypeName: 'Fashion',
  categoryId: '2',
  natureName: 'Tailor',
  subCategoryId: '21',
  phone: '0803 123 4567',
  email: 'ada@shoes.ng',
  website: '',
  address: '3 Broad Street',
  privacyName: 'Public',
  visibilityValue: '1',
  canPostName: 'Admin',
  canPostValue: '2',
};

describe('steps', () => {
  // Type '2' is the business and alone passes through step 1. With type '0', Next from step 0
  // gives 2 and Back from step 2 gives 0; an empty type behaves the same. The ends hold: Back on
  // step 0 stays at 0, Next on step 3 stays at 3.
  it.each([
    // step, type, Next, Back
    [0, '2', 1, 0],
    [0, '1', 2, 0],
    [0, '', 2, 0],
    [1, '2', 2, 0],
    [2, '2', 3, 1],
    [2, '0', 3, 0],
    [2, '1', 3, 0],
    [3, '2', 3, 2],
    [3, '0', 3, 2],
  ])('from step %p with type %p: Next leads to %p, Back to %p', (step, type, next, back) => {
    expect(nextStep(step, type)).toBe(next);
    expect(backStep(step, type)).toBe(back);
  });

  // Only index 1 depends on step and type: a business on step 0 or 2 does not show it, and neither
  // does type '0' on step 1. The other chips show whatever the step.
  it.each([
    // index, step, type, shown
    [1, 1, '2', true],
    [1, 0, '2', false],
    [1, 2, '2', false],
    [1, 1, '0', false],
    [0, 2, '0', true],
    [2, 0, '1', true],
    [3, 3, '2', true],
  ])('chip %p on step %p of type %p shown: %p', (index, step, type, shown) => {
    expect(chipShown(index, step, type)).toBe(shown);
  });

  it('the "Category" step checks only a business', () => {
    expect(stepFailures(1, { ...EMPTY_VALUES, typeValue: '2' })).toEqual(['businessTypeName', 'natureName']);
    // Both category fields are empty here as well, but for type '1' the step has no fields to
    // check, so nothing can fail.
    expect(stepFailures(1, { ...EMPTY_VALUES, typeValue: '1' })).toEqual([]);
  });

  it('an empty step fails all its checked fields in screen order; the website never', () => {
    expect(stepFailures(0, EMPTY_VALUES)).toEqual(['typeName', 'name', 'description']);
    expect(stepFailures(2, EMPTY_VALUES)).toEqual(['phone', 'email', 'address']);
    expect(stepFailures(3, EMPTY_VALUES)).toEqual(['privacyName', 'canPostName']);
    // FILLED is a business, so step 1 really checks its two fields here instead of passing with an
    // empty list.
    [0, 1, 2, 3].forEach((s) => expect(stepFailures(s, FILLED)).toEqual([]));
  });
});

describe('checks', () => {
  // Blanks inside or around the number are ignored, so '0803 123 4567' counts as eleven digits and
  // passes. Ten digits, twelve digits or a letter at the end fail.
  it.each([
    ['0803123456', false],
    ['08031234567', true],
    ['080312345678', false],
    ['0803 123 4567', true],
    [' 08031234567 ', true],
    ['0803123456a', false],
    ['', false],
  ])('phone %p passes: %p', (text, passes) => {
    expect(fieldPasses('phone', text)).toBe(passes);
    // For the phone, typing is judged by the same check as the step, so the message stays until
    // the whole number is valid.
    expect(changeClears('phone', text)).toBe(passes);
  });

  it.each([
    ['ada@shoes.ng', true],
    ['ada.obi@shoes.com.ng', true],
    ['ada.shoes.ng', false],
    ['ada@shoes', false],
    ['', false],
  ])('e-mail %p passes: %p', (text, passes) => {
    expect(fieldPasses('email', text)).toBe(passes);
  });

  it('a typed e-mail takes its message away once not empty; the pattern waits for the next check', () => {
    // 'ada' is no address, yet it is enough here: while typing, only an empty text keeps the
    // message.
    expect(changeClears('email', 'ada')).toBe(true);
    expect(changeClears('email', '')).toBe(false);
  });

  it('a message is listed once however often its check fails', () => {
    // The inner call adds the second message and the outer one repeats the first; the list stays
    // at two, in the order of first appearance.
    const once = withError(withError(['Page Name cant be Empty'], 'Please select page type'), 'Page Name cant be Empty');
    expect(once).toEqual(['Page Name cant be Empty', 'Please select page type']);
  });

  it('only a new page without a picked logo is stopped for its logo', () => {
    const logo: PickedImage = { uri: 'file:///logo.png', name: 'logo.png' };
    expect(needsLogo(false, null)).toBe(true);
    expect(needsLogo(false, logo)).toBe(false);
    expect(needsLogo(true, null)).toBe(false);
  });
});

describe('options', () => {
  it('the fixed lists keep their order, values and marked entry', () => {
    // Reduces each item to a plain [name, value, isSelected] array, so the order and all three
    // fields are compared in one step.
    const shape = (l: ReturnType<typeof pageTypes>) => l.map((i) => [i.name, i.value, i.isSelected]);
    expect(shape(pageTypes())).toEqual([
      ['Business', '2', true],
      ['Non-Profit', '1', false],
      ['Individual', '0', false],
    ]);
    expect(shape(privacyOptions())).toEqual([
      ['Public', '1', false],
      ['Only Me', '0', true],
      ['Followers', '2', false],
    ]);
    expect(shape(canPostOptions())).toEqual([
      ['Only Me', '0', true],
      ['General', '1', false],
      ['Admin', '2', false],
    ]);
  });

  // An unknown code such as '7' is shown as Business, while a missing type gives an empty text.
  it.each([
    ['0', 'Individual'],
    ['1', 'Non-Profit'],
    ['2', 'Business'],
    ['7', 'Business'],
    [undefined, ''],
  ])('page type %p is shown as %p', (type, name) => {
    expect(pageTypeName(type)).toBe(name);
  });
});

describe('edit prefill', () => {
  // Since canPostName stays empty, step 3 of a prefilled form still fails on that field until
  // somebody picks an entry.
  it("takes the record's fields and leaves who may post empty", () => {
    const page = new Pages({
      id: 31,
      type: '2',
      name: 'Ada Shoes',
      description: 'Shoes',
      catName: 'Fashion',
      categoryId: '2',
      subCatName: 'Tailor',
      subCategoryId: '21',
      phoneNumber: '08031234567',
      email: 'ada@shoes.ng',
      website: 'shoes.ng',
      address: '3 Broad Street',
      visibility: '0',
    });
    expect(editPrefill(page)).toEqual({
      typeName: 'Business',
      typeValue: '2',
      name: 'Ada Shoes',
      description: 'Shoes',
      businessTypeName: 'Fashion',
      categoryId: '2',
      natureName: 'Tailor',
      subCategoryId: '21',
      phone: '08031234567',
      email: 'ada@shoes.ng',
      website: 'shoes.ng',
      address: '3 Broad Street',
      privacyName: 'Only Me',
      visibilityValue: '0',
      canPostName: '',
      canPostValue: '',
    });
  });

  // Code '0' is covered by the test above. An absent visibility gives an empty name, so the
  // privacy field counts as not chosen rather than falling into "Followers".
  it.each([
    ['1', 'Public'],
    ['2', 'Followers'],
    [undefined, ''],
  ])('visibility %p is shown as %p; a missing field stays empty', (visibility, shown) => {
    const v = editPrefill(new Pages({ id: 1, type: '0', visibility }));
    expect(v.privacyName).toBe(shown);
    expect(v.typeName).toBe('Individual');
    expect(v.name).toBe('');
    expect(v.businessTypeName).toBe('');
  });
});

describe('the form', () => {
  const logo: PickedImage = { uri: 'file:///logo.png', name: 'logo.png' };
  // The order counts, because the names are compared as a list. The page id is left out, as only
  // an edit adds it.
  const KEYS = [
    'type',
    'can_post_type',
    'category_id',
    'sub_category_id',
    'name',
    'description',
    'phone_number',
    'email',
    'website',
    'address',
    'visibility',
    'image',
    'banner',
  ];
  // A part carries either a text or an image; an image is reduced to its file name so that all
  // parts fit one flat object.
  const texts = (parts: ReturnType<typeof pageParts>) =>
    Object.fromEntries(parts.map((p) => [p.name, 'text' in p ? p.text : p.image.name]));

  it('a new page sends its keys in order, the phone without blanks, the logo as a file and no banner as an empty text', () => {
    const parts = pageParts(FILLED, logo, null);
    expect(parts.map((p) => p.name)).toEqual(KEYS);
    expect(texts(parts)).toMatchObject({
      type: '2',
      can_post_type: '2',
      category_id: '2',
      sub_category_id: '21',
      phone_number: '08031234567',
      website: '',
      image: 'logo.png',
      banner: '',
    });
    // The flat object shows only the file name, so this checks that the picked image itself is
    // passed on whole.
    expect(parts.find((p) => p.name === 'image')).toEqual({ name: 'image', image: logo });
  });

  it('an edit names its page last, and without new pictures sends both as empty texts', () => {
    // The id goes in as the number 31 and comes out as the text '31', after all the other keys.
    const parts = pageParts(FILLED, null, null, 31);
    expect(parts.map((p) => p.name)).toEqual([...KEYS, 'page_id']);
    expect(texts(parts)).toMatchObject({ image: '', banner: '', page_id: '31' });
  });

  it('a page switched from a business to another type still sends the category it had picked', () => {
    // Only the type is changed in the values. The form copies the category fields without looking
    // at the type, so '2' and '21' are sent with type '0' too.
    const parts = pageParts({ ...FILLED, typeName: 'Individual', typeValue: '0' }, logo, null);
    expect(texts(parts)).toMatchObject({ type: '0', category_id: '2', sub_category_id: '21' });
  });
});
