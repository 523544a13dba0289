import { coordinateText, location, type Place } from '../helper/ports/LocationPort';
import { GETTING_LOCATION, NO_LOCATION, type ComposeDraft } from './ComposeDraft';

/**
 * The place as one line: name, sub-locality, locality, administrative area, postal code and
 * country, joined by ", " except for a single blank between the area and the postal code.
 */
export function placeAddress(place: Place): string {
  const t = (s: string | undefined) => s ?? '';
  return [
    t(place.name),
    t(place.subLocality),
    t(place.locality),
    `${t(place.administrativeArea)} ${t(place.postalCode)}`,
    t(place.country),
  ].join(', ');
}

/**
 * Finds where the composer is, for the post's coordinates, "location" and "city". Any failure
 * leaves "Unable to get Current Location" in the location field, so it never stays on
 * "Getting Current Location...". What arrives after the composer closed is dropped. Never rejects.
 */
export async function fetchComposeLocation(draft: ComposeDraft): Promise<void> {
  try {
    const granted = await location().requestPermission();
    if (!granted) throw new Error('refused');
    draft.locationStatus(GETTING_LOCATION);
    const position = await location().getCurrentPosition();
    draft.positionFound(coordinateText(position.latitude), coordinateText(position.longitude));
    const places = await location().placeFromPosition(position);
    const place = places[0];
    if (place === undefined) throw new Error('no place');
    draft.placeFound(placeAddress(place), place.locality ?? '');
  } catch {
    draft.locationStatus(NO_LOCATION);
  }
}
