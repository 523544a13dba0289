import { toFormData } from '../../helper/http/formParts';
import type { PickedImage } from '../../helper/ports/PickedImage';

/** Where both status editors post. */
export const STATUS_CREATE_PATH = 'status-story/create';

/** The longest text or caption a status may carry (UTF-16 units, as the server counts). */
export const MAX_STATUS_LENGTH = 280;

/** Whether a text status may be sent: 1 to 280 units, blanks included. */
export function canSendTextStatus(text: string): boolean {
  return text.length >= 1 && text.length <= MAX_STATUS_LENGTH;
}

/** A text status: the text as typed, its one colour number sent as both background and text colour. */
export function textStatusForm(text: string, colourIndex: number): FormData {
  const colour = String(colourIndex);
  return toFormData([
    { name: 'caption', text },
    { name: 'type', text: '0' },
    { name: 'bgcolor', text: colour },
    { name: 'color', text: colour },
  ]);
}

/** A picture status: the caption as typed (possibly empty), then the picture as "thumbnail". */
export function imageStatusForm(caption: string, image: PickedImage): FormData {
  return toFormData([
    { name: 'caption', text: caption },
    { name: 'type', text: '1' },
    { name: 'thumbnail', image },
  ]);
}
