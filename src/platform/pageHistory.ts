import type { PageHistory } from './PlatformVariants';

/** Phones keep no history beyond the navigator's: the back key is theirs. */
export const pageHistory: PageHistory = {
  install() {},
  beforeMove(move) {
    move();
  },
  backToHomeUnder() {
    return false;
  },
};
