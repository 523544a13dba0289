// The check a bill screen runs before its summary: the wallet API looks the decoder or meter
// number up and answers with its owner's name as the reply's "message".
import type { ScreenContext } from '../../helper/ApiClient';
import { CONNECTION_TIMEOUT } from '../../helper/http/failureTexts';
import { toFormData, type FormPart } from '../../helper/http/formParts';
import type { ReadReply } from '../../helper/http/replyObject';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { isJsonObject, type JsonValue } from '../../model/json/JsonCodec';
import type { AuthState } from '../../state/AuthState';
import { messageText } from '../../state/AuthState';
import { sendApiPostReply } from '../util/apiRequest';

/**
 * How one check ended:
 * - 'skipped': nothing sent (a check of this screen, or another busy request, is running);
 * - 'failed': no usable reply, "Connection Timeout" shown;
 * - 'refused': the service's "message" shown in red;
 * - 'verified': `onVerified` got the owner's name;
 * - 'late': the reply came after the screen closed; nothing shown, nothing stored.
 */
export type CheckOutcome = 'skipped' | 'failed' | 'refused' | 'verified' | 'late';

export interface CustomerCheckOptions {
  auth: AuthState;
  context: ScreenContext;
  /** The screen's busy overlay, for the screens that show one while the check runs. */
  loader?: { show(): void; hide(): void };
}

/** One per open bill screen. */
export class CustomerCheck {
  private running = false;
  private closed = false;

  constructor(private readonly options: CustomerCheckOptions) {}

  /**
   * Posts the fields to the path. A "success" true reply hands its "message" (the name, as
   * sent: null stays null) to `onVerified`, which stores the order and opens the summary.
   */
  async run(path: string, fields: FormPart[], onVerified: (customerName: JsonValue | undefined) => void): Promise<CheckOutcome> {
    const { auth, context, loader } = this.options;
    // Taken before anything is awaited: a double tap sends one check.
    if (this.running || this.closed || auth.isbusy) return 'skipped';
    this.running = true;
    let read: ReadReply | null;
    try {
      loader?.show();
      auth.loading = true;
      read = await sendApiPostReply(toFormData(fields), context, auth.userToken, path);
    } finally {
      loader?.hide();
      auth.loading = false;
      this.running = false;
    }
    if (this.closed) return 'late';
    const reply = read != null && isJsonObject(read.value) ? read.value : null;
    if (reply === null) {
      showErrorToast(CONNECTION_TIMEOUT);
      return 'failed';
    }
    if (reply.success !== true) {
      showErrorToast(messageText(reply.message));
      return 'refused';
    }
    onVerified(reply.message);
    return 'verified';
  }

  /** The screen is gone: a reply still on its way shows and stores nothing. */
  close(): void {
    this.closed = true;
  }
}
