import type { Store } from './Store';
import type { FilePart, StandinRequest } from './Router';

/** A text field of a form or JSON body; nothing when it is absent or not a text. */
export function formField(req: StandinRequest, name: string): string | undefined {
  const v = req.body[name];
  return typeof v === 'string' ? v : undefined;
}

/** Keeps a sent file where /media/ serves it, as `prefix` + "-" + its cleaned name; gives its stored path. */
export function storeUpload(store: Store, prefix: string, file: FilePart): string {
  const safe = file.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'image.jpg';
  const stored = `${prefix}-${safe}`;
  store.uploads.set(stored, file.data);
  return stored;
}
