import React from 'react';
import { AuthState } from '../../../state/AuthState';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { useWatchSelect } from '../../../widget/state/hooks';

/** The signed-in user's round picture; the default picture without a profile or its image. */
export function OwnAvatar({ height = 40 }: { height?: number }) {
  const image = useWatchSelect(AuthState, (s) => s.userDetails?.profile?.profileImg);
  return <CircularImage path={image ? mediaAddress(image) : undefined} height={height} />;
}
