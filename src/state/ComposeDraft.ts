import type { PickedImage } from '../helper/ports/PickedImage';
import { showErrorToast } from '../helper/ports/ToastPort';
import { ChangeNotifier } from './ChangeNotifier';

/** The most pictures one post carries. */
export const MAX_IMAGES = 5;
export const TOO_MANY_IMAGES = 'You can only upload 5 Images at once';

/** What the location field reads while the position is looked up, and when none was found. */
export const GETTING_LOCATION = 'Getting Current Location...';
export const NO_LOCATION = 'Unable to get Current Location';

/**
 * What one opening of the composer holds: the texts of its fields, the options panel's
 * switches and picked ids, the pictures, and what the location fetch found. The screen and the
 * options panel edit the same draft; every change notifies.
 */
export class ComposeDraft extends ChangeNotifier {
  private _caption = '';
  private _title = '';
  private _price = '';
  private _locationText = '';
  private _city = '';
  private _latitude: string | undefined;
  private _longitude: string | undefined;
  private _foundAddress: string | undefined;
  private _trelChat = false;
  private _priceOn = false;
  private _locationOn = false;
  private _catId: string | undefined;
  private _subCatId: string | undefined;
  private _images: readonly PickedImage[] = [];
  private _closed = false;

  get caption(): string {
    return this._caption;
  }
  setCaption(text: string): void {
    this._caption = text;
    this.notifyListeners();
  }

  get title(): string {
    return this._title;
  }
  setTitle(text: string): void {
    this._title = text;
    this.notifyListeners();
  }

  get price(): string {
    return this._price;
  }
  setPrice(text: string): void {
    this._price = text;
    this.notifyListeners();
  }

  /** The location field: the fetch's status, then the found address; the user may edit it. */
  get locationText(): string {
    return this._locationText;
  }
  setLocationText(text: string): void {
    this._locationText = text;
    this.notifyListeners();
  }

  /** The locality found on opening, else empty. */
  get city(): string {
    return this._city;
  }
  get latitude(): string | undefined {
    return this._latitude;
  }
  get longitude(): string | undefined {
    return this._longitude;
  }
  /** The address found on opening (unset until found). */
  get foundAddress(): string | undefined {
    return this._foundAddress;
  }

  get trelChat(): boolean {
    return this._trelChat;
  }
  setTrelChat(on: boolean): void {
    this._trelChat = on;
    this.notifyListeners();
  }

  get priceOn(): boolean {
    return this._priceOn;
  }
  setPriceOn(on: boolean): void {
    this._priceOn = on;
    this.notifyListeners();
  }

  get locationOn(): boolean {
    return this._locationOn;
  }
  setLocationOn(on: boolean): void {
    this._locationOn = on;
    this.notifyListeners();
  }

  /** How many of the three switches are on (the panel's height follows it). */
  get openCount(): number {
    return [this._trelChat, this._priceOn, this._locationOn].filter(Boolean).length;
  }

  get catId(): string | undefined {
    return this._catId;
  }
  setCatId(id: string | undefined): void {
    this._catId = id;
    this.notifyListeners();
  }

  get subCatId(): string | undefined {
    return this._subCatId;
  }
  setSubCatId(id: string | undefined): void {
    this._subCatId = id;
    this.notifyListeners();
  }

  get images(): readonly PickedImage[] {
    return this._images;
  }

  /** Adds a pick when the post then holds at most five; otherwise the red toast and nothing added. */
  addImages(picked: readonly PickedImage[]): boolean {
    if (this._images.length + picked.length > MAX_IMAGES) {
      showErrorToast(TOO_MANY_IMAGES);
      return false;
    }
    if (picked.length === 0) return true;
    this._images = [...this._images, ...picked];
    this.notifyListeners();
    return true;
  }

  removeImage(image: PickedImage): void {
    const next = this._images.filter((i) => i !== image);
    if (next.length === this._images.length) return;
    this._images = next;
    this.notifyListeners();
  }

  /** A cropped picture takes the place of the one it came from. */
  replaceImage(old: PickedImage, next: PickedImage): void {
    const at = this._images.indexOf(old);
    if (at < 0) return;
    const images = [...this._images];
    images[at] = next;
    this._images = images;
    this.notifyListeners();
  }

  /** The composer is gone: what the location fetch finds from now on is dropped. */
  close(): void {
    this._closed = true;
  }

  // ---- what the location fetch finds; dropped once the composer closed ----

  locationStatus(text: string): void {
    if (this._closed) return;
    this.setLocationText(text);
  }

  positionFound(latitude: string, longitude: string): void {
    if (this._closed) return;
    this._latitude = latitude;
    this._longitude = longitude;
    this.notifyListeners();
  }

  placeFound(address: string, city: string): void {
    if (this._closed) return;
    this._foundAddress = address;
    this._city = city;
    this._locationText = address;
    this.notifyListeners();
  }
}
