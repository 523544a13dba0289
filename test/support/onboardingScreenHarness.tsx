import { installPorts } from '../../src/helper/ports/installPorts';
import { MemoryKeyValueBackend } from './MemoryKeyValueBackend';
import { RecordingNavigation } from './RecordingNavigation';
import { RecordingToastPort } from './RecordingToastPort';
import { Business } from '../../src/model/Business';
import { Profile } from '../../src/model/Profile';
import { UserDetails } from '../../src/model/UserDetails';
import { AuthState } from '../../src/state/AuthState';
import { appStates, setAppStates, StateRegistry } from '../../src/state/StateRegistry';
import { kScreenloader } from '../../src/widget/CustomLoader';

export type Reply = (path: string, data?: unknown) => Promise<string | null>;

/**
 * Screen tests of the onboarding pages: a fresh registry, recorded navigation and toasts, an
 * in-memory key-value store, and the session's two request operations answered by the test
 * (their HTTP side is tested on its own against a real server).
 */
export function setupOnboardingScreens() {
  const h = {
    nav: new RecordingNavigation(),
    toasts: new RecordingToastPort(),
    kv: new MemoryKeyValueBackend(),
    gets: [] as string[],
    posts: [] as { path: string; data: unknown }[],
    auth: () => appStates().get(AuthState),
    /** Signs a user in (without a request) with this profile and business record. */
    signIn(profile: Partial<Profile>, business?: Partial<Business>, id = 7) {
      const auth = h.auth();
      auth.userToken = 'tok-7';
      auth.userDetails = user(profile, business, id);
    },
    /** Answers the session's GET and form-POST operations. */
    answer(reply: Reply) {
      const auth = h.auth();
      auth.forAllGetRequest = async (_c, _t, path) => {
        h.gets.push(path);
        return reply(path);
      };
      auth.sendApiPostRequest = async (data, _c, _t, path) => {
        h.posts.push({ path, data });
        return reply(path, data);
      };
    },
  };
  beforeEach(() => {
    h.nav = new RecordingNavigation();
    h.toasts = new RecordingToastPort();
    h.kv = new MemoryKeyValueBackend();
    h.gets = [];
    h.posts = [];
    installPorts({ toast: h.toasts, navigation: h.nav, keyValue: h.kv });
    setAppStates(new StateRegistry());
    kScreenloader.reset();
  });
  afterEach(() => setAppStates(undefined));
  return h;
}

export function user(profile: Partial<Profile>, business?: Partial<Business>, id = 7): UserDetails {
  return new UserDetails({
    id,
    profile: new Profile(profile),
    business: business ? new Business(business) : undefined,
  });
}

/** The field names of a form the screen sent, in order (React Native's form parts). */
function pairs(data: unknown): [string, unknown][] {
  const form = data as { _parts?: [string, unknown][]; entries?: () => Iterable<[string, unknown]> };
  if (form._parts) return form._parts;
  return form.entries ? [...form.entries()] : [];
}

export function formPartNames(data: unknown): string[] {
  return pairs(data).map((p) => p[0]);
}

export function formPart(data: unknown, name: string): unknown {
  return pairs(data).find((p) => p[0] === name)?.[1];
}
