import type { LocationPort, Place, Position } from '../../src/helper/ports/LocationPort';

export interface FixedLocationOptions {
  /** Whether the permission is granted; by default, exactly when there is a position. */
  granted?: boolean;
  /** The place lookup answers only once this settles (a result arriving late). */
  placesAfter?: Promise<unknown>;
}

/** Fixed answers: no position means the permission is refused, unless told otherwise. */
export class FixedLocationPort implements LocationPort {
  permissionAsked = 0;
  constructor(
    private readonly position: Position | null = null,
    private readonly places: Place[] = [],
    private readonly options: FixedLocationOptions = {},
  ) {}
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.options.granted ?? this.position !== null;
  }
  async getCurrentPosition(): Promise<Position> {
    if (!this.position) throw new Error('Location permissions are denied');
    return this.position;
  }
  async placeFromPosition(): Promise<Place[]> {
    await this.options.placesAfter;
    return this.places;
  }
}
