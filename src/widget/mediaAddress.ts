import { settings } from '../config/Settings';

/** Whether a stored picture path names a file: none, "" or blanks are no picture. */
export function hasMediaPath(relativePath: string | null | undefined): relativePath is string {
  return relativePath != null && relativePath.trim() !== '';
}

/**
 * The media storage base followed by a stored picture's relative path; none for a path that names
 * no file, so the view shows its default picture rather than loading the bare media address.
 */
export function mediaAddress(relativePath: string | null | undefined): string | undefined {
  return hasMediaPath(relativePath) ? `${settings().mediaUrl}${relativePath}` : undefined;
}
