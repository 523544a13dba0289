/*
 * Asks for location permission, reads the current position and turns a position into address
 * parts, loading expo-location through one shared dynamic import that later calls reuse.
 */
import type { LocationPort, Place, Position } from '../helper/ports/LocationPort';

// Fetched on the first use, not with the first screen.
const service = () => import('expo-location');

/** The device's location service through expo-location (phones and the browser alike). */
export const expoLocationPort: LocationPort = {
  async requestPermission(): Promise<boolean> {
    const Location = await service();
    const answer = await Location.requestForegroundPermissionsAsync();
    return answer.granted;
  },

  async getCurrentPosition(): Promise<Position> {
    const Location = await service();
    // Rejects when permission has not been granted, and nothing here asks for it, so
    // requestPermission has to come first.
    const fix = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High, distanceInterval: 0 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },

  async placeFromPosition(position: Position): Promise<Place[]> {
    const Location = await service();
    const found = await Location.reverseGeocodeAsync(position);
    // Nulls become undefined, while an empty string stays: city 'Oslo' with a null district gives
    // locality 'Oslo' and subLocality undefined.
    return found.map((a) => ({
      name: a.name ?? undefined,
      street: a.street ?? undefined,
      subLocality: a.district ?? undefined,
      locality: a.city ?? undefined,
      subAdministrativeArea: a.subregion ?? undefined,
      administrativeArea: a.region ?? undefined,
      postalCode: a.postalCode ?? undefined,
      country: a.country ?? undefined,
    }));
  },
};
