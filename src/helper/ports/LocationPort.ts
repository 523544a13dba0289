import { portSlot } from './portSlot';

/** A device position in decimal degrees. */
export interface Position {
  latitude: number;
  longitude: number;
}

/** A position turned into a place, as the composer and forms show it. */
export interface Place {
  name?: string;
  street?: string;
  subLocality?: string;
  locality?: string;
  subAdministrativeArea?: string;
  administrativeArea?: string;
  postalCode?: string;
  country?: string;
}

/** The device's location service. Every operation may reject (refused, switched off, no service). */
export interface LocationPort {
  /** Asks for the permission; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Current position at high accuracy, no distance filter. */
  getCurrentPosition(): Promise<Position>;
  placeFromPosition(position: Position): Promise<Place[]>;
}

const slot = portSlot<LocationPort>('LocationPort');

export function setLocationPort(next: LocationPort): void {
  slot.set(next);
}

export function location(): LocationPort {
  return slot.get();
}

/** The device position, or null when none can be had (refused, off, failing). Never rejects. */
export async function currentPositionOrNull(): Promise<Position | null> {
  try {
    // The answer is not looked at: the position request itself fails when refused.
    await location().requestPermission();
    return await location().getCurrentPosition();
  } catch {
    return null;
  }
}

/** Shortest decimal text that reads back to the same number; whole numbers keep ".0". */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
