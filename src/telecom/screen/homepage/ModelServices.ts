/*
 * Supplies the wallet home's service shortcuts as plain data, a label, an icon, a colour and a tap
 * action, with no drawing of its own. The icon type is taken from the icon component, so a
 * misspelt icon name fails to compile.
 */
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { navigation } from '../../../helper/ports/NavigationPort';
import { argb, Colors } from '../../../theme';
import { routes } from '../../../utility/routes';

export type ServiceIcon = ComponentProps<typeof MaterialIcons>['name'];

/** One tile of the wallet home's services grid. */
export class ModelServices {
  constructor(
    readonly title: string,
    readonly icon: ServiceIcon,
    readonly onTap: () => void,
    readonly color: string,
  ) {}
}

/**
 * Two steps: the route name is fixed when the list is built, while navigation() is asked for at
 * the tap, so building the list needs no navigator yet.
 */
const push = (name: string) => () => navigation().pushNamed(name);

/** The six tiles, in the grid's order; each pushes its screen over the wallet. */
export function walletServices(): ModelServices[] {
  return [
    new ModelServices('Data', 'phone-android', push(routes.buyData()), Colors.blue),
    new ModelServices('Airtime', 'topic', push(routes.buyAirtime()), argb(0xff00bcd4)),
    new ModelServices('Bill\nPayment', 'lightbulb', push(routes.payBill()), argb(0xff9c27b0)),
    new ModelServices('Cable\nSubscription', 'reset-tv', push(routes.buyCable()), argb(0xffe91e63)),
    new ModelServices('Airtime\nToCash', 'camera-rear', push(routes.airtimeToCash()), Colors.green),
    new ModelServices('Settings', 'settings', push(routes.settingsAndPrivacy()), argb(0xff0b0a0a)),
  ];
}
