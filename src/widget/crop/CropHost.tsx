import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { BackHandler, Image } from 'react-native';
import type { Size } from '../../helper/cropFrame';
import { cropRequests, type CropRequest } from '../../helper/cropRequests';
import { CropView } from './CropView';

/** Mounted once at the root above the screens: shows the crop view for the oldest crop asked. */
export function CropHost() {
  const request = useSyncExternalStore(cropRequests.subscribe, cropRequests.current);
  const [sized, setSized] = useState<{ request: CropRequest; size: Size } | null>(null);

  useEffect(() => {
    if (!request) return;
    let live = true;
    Image.getSize(
      request.image.uri,
      (width, height) => {
        if (live) setSized({ request, size: { width, height } });
      },
      () => {
        // A picture that cannot be read cannot be cropped: the step ends as if cancelled.
        if (live) request.finish(null);
      },
    );
    return () => {
      live = false;
    };
  }, [request]);

  useEffect(() => {
    if (!request) return;
    // The system back leaves the crop view without cropping.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      request.finish(null);
      return true;
    });
    return () => sub.remove();
  }, [request]);

  if (!request || sized?.request !== request) return null;
  return (
    <CropView
      key={request.id}
      image={request.image}
      size={sized.size}
      options={request.options}
      onDone={(rect) => request.finish(rect)}
      onCancel={() => request.finish(null)}
    />
  );
}
