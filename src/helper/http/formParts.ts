import type { PickedImage } from '../ports/PickedImage';

/** One field of a multipart form: a text, or a picked picture sent as a file. */
export type FormPart = { name: string; text: string } | { name: string; image: PickedImage };

const FILE_TYPE = 'application/octet-stream';

/** The parts as a multipart form, in their order; files go with their names as octet streams. */
export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const p of parts) {
    if ('text' in p) {
      form.append(p.name, p.text);
    } else if (p.image.file) {
      form.append(p.name, new Blob([p.image.file], { type: FILE_TYPE }), p.image.name);
    } else {
      // Phones upload from the file's address.
      const onDevice = { uri: p.image.uri, name: p.image.name, type: FILE_TYPE };
      form.append(p.name, onDevice as unknown as Blob);
    }
  }
  return form;
}
