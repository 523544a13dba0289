import { settings } from '../config/Settings';

/** The media storage base followed by a stored image's relative path. */
export function mediaAddress(relativePath: string | null | undefined): string {
  return `${settings().mediaUrl}${relativePath ?? ''}`;
}
