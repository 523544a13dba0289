import type { ScreenContext } from '../../helper/ApiClient';
import { decodeJson, JsonValue } from '../../model/json/JsonCodec';
import { forAllGetRequest } from '../util/apiRequest';

/**
 * The decoded "data" of a wallet list read. An empty result raises the reason the request
 * gave for it, so the lists can tell a lost connection from other failures.
 */
export async function readWalletData(
  context: ScreenContext,
  showError: boolean,
  token: string | null | undefined,
  path: string,
): Promise<JsonValue> {
  let failure: unknown;
  const text = await forAllGetRequest(context, showError, token, path, {
    getDataResponse: true,
    onFailure: (error) => {
      failure = error;
    },
  });
  if (text == null) throw failure ?? new Error('No reply');
  return decodeJson(text);
}
