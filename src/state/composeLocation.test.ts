/*
 * Checks how the composer's location lookup fills a draft, from the permission request through the
 * position to the place. A fixed port answers for the device, so a row decides at which step the
 * lookup stops, and the draft's coordinates, address, city and field text are then read back. Two
 * more tests hold the place lookup at a gate to look at the draft midway, once with the composer
 * open and once after it closed.
 */
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import { gate, until } from '../../test/support/eventually';
import { setLocationPort, type Place } from '../helper/ports/LocationPort';
import { ComposeDraft, GETTING_LOCATION, NO_LOCATION } from './ComposeDraft';
import { fetchComposeLocation, placeAddress } from './composeLocation';

const IKEJA: Place = {
  name: '12 Allen Avenue',
  subLocality: 'Ikeja',
  locality: 'Lagos',
  administrativeArea: 'Lagos State',
  postalCode: '100271',
  country: 'Nigeria',
};
/**
 * The longitude is a whole number: its text form must come out as "3.0", while 6.6018 stays as it
 * is.
 */
const HERE = { latitude: 6.6018, longitude: 3 };

describe('the composer finds where it is', () => {
  it('joins the place with ", " and one blank between the area and the postal code', () => {
    expect(placeAddress(IKEJA)).toBe('12 Allen Avenue, Ikeja, Lagos, Lagos State 100271, Nigeria');
    // Absent parts keep their separators: two empty parts lead, and the area and postal code
    // shrink to their single blank, which leaves two blanks in a row before the last comma.
    expect(placeAddress({ locality: 'Abuja', country: 'Nigeria' })).toBe(', , Abuja,  , Nigeria');
  });

  it.each([
    { name: 'refused', port: new FixedLocationPort(null, [IKEJA]), coords: undefined, found: undefined, city: '', text: NO_LOCATION },
    {
      name: 'granted without a position',
      port: new FixedLocationPort(null, [IKEJA], { granted: true }),
      coords: undefined,
      found: undefined,
      city: '',
      text: NO_LOCATION,
    },
    {
      name: 'a position without a place',
      port: new FixedLocationPort(HERE, []),
      coords: ['6.6018', '3.0'],
      found: undefined,
      city: '',
      text: NO_LOCATION,
    },
    {
      name: 'a place',
      port: new FixedLocationPort(HERE, [IKEJA, { ...IKEJA, locality: 'Other' }]),
      coords: ['6.6018', '3.0'],
      found: '12 Allen Avenue, Ikeja, Lagos, Lagos State 100271, Nigeria',
      city: 'Lagos',
      text: '12 Allen Avenue, Ikeja, Lagos, Lagos State 100271, Nigeria',
    },
  ])('$name', async ({ port, coords, found, city, text }) => {
    setLocationPort(port);
    const draft = new ComposeDraft();
    const seen: string[] = [];
    draft.addListener(() => seen.push(draft.locationText));
    await fetchComposeLocation(draft);
    expect(draft.latitude === undefined ? undefined : [draft.latitude, draft.longitude]).toEqual(coords);
    expect(draft.foundAddress).toBe(found);
    expect(draft.city).toBe(city);
    expect(draft.locationText).toBe(text);
    expect(port.permissionAsked).toBe(1);
    // Whatever happened, the field never stays on the status shown while looking.
    expect(seen.at(-1)).not.toBe(GETTING_LOCATION);
  });

  it('shows "Getting Current Location..." while it looks', async () => {
    const late = gate();
    setLocationPort(new FixedLocationPort(HERE, [IKEJA], { placesAfter: late.wait }));
    const draft = new ComposeDraft();
    const done = fetchComposeLocation(draft);
    // The coordinates are set after the status and before the place lookup, so once they are there
    // only the gated lookup is outstanding.
    await until(() => draft.latitude !== undefined);
    expect(draft.locationText).toBe(GETTING_LOCATION);
    late.open();
    await done;
    expect(draft.locationText).toBe(placeAddress(IKEJA));
  });

  it('drops a place that arrives after the composer closed', async () => {
    const late = gate();
    setLocationPort(new FixedLocationPort(HERE, [IKEJA], { placesAfter: late.wait }));
    const draft = new ComposeDraft();
    const done = fetchComposeLocation(draft);
    await until(() => draft.latitude !== undefined);
    draft.close();
    // Counting starts after the close, so one late notification would make `told` 1.
    let told = 0;
    draft.addListener(() => told++);
    late.open();
    await done;
    expect([draft.foundAddress, draft.city, draft.locationText, told]).toEqual([undefined, '', GETTING_LOCATION, 0]);
  });
});
