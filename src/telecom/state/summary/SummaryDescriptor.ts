// What one order summary is made of. Every summary screen is one of these handed to the
// shared engine and view: the order it reads, what it shows, what it sends and where, and the
// few switches in which the summaries differ. Core: no view code.
import type { FormPart } from '../../../helper/http/formParts';
import { isJsonObject, jsonText, type JsonObject, type JsonValue } from '../../../model/json/JsonCodec';
import type { ChangeNotifier } from '../../../state/ChangeNotifier';
import type { StateClass } from '../../../state/StateRegistry';
import type { RouteArgs } from '../../../utility/routes';
import { RecieptItem } from '../../model/RecieptItem';

/** One row of the order card: the label at the left, the value at the right, both as given. */
export interface SummaryRow {
  title: string;
  value: string;
}

/** Where a summary finds its pending order: the shared states, or its route's pieces. */
export interface OrderSource {
  states: { get<T extends ChangeNotifier>(type: StateClass<T>): T };
  args: RouteArgs;
}

export interface SummaryDescriptor<O> {
  /** The screen's class name, as registered ("FundTransferSummary"). */
  screen: string;
  /** App bar title ("Order Summary"). */
  appBarTitle: string;
  /** The header tab's title ("Fund Transfer Summary"). */
  headerTitle: string;
  /** The pending order, read on every build without listening; undefined when there is none (a reload). */
  readOrder(source: OrderSource): O | undefined;
  rows(order: O): SummaryRow[];
  /** Why the order cannot be sent (the red toast), checked after the PIN; none when it may go. */
  refusal?(order: O): string | null;
  /** The form's fields, in the order they are sent; the engine adds "fingerPrint" last where `biometric`. */
  fields(order: O, pin: string): FormPart[];
  /** Wallet API path of the form post ("fund/transfer"). */
  path: string;
  /** Offers the biometric check beside "Submit". */
  biometric: boolean;
  /** Does nothing while `AuthState` is busy. */
  busyGuard: boolean;
  /** Sets `AuthState` busy for as long as the request runs. */
  busySet: boolean;
  /** Shows the screen's busy overlay for as long as the request runs. */
  loader: boolean;
  /** The red toast of a request that brought nothing usable back (`CONNECTION_TIMEOUT` or `UNKNOWN_TRY_LATER`). */
  nullResultText: string;
  /** The "data" key of the new balance to store, if the reply carries one. */
  balanceKey: 'wallet_balance' | 'final_balance' | null;
  /** The receipt rows of a reply that carries "data" (an object). */
  receipt(order: O, reply: JsonObject): RecieptItem[];
  rowStyle: 'orderListStyle' | 'halfWidth';
  /**
   * Lets the pending order go whenever the summary goes away (backed out of, left while its
   * request ran, or ended on the receipt or the wallet home); `shown` is the order it showed, so
   * a newer order held by then stays.
   */
  clearOrder?(source: OrderSource, shown: O): void;
}

/** The red toast of a PIN that is not four digits. */
export const INVALID_PIN = 'Please Enter a valid transaction pin';
/** Two blanks after "Unknown", as the service words it. */
export const UNKNOWN_TRY_LATER = 'Unknown  Please Try Again Later';

/** "data" of a reply the receipt is built from (the engine only builds receipts from an object). */
export function replyData(reply: JsonObject): JsonObject {
  return isJsonObject(reply.data) ? reply.data : {};
}

/** A value of a pending order as text; a missing one reads empty. */
export function orderText(value: unknown): string {
  return value == null ? '' : String(value);
}

/** A value as the service has always received it: its text, "null" when missing. */
export function sentText(value: unknown): string {
  return value == null ? 'null' : String(value);
}

/** A reply field the service sends as a string; kept as received, absent when missing. */
export function replyString(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : jsonText(value);
}

/** A text field of the form. */
export function textPart(name: string, text: string): FormPart {
  return { name, text };
}

/** The balance left in the wallet, as the reply's "data" gives it. */
export function walletBalanceRow(reply: JsonObject): RecieptItem {
  return new RecieptItem({ label: 'Wallet Balance', value: jsonText(replyData(reply).wallet_balance), isAmount: true });
}

/** The rows every receipt ends with: the reply's status and the date of the order. */
export function receiptStatusRows(reply: JsonObject): RecieptItem[] {
  return [
    new RecieptItem({ label: 'Status', value: replyString(reply.status), isStatus: true }),
    new RecieptItem({ label: 'Date', value: replyString(replyData(reply).date) }),
  ];
}

/**
 * The rows a receipt of a payment from the wallet ends with: the balance left in the wallet,
 * the reply's status and the date of the payment.
 */
export function walletReceiptEnd(reply: JsonObject): RecieptItem[] {
  return [walletBalanceRow(reply), ...receiptStatusRows(reply)];
}
