import type { LocationPort, Place, Position } from '../../src/helper/ports/LocationPort';

/** Fixed answers: no position means the permission is refused. */
export class FixedLocationPort implements LocationPort {
  permissionAsked = 0;
  constructor(
    private readonly position: Position | null = null,
    private readonly places: Place[] = [],
  ) {}
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.position !== null;
  }
  async getCurrentPosition(): Promise<Position> {
    if (!this.position) throw new Error('Location permissions are denied');
    return this.position;
  }
  async placeFromPosition(): Promise<Place[]> {
    return this.places;
  }
}
