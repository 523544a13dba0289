import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useUnderSplash } from './UnderSplash';

/**
 * Its children, built under the splash's logo in a render of their own that React may pause
 * between parts: a post card arriving with the stored feed would otherwise be built, from its
 * record to the page, in one task the page cannot answer in. On a screen never covered, and
 * for a part first drawn once the logo is gone, the children are built at once. Until built it
 * takes `height`: a list row that high keeps the list from building the rows that would fit
 * into an empty one.
 */
export function BuiltInSlices({ children, height = 0 }: { children: ReactNode; height?: number }) {
  const covered = useUnderSplash();
  const [built, setBuilt] = useState(!covered);
  useEffect(() => {
    if (built) return;
    // A transition's render yields to the page every few milliseconds; an update from an
    // effect alone would be built in one go.
    startTransition(() => setBuilt(true));
  }, [built]);
  return built ? children : <View style={{ height }} />;
}
