import { Airtime } from '../model/Airtime';
import { NetworkListState } from './NetworkListState';

/** The airtime networks with their airtime products, and the pending order of the purchase. */
export class AirtimeNetworkState extends NetworkListState<Airtime> {
  /** Starts loading the networks and returns at once; a failure sets the error flag. */
  getItemList(): void {
    this.loadNetworks('airtime/networks', (item) => Airtime.fromJson(item));
  }
}
