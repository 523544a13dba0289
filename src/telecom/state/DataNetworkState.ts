import { Network } from '../model/Network';
import { NetworkListState } from './NetworkListState';

/** The data networks with their bundle types and plans, and the pending order of the purchase. */
export class DataNetworkState extends NetworkListState<Network> {
  /** Starts loading the networks and returns at once; a failure sets the error flag. */
  getNetworkList(): void {
    this.loadNetworks('data/networks', (item) => Network.fromJson(item));
  }
}
