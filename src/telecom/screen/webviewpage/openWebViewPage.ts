import { navigation } from '../../../helper/ports/NavigationPort';

/**
 * Pushes the in-app web page for `url` under `title` in a plain page, without a route name
 * (the address bar keeps the page beneath). Only the main and the wallet site open in it.
 */
export function openWebViewPage(url: string, title: string): void {
  navigation().pushPage('WebViewScreen', { url, title });
}
