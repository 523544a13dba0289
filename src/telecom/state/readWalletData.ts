import type { ScreenContext } from '../../helper/ApiClient';
import type { JsonValue } from '../../model/json/JsonCodec';
import { forAllGetReply } from '../util/apiRequest';

/**
 * The "data" of a wallet list read. An empty result raises the reason the request gave for
 * it, so the lists can tell a lost connection from other failures.
 */
export async function readWalletData(
  context: ScreenContext,
  showError: boolean,
  token: string | null | undefined,
  path: string,
): Promise<JsonValue> {
  let failure: unknown;
  const reply = await forAllGetReply(context, showError, token, path, {
    onFailure: (error) => {
      failure = error;
    },
  });
  if (reply == null) throw failure ?? new Error('No reply');
  return reply.data ?? null;
}
