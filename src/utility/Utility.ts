import { now } from './Clock';
import { formatDdMMM, formatDdMMMyy, formatJm, formatMMMEd, formatYMMMd, parseDateTime } from './DateText';
import { clipboardPort } from '../helper/ports/ClipboardPort';
import { dialogPort } from '../helper/ports/DialogPort';
import { linkingPort } from '../helper/ports/LinkingPort';
import { showErrorToast } from '../helper/ports/ToastPort';

/** What the error log says of a phone number that could not be dialled (never the number). */
export const PHONE_LINK_FAILURE = 'Could not launch phone link';

/** A screen that can show a snack bar; gone screens report `mounted` false. */
export interface ScaffoldKey {
  readonly mounted: boolean;
  showSnackBar(message: string): void;
}

const HASHTAG = /([#])\w+|(https?|ftp|file|#):\/\/[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]*/g;

// Links the app opens outside itself; anything else (javascript:, file:, intent:) is ignored.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto']);

export function isOpenableAddress(address: string): boolean {
  const m = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address.trim());
  return m != null && OPENABLE_SCHEMES.has(m[1].toLowerCase());
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

type Age = { kind: 'future' | 'old' | 'now' | 'day' } | { kind: 'unit'; count: number; unit: 's' | 'm' | 'h' };

function ageOf(time: Date): Age {
  const age = now().getTime() - time.getTime();
  if (age < 0) return { kind: 'future' };
  const days = Math.trunc(age / DAY);
  if (days >= 2) return { kind: 'old' };
  if (days === 1) return { kind: 'day' };
  const hours = Math.trunc(age / HOUR);
  if (hours >= 1) return { kind: 'unit', count: hours, unit: 'h' };
  const minutes = Math.trunc(age / MINUTE);
  if (minutes >= 1) return { kind: 'unit', count: minutes, unit: 'm' };
  const seconds = Math.trunc(age / SECOND);
  if (seconds >= 1) return { kind: 'unit', count: seconds, unit: 's' };
  return { kind: 'now' };
}

// The views draw these texts straight from server records, so a bad one must not throw there.
function readTime(text: string): Date | undefined {
  try {
    return parseDateTime(text);
  } catch {
    return undefined;
  }
}

/** Small shared services of the screens. */
export class Utility {
  /** Date of birth as "Jan 3, 2023"; empty for nothing. */
  static getdob(date: string | null | undefined): string {
    if (!date) return '';
    return formatYMMMd(parseDateTime(date));
  }

  /** Short age of a message: "now", "5 s", "3 m", "2 h", "1d", or a date; a text that is no date gives "". */
  static getChatTime(date: string | null | undefined): string {
    if (!date) return '';
    const time = readTime(date);
    if (!time) return '';
    const age = ageOf(time);
    switch (age.kind) {
      case 'future':
        return formatJm(time);
      case 'now':
        return 'now';
      case 'unit':
        return `${age.count} ${age.unit}`;
      case 'day':
        return '1d';
      case 'old':
        return formatDdMMM(time);
    }
  }

  /** Age with "ago": "5 s ago", "1d ago", or a date. */
  static getTimeInDays(date: string | null | undefined): string {
    if (!date) return '';
    const time = parseDateTime(date);
    const age = ageOf(time);
    switch (age.kind) {
      case 'future':
        return `${formatMMMEd(time)}, ${formatJm(time)}`;
      case 'now':
        return 'now';
      case 'unit':
        return `${age.count} ${age.unit} ago`;
      case 'day':
        return '1d ago';
      case 'old':
        return formatDdMMM(time);
    }
  }

  /** "5:08 PM - 03 Jan 23"; a text that is no date is given back as it is. */
  static getPostTime2(date: string | null | undefined): string {
    if (!date) return '';
    const time = readTime(date);
    if (!time) return date;
    return `${formatJm(time)} - ${formatDdMMMyy(time)}`;
  }

  /** Every hashtag and link in the text, left to right. */
  static getHashTags(text: string): string[] {
    const out: string[] = [];
    for (const m of text.matchAll(HASHTAG)) {
      if (m[0] !== '') out.push(m[0]);
    }
    return out;
  }

  /** Asks with "Cancel" and "Confirm"; runs the action only after "Confirm". */
  static async confirmAction(_context: unknown, action: () => unknown, message: string, title: string): Promise<void> {
    const confirmed = await dialogPort().confirm({ title, message, cancelText: 'Cancel', confirmText: 'Confirm' });
    if (confirmed) action();
  }

  static async copyToClipBoard(
    message: string,
    text: string,
    { scaffoldKey = null }: { scaffoldKey?: ScaffoldKey | null } = {},
  ): Promise<void> {
    await clipboardPort().setString(text);
    Utility.customSnackBar(scaffoldKey, message);
  }

  static customSnackBar(scaffoldKey: ScaffoldKey | null | undefined, message: string): void {
    if (!scaffoldKey || !scaffoldKey.mounted) return;
    scaffoldKey.showSnackBar(message);
  }

  /**
   * Opens the address outside the app when the platform can; other schemes are ignored. With
   * `reportFailure`, an address that cannot be opened gives the red toast "Could not launch "
   * and the address instead of failing.
   */
  static async launchURL(address: string, { reportFailure = false }: { reportFailure?: boolean } = {}): Promise<void> {
    const opened = await Utility.tryLaunch(address).catch((e: unknown) => {
      if (!reportFailure) throw e;
      return false;
    });
    if (!opened && reportFailure) Utility.reportLaunchFailure(address);
  }

  /**
   * Dials `number` ("tel:" + number) when the platform can. A number that cannot be dialled only
   * goes to the error log, without the number itself; nothing is thrown or shown.
   */
  static async dialPhone(number: string | null | undefined): Promise<boolean> {
    const opened = number ? await Utility.tryLaunch(`tel:${number}`).catch(() => false) : false;
    if (!opened) console.warn(PHONE_LINK_FAILURE);
    return opened;
  }

  static reportLaunchFailure(address: string): void {
    showErrorToast(`Could not launch ${address}`);
  }

  private static async tryLaunch(address: string): Promise<boolean> {
    if (!isOpenableAddress(address)) return false;
    const port = linkingPort();
    if (!(await port.canOpen(address))) return false;
    await port.open(address);
    return true;
  }
}
