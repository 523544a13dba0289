import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Modal } from 'react-native';
import type { Size } from '../../helper/cropFrame';
import { cropRequests, type CropRequest } from '../../helper/cropRequests';
import { useOpenLayer } from '../useOpenLayer';
import { CropView } from './CropView';

// The callback form: the browser's image module offers no promise.
const pictureSize = (uri: string) =>
  new Promise<Size>((resolve, reject) => Image.getSize(uri, (width, height) => resolve({ width, height }), reject));

/** Mounted once at the root: shows the crop view for the oldest crop asked. */
export function CropHost() {
  const request = useSyncExternalStore(cropRequests.subscribe, cropRequests.current);
  const [sized, setSized] = useState<{ request: CropRequest; size: Size } | null>(null);

  // Without the host nothing could answer the crops still waiting: they end as if cancelled.
  useEffect(() => () => cropRequests.cancelAll(), []);

  useEffect(() => {
    if (!request) return;
    let live = true;
    pictureSize(request.image.uri).then(
      ({ width, height }) => {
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

  const shown = request != null && sized?.request === request;
  useOpenLayer(shown, () => request?.finish(null));
  if (!request || sized?.request !== request) return null;
  // A window of its own, so it also comes above a picker sheet that is itself one; the
  // system back leaves it without cropping.
  return (
    <Modal visible animationType="none" onRequestClose={() => request.finish(null)} aria-label="Crop the picture">
      <CropView
        key={request.id}
        image={request.image}
        size={sized.size}
        options={request.options}
        onDone={(choice) => request.finish(choice)}
        onCancel={() => request.finish(null)}
      />
    </Modal>
  );
}
