import React, { type ReactNode } from 'react';
import { APIRequestStatus } from '../helper/enums';
import { LoadingWidget } from './LoadingWidget';
import { MyErrorWidget } from './MyErrorWidget';

export interface BodyBuilderProps {
  status?: APIRequestStatus | null;
  child: ReactNode;
  reload: () => void;
}

/** Picks the view for a load state: shimmer rows, the error view with retry, or the content. */
export function BodyBuilder({ status, child, reload }: BodyBuilderProps) {
  switch (status) {
    case APIRequestStatus.connectionError:
      return <MyErrorWidget onPressed={reload} isConnectionError />;
    case APIRequestStatus.error:
      return <MyErrorWidget onPressed={reload} isConnectionError={false} />;
    case APIRequestStatus.loaded:
      return <>{child}</>;
    default:
      return <LoadingWidget showSpinner={false} />;
  }
}
