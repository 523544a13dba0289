/*
 * Drives OrderSummaryEngine through order summaries: a tap, the form that reaches a test server,
 * the reply, then what the user sees and what is kept. Each `Setup` ties a descriptor to an order,
 * the form expected on the wire and the receipt expected from the reply. `open` builds a new
 * screen for a case, with its own auth state, navigation, biometrics and overlay, and the case
 * taps `submit` or `fingerprint` on its engine. The big table covers outcomes per reply; the later
 * groups cover payments without a readable receipt, double taps, the busy state, PIN checks and
 * recovery after a throw.
 */
import { UserPreferenceKey } from '../../../helper/enums';
import { CONNECTION_TIMEOUT, NETWORK_ERROR } from '../../../helper/http/failureTexts';
import { installPorts } from '../../../helper/ports/installPorts';
import type { ToastMessage } from '../../../helper/ports/ToastPort';
import { jsonText } from '../../../model/json/JsonCodec';
import { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { Bank } from '../../model/Bank';
import { RecieptItem } from '../../model/RecieptItem';
import { ScriptedBiometrics } from '../../util/ScriptedBiometrics';
import { fundTransferSummary, type FundTransferOrder } from './fundTransferSummary';
import { bankTransferSummary, type BankTransferOrder } from './bankTransferSummary';
import { withdrawalSummary, type WithdrawalOrder } from './withdrawalSummary';
import { accountUpgradeSummary, type AccountUpgradeOrder } from './accountUpgradeSummary';
import { comissionOrderSummary, type CommissionOrder } from './comissionOrderSummary';
import { airtimeToCashOrderSummary, type AirtimeToCashOrder } from './airtimeToCashOrderSummary';
import { AirtimeToCash } from '../../model/AirtimeToCash';
import { billPaymentSummary, type BillPaymentOrder } from './billPaymentSummary';
import { Bill } from '../../model/Bill';
import { airtimeOrderSummary, type AirtimeOrder } from './airtimeOrderSummary';
import { Airtime, AirtimeType } from '../../model/Airtime';
import { dataOrderSummary, type DataOrder } from './dataOrderSummary';
import { DataType, Network, Plan } from '../../model/Network';
import { cableOrderSummary, type CableOrder } from './cableOrderSummary';
import { CableType } from '../../model/CableType';
import { OrderSummaryEngine, PAID_WITHOUT_MESSAGE, type SummaryOutcome } from './OrderSummaryEngine';
import { replyData, textPart, UNKNOWN_TRY_LATER, type SummaryDescriptor } from './SummaryDescriptor';
import { gate, type Gate } from '../../../../test/support/eventually';
import { RecordingNavigation } from '../../../../test/support/RecordingNavigation';
import type { RecordedRequest, Reply } from '../../../../test/support/TestServer';
import { setupWalletHarness } from '../../../../test/support/walletHarness';

/**
 * Shared by every case below: the server, the toasts shown and the key-value store are all read
 * from here. Many assertions compare whole lists, such as `server.requests` or `toasts.shown`, so
 * they hold only while nothing from an earlier case is left in them.
 */
const wallet = setupWalletHarness();
const { server } = wallet;

// ---- the summaries under test ----

type Switches = Pick<SummaryDescriptor<unknown>, 'biometric' | 'busyGuard' | 'busySet' | 'loader' | 'nullResultText' | 'balanceKey'>;

/**
 * Order of the synthetic summaries. One field is enough, since those cases look at the switches
 * and not at the form's content.
 */
interface Plain {
  amount: string;
}

/** A summary with the given switches; its form and receipt are the smallest that show what was sent and read. */
function member(path: string, switches: Switches): SummaryDescriptor<Plain> {
  return {
    screen: path,
    appBarTitle: 'Order Summary',
    headerTitle: path,
    // The cases pass their order straight to `submit` or `fingerprint`; this value matches the
    // '500' that `synthetic` uses as its order.
    readOrder: () => ({ amount: '500' }),
    rows: (o) => [{ title: 'Amount', value: `₦${o.amount}` }],
    // No "fingerPrint" part is listed here, although `synthetic` expects one at the end of the
    // form when `biometric` is on. Adding it is the engine's work, so a descriptor that listed it
    // too would send it twice.
    fields: (o, pin) => [textPart('amount', o.amount), textPart('transaction_pin', pin)],
    path,
    ...switches,
    // Takes the reference from the reply and the amount from the order, so any "data" object with
    // a reference is enough to build this receipt.
    receipt: (o, reply) => [
      new RecieptItem({ label: 'Referrence No.', value: jsonText(replyData(reply).reference) }),
      new RecieptItem({ label: 'Amount', value: o.amount, isAmount: true }),
    ],
    rowStyle: 'orderListStyle',
  };
}

const CT = CONNECTION_TIMEOUT;
/**
 * Base that the synthetic summaries spread and then override. The overlay is on here despite the
 * name, so a summary without it has to say `loader: false`, as `bill` does. With `balanceKey` null
 * no balance is stored, even when the reply brings one.
 */
const off = { biometric: false, busyGuard: false, busySet: false, loader: true, nullResultText: CT, balanceKey: null } as const;

/**
 * One summary with everything needed to judge it. The form is compared as an ordered list, so a
 * part that moves fails the case just as a wrong value does. A receipt row is label, shown value
 * and the mark `flagOf` gives: 'money', 'status' or an empty text.
 */
interface Setup<O> {
  descriptor: SummaryDescriptor<O>;
  order: O;
  /** The form as it must arrive, for a PIN and the fingerprint flag. */
  sent(pin: string, fingerPrint: boolean): [string, string][];
  /** The receipt of the fixture reply. */
  receipt: string[][];
}

/**
 * The user id (6) and the profile id (46) differ on purpose of the check: the form must carry '6'
 * as "reciever_id", and a form built from the profile would show up at once.
 */
const recipient = UserDetails.fromJson({ id: 6, profile: { id: 46, user_id: 6, first_name: 'Chinedu', last_name: 'Eze' } });

/**
 * The shared fixture has no "amount" and no "service", so those two rows can't come from the
 * reply. "Charge" and "Wallet Balance" do come from it: leave their keys out and the rows read
 * 'null', while a reply without "for" drops the "For" row altogether.
 */
const fund: Setup<FundTransferOrder> = {
  descriptor: fundTransferSummary,
  order: { item: recipient, amount: '2000', comment: 'Lunch / snacks' },
  // Ignores the fingerprint flag: this summary has no fingerprint button, and its form carries no
  // "fingerPrint" part at all, not even a "false" one.
  sent: (pin) => [
    ['reciever_id', '6'],
    ['amount', '2000'],
    ['comment', 'Lunch / snacks'],
    ['transaction_pin', pin],
  ],
  receipt: [
    ['Referrence No.', 'TRF-1', ''],
    ['Service', 'Fund Transfer', ''],
    ['From', 'Ada Obi', ''],
    ['To', 'Chinedu Eze', ''],
    ['For', 'Lunch / snacks', ''],
    ['Amount', '2000', 'money'],
    ['Charge', '10', 'money'],
    ['Wallet Balance', '4490.0', 'money'],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

// The level and commission receipts read keys the shared fixture lacks: their rows use these
// replies, and `receipt` is what each gives.
const upgradeReply: Reply = {
  text: '{"success":true,"message":"Account upgraded successfully","status":"successful","data":{"reference":"UPG-1","service":"Account Upgrade","Level":"Smart","amount":"999","wallet_balance":24000.0,"date":"2024-05-01T10:00:00.000000Z"}}',
};
/**
 * The order says 1000 and the reply says 999, so the "Amount" row proves which of the two is
 * shown: the order's. The wallet balance appears on the receipt, yet the table expects nothing in
 * the store for this summary.
 */
const upgradeLevel: Setup<AccountUpgradeOrder> = {
  descriptor: accountUpgradeSummary,
  order: { id: '2', name: 'Smart', amount: '1000' },
  // The order's name and amount stay out of the form; the level goes by its id alone.
  // "fingerPrint" is sent on every submission, as "true" or "false".
  sent: (pin, fp) => [
    ['package_id', '2'],
    ['transaction_pin', pin],
    ['fingerPrint', String(fp)],
  ],
  receipt: [
    ['Referrence No.', 'UPG-1', ''],
    ['Service', 'Account Upgrade', ''],
    ['Level', 'Smart', ''],
    ['Amount', '1000', 'money'],
    ['Wallet Balance', '24000.0', 'money'],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

/**
 * Built as raw text because a number written by `JSON.stringify` would lose its decimals: 27500.00
 * would arrive as 27500. The argument is a piece of JSON placed before "date", so it must end with
 * a comma or be empty; an empty one leaves out both balances.
 */
const redeemReply = (balances = '"wallet_balance":27500.00,"commission_balance":0,'): Reply => ({
  text: `{"success":true,"message":"Commission redeemed successfully","status":"successful","data":{"reference":"COM-1",${balances}"date":"2024-05-01T10:00:00.000000Z"}}`,
});
/**
 * `commission` in the order is '2500.00' and `amount` is '2500'; form and receipt both use the
 * second. The reply's zero commission balance must be shown as '0', not dropped as if it were
 * absent.
 */
const commission: Setup<CommissionOrder> = {
  descriptor: comissionOrderSummary,
  order: { amount: '2500', commission: '2500.00' },
  sent: (pin) => [
    ['amount', '2500'],
    ['transaction_pin', pin],
  ],
  receipt: [
    ['Referrence No.', 'COM-1', ''],
    ['Service', 'Comission Redeem', ''],
    ['Amount', '2500', 'money'],
    ['Wallet Balance', '27500.00', 'money'],
    ['Commission Balance', '0', 'money'],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

/**
 * The account goes by its saved id, so bank name and account number are not in the form. The
 * receipt's "From" is the fixed text 'Wallet' although the shared fixture has a "from" of its own,
 * which keeps this receipt apart from the one of a transfer.
 */
const withdrawal: Setup<WithdrawalOrder> = {
  descriptor: withdrawalSummary,
  order: {
    item: new Bank({ id: 101, bankName: 'Guaranty Trust Bank', accountName: 'Chinedu Eze', accountNumber: '0123456789' }),
    amount: '3000',
  },
  sent: (pin) => [
    ['bank_id', '101'],
    ['amount', '3000'],
    ['transaction_pin', pin],
  ],
  receipt: [
    ['Referrence No.', 'TRF-1', ''],
    ['Service', 'Fund Withdrawal', ''],
    ['From', 'Wallet', ''],
    ['To', 'Chinedu Eze', ''],
    ['Amount', '3000', 'money'],
    ['Charge', '10', 'money'],
    ['Wallet Balance', '4490.0', 'money'],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

/**
 * Here the whole account is sent, not an id. The bank code and the account number both begin with
 * 0 and must stay text: read as numbers they would arrive as 58 and 234567891.
 */
const bankTransfer: Setup<BankTransferOrder> = {
  descriptor: bankTransferSummary,
  order: {
    bank: '058',
    bankName: 'Guaranty Trust Bank',
    accountName: 'Chinedu Eze',
    accountNumber: '0234567891',
    amount: '2000',
    comment: 'Lunch / snacks',
  },
  // The account details sit ahead of the amount, and the "fingerPrint" flag comes last, after the
  // PIN.
  sent: (pin, fp) => [
    ['bank', '058'],
    ['bank_name', 'Guaranty Trust Bank'],
    ['account_number', '0234567891'],
    ['account_name', 'Chinedu Eze'],
    ['amount', '2000'],
    ['comment', 'Lunch / snacks'],
    ['transaction_pin', pin],
    ['fingerPrint', String(fp)],
  ],
  receipt: [
    ['Referrence No.', 'TRF-1', ''],
    ['Service', 'Fund Transfer', ''],
    ['Message', 'Transfer successful', ''],
    ['From', 'Ada Obi', ''],
    ['To', 'Chinedu Eze', ''],
    ['For', 'Lunch / snacks', ''],
    ['Amount', '2000', 'money'],
    ['Charge', '10', 'money'],
    ['Wallet Balance', '4490.0', 'money'],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

// Airtime replies spell the reference "referrence" and bring "final_balance".
const airtimeReply = (data = '"referrence":"AIR-1","amount":500,"final_balance":"24500.00",'): Reply => ({
  text: `{"success":true,"message":"Airtime purchase successful","status":"successful","data":{${data}"date":"2024-05-01T10:00:00.000000Z"}}`,
});
/**
 * The network id (1) and the type id (11) differ, so the two swapped in the form would be noticed.
 * The service name is not in the reply, and the new balance has no row on this receipt though it
 * is stored.
 */
const airtime: Setup<AirtimeOrder> = {
  descriptor: airtimeOrderSummary,
  order: {
    item: new Airtime({ id: 1, name: 'MTN' }),
    type: new AirtimeType({ id: 11, name: 'VTU' }),
    amount: '500',
    phoneNumber: '08012345678',
  },
  sent: (pin, fp) => [
    ['network_id', '1'],
    ['type_id', '11'],
    ['amount', '500'],
    ['phone_number', '08012345678'],
    ['transaction_pin', pin],
    ['fingerPrint', String(fp)],
  ],
  receipt: [
    ['Referrence No.', 'AIR-1', ''],
    ['Service', 'Airtime Topup', ''],
    ['Airtime', 'MTN', ''],
    ['Type', 'VTU', ''],
    ['Amount', '500', 'money'],
    ['Phone Number', '08012345678', ''],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

// The cable receipt is wholly the reply's, "Tv" and the lower-case "amount" and "message" included.
const cableReply = (walletBalance = '"wallet_balance":14500,'): Reply => ({
  text: `{"success":true,"message":"Subscription successful","status":"successful","data":{"reference":"CAB-1","service":"Cable Subscription","Tv":"DStv","plan":"DStv Compact","amount":10500,${walletBalance}"message":"Decoder 7023456789 renewed","date":"2024-05-01T10:00:00.000000Z"}}`,
});
/**
 * Parsed from the service's own shape rather than constructed, so the chosen plan is the object
 * `fromJson` put into `cableList`. The `!` relies on "cable_list" being present here.
 */
const dstv = CableType.fromJson({ id: 1, name: 'DStv', image: null, cable_list: [{ id: 11, name: 'DStv Compact', amount: '10500' }] });
/**
 * `customerName` is part of the order but is expected in neither the form nor the receipt. The
 * plan id (11) and the cable id (1) differ, so a mix-up between them fails the form check.
 */
const cableSubscription: Setup<CableOrder> = {
  descriptor: cableOrderSummary,
  order: { item: dstv, type: dstv.cableList![0], decoderNumber: '7023456789', phoneNumber: '08012345678', customerName: 'Adaeze Okafor' },
  // "wallet_id" is '1' without any field of the order holding it: the value is fixed on the
  // sending side. The phone number follows the PIN in this form.
  sent: (pin, fp) => [
    ['plan_id', '11'],
    ['cable_id', '1'],
    ['decoder_number', '7023456789'],
    ['transaction_pin', pin],
    ['phone_number', '08012345678'],
    ['wallet_id', '1'],
    ['fingerPrint', String(fp)],
  ],
  receipt: [
    ['Referrence No.', 'CAB-1', ''],
    ['Service', 'Cable Subscription', ''],
    ['Tv', 'DStv', ''],
    ['Plan', 'DStv Compact', ''],
    ['amount', '10500', 'money'],
    ['message', 'Decoder 7023456789 renewed', ''],
    ['Wallet Balance', '14500', 'money'],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

// The bill receipt is wholly the reply's: its rows use this one, and `receipt` is what it gives.
const billReply = (walletBalance = '"wallet_balance":4500,'): Reply => ({
  text: `{"success":true,"message":"Bill payment successful","status":"successful","data":{"reference":"ELE-1","service":"Electricity","bill":"Ikeja Electric (IKEDC)","amount":"1500",${walletBalance}"message":"Token: 1234-5678","date":"2024-05-01T10:00:00.000000Z"}}`,
});
/**
 * The `disco` text of the bill is not sent; the form names the company by the numeric id as
 * "disco_id". Like the cable order, this one holds a customer name that reaches neither form nor
 * receipt.
 */
const billPayment: Setup<BillPaymentOrder> = {
  descriptor: billPaymentSummary,
  order: {
    item: new Bill({ id: 1, disco: 'ikeja-electric', name: 'Ikeja Electric (IKEDC)' }),
    meterType: 'Prepaid',
    meterNumber: '45012345678',
    amount: '1500',
    phoneNumber: '08012345678',
    customerName: 'Adaeze Okafor',
  },
  // The meter number is compared as text, and the PIN stands before the phone number, the fixed
  // "wallet_id" and the flag. Moving one of these parts fails the comparison.
  sent: (pin, fp) => [
    ['disco_id', '1'],
    ['meter_type', 'Prepaid'],
    ['meter_number', '45012345678'],
    ['amount', '1500'],
    ['transaction_pin', pin],
    ['phone_number', '08012345678'],
    ['wallet_id', '1'],
    ['fingerPrint', String(fp)],
  ],
  receipt: [
    ['Referrence No.', 'ELE-1', ''],
    ['Service', 'Electricity', ''],
    ['Bill', 'Ikeja Electric (IKEDC)', ''],
    ['amount', '1500', 'money'],
    ['message', 'Token: 1234-5678', ''],
    ['Wallet Balance', '4500', 'money'],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

// The conversion's receipt reads "referrence" and the date of its own reply; the rest repeats the order.
const convertReply: Reply = {
  text: '{"success":true,"message":"Your request has been received and is being processed","status":"pending","data":{"referrence":"A2C-1","date":"2024-05-01T10:00:00.000000Z"}}',
};
// The receiving line's network id (1) is not the record's own (9): the form carries the line's.
const mtnToCash = AirtimeToCash.fromJson({
  id: 9,
  name: 'MTN',
  image: null,
  airtime_cash_type: [{ id: 3, network_id: 1, phone_number: '08031234567' }],
});
/**
 * Makes a conversion order for one of the two modes. `airtimeDetails` is what must be sent and
 * `shown` is what the receipt must display, kept apart because a card PIN differs between them.
 * Mode '1' is labelled 'Airtime Pin', the other one used here 'Airtime Transfer'. The status is
 * 'pending', as in the reply, so a receipt with a fixed 'successful' would fail.
 */
const convert = (mode: string, airtimeDetails: string, shown: string): Setup<AirtimeToCashOrder> => ({
  descriptor: airtimeToCashOrderSummary,
  order: { item: mtnToCash, amount: '1500', mode, airtimeDetails },
  sent: (pin, fp) => [
    ['network', '1'],
    ['mode', mode],
    ['amount', '1500'],
    ['airtimeDetails', airtimeDetails],
    ['transaction_pin', pin],
    ['wallet_id', '1'],
    ['fingerPrint', String(fp)],
  ],
  receipt: [
    ['Referrence No.', 'A2C-1', ''],
    ['Service', 'Airtime To Cash', ''],
    ['Network', 'MTN', ''],
    ['Mode', mode === '1' ? 'Airtime Pin' : 'Airtime Transfer', ''],
    ['To', '08031234567', ''],
    ['Amount', '1500', 'money'],
    ['Details', shown, ''],
    ['Status', 'pending', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
});
/**
 * A 16-digit card PIN goes to the service whole, while the receipt shows twelve stars and the last
 * four digits, '3456'.
 */
const cardPinToCash = convert('1', '1234567890123456', '************3456');
/**
 * In the transfer mode the details are a phone number, which the receipt shows unmasked; masking
 * must therefore depend on the mode.
 */
const transferToCash = convert('2', '08012345678', '08012345678');

// Data replies spell the reference "reference" and bring "final_balance"; the price is the plan's.
const dataReply = (data = '"reference":"DAT-1","amount":"280","final_balance":"24720.00",'): Reply => ({
  text: `{"success":true,"message":"Data purchase successful","status":"successful","data":{${data}"date":"2024-05-01T10:00:00.000000Z"}}`,
});
/**
 * The order has no amount of its own: the "Price" row is the plan's '280'. The form sends neither
 * price nor amount, just the three ids, the phone number, the PIN and the flag.
 */
const dataPlan: Setup<DataOrder> = {
  descriptor: dataOrderSummary,
  order: {
    network: new Network({ id: 1, name: 'MTN' }),
    dataType: new DataType({ id: 11, name: 'SME' }),
    plan: new Plan({ id: 102, name: 'MTN SME 1GB - 30 days', price: '280' }),
    phoneNumber: '08012345678',
  },
  sent: (pin, fp) => [
    ['network_id', '1'],
    ['dataType_id', '11'],
    ['plan_id', '102'],
    ['phone_number', '08012345678'],
    ['transaction_pin', pin],
    ['fingerPrint', String(fp)],
  ],
  receipt: [
    ['Referrence No.', 'DAT-1', ''],
    ['Service', 'Data Topup', ''],
    ['Network', 'MTN', ''],
    ['Type', 'SME', ''],
    ['Plan', 'MTN SME 1GB - 30 days', ''],
    ['Price', '280', 'money'],
    ['Phone Number', '08012345678', ''],
    ['Status', 'successful', 'status'],
    ['Date', '2024-05-01T10:00:00.000000Z', ''],
  ],
};

/**
 * Pairs a small descriptor with the form and the receipt its switches should lead to, so a case
 * can test one combination of switches without the details of a real summary.
 */
function synthetic(path: string, switches: Switches): Setup<Plain> {
  return {
    descriptor: member(path, switches),
    order: { amount: '500' },
    // The flag is expected only with `biometric` on. For PIN '1234' after Submit the list ends
    // with "transaction_pin" '1234' and "fingerPrint" 'false'.
    sent: (pin, fp) => [
      ['amount', '500'],
      ['transaction_pin', pin],
      ...(switches.biometric ? [['fingerPrint', String(fp)] as [string, string]] : []),
    ],
    receipt: [
      ['Referrence No.', 'TRF-1', ''],
      ['Amount', '500', 'money'],
    ],
  };
}

// One per combination of switches the summaries use; each named after the summaries it stands for.
const bankOrCable = synthetic('fund/withdraw', { ...off, biometric: true, busyGuard: true, busySet: true });
/**
 * Looks at the busy state but does not set it. That makes it the right summary for the double-tap
 * cases: a second tap can be stopped there by `inFlight` alone, since `isbusy` stays false during
 * its request.
 */
const upgrade = synthetic('setting/account-upgrade', { ...off, biometric: true, busyGuard: true });
/**
 * The one synthetic summary that stores a balance, and the key matters: the fixture holds both
 * "wallet_balance" (4490.0) and "final_balance" (3900.00), and '3900.00' must be the figure
 * stored. Having no `busyGuard`, it also sends while the auth state is busy.
 */
const airtimeOrData = synthetic('buy/airtime', { ...off, biometric: true, balanceKey: 'final_balance' });
/**
 * Sets the busy state without showing the overlay, so the two must be driven by separate switches.
 */
const bill = synthetic('pay-bill', { ...off, biometric: true, busyGuard: true, busySet: true, loader: false });
/**
 * Differs from `bankOrCable` just in the text shown when no usable reply comes, which proves that
 * the text is taken from the descriptor.
 */
const airtimeToCash = synthetic('convert-airtime-to-cash', {
  ...off,
  biometric: true,
  busyGuard: true,
  busySet: true,
  nullResultText: UNKNOWN_TRY_LATER,
});

// ---- the one reply fixture and its variants ----

const fixtureData = {
  reference: 'TRF-1',
  from: 'Ada Obi',
  to: 'Chinedu Eze',
  for: 'Lunch / snacks',
  charge: 10,
  wallet_balance: '@4490.0',
  final_balance: '3900.00',
  date: '2024-05-01T10:00:00.000000Z',
};

/** The fixture, with some "data" keys left out; the balance keeps its written form ("4490.0"). */
function receiptReply(without: (keyof typeof fixtureData)[] = []): Reply {
  // Works on a copy, since deleting keys from `fixtureData` itself would change the reply of every
  // later case.
  const data: Record<string, unknown> = { ...fixtureData };
  for (const key of without) delete data[key];
  const body = { success: true, message: 'Transfer successful', status: 'successful', data };
  return { text: JSON.stringify(body).replace('"@4490.0"', '4490.0') };
}
/**
 * Without "data" there is no receipt to build. The message is the same for both values of
 * `success`, so a difference in outcome or toast colour can come from that flag alone.
 */
const messageOnly = (success: boolean): Reply => ({ body: { success, message: 'Insufficient balance' } });

// ---- one summary on its own screen ----

class WatchedAuth extends AuthState {
  /** Each balance the screens were woken for, with what the store held at that moment. */
  readonly woken: [string, string | undefined][] = [];
  /**
   * Reads the store before passing the value on. A pair with the same figure twice means the
   * balance was already stored when the views were woken; a wake that came too early would record
   * the old figure or undefined.
   */
  override set walletBalance(balance: string) {
    this.woken.push([balance, wallet.kv.map.get(UserPreferenceKey.WalletBalance)]);
    super.walletBalance = balance;
  }
}

/**
 * What a case needs to act on one open summary and to look at it afterwards. All of it belongs to
 * that case, so flags and recorded calls don't mix between cases.
 */
interface Screen<O> {
  engine: OrderSummaryEngine<O>;
  auth: WatchedAuth;
  nav: RecordingNavigation;
  bio: ScriptedBiometrics;
  loader: ScreenOverlay;
}

/** The screen's busy overlay: counted shows, all dropped when the screen goes. */
class ScreenOverlay {
  /**
   * A count and not a boolean: after two shows, one hide must leave the overlay up.
   */
  private shown = 0;
  get isShown(): boolean {
    return this.shown > 0;
  }
  show(): void {
    this.shown++;
  }
  hide(): void {
    // Stops at zero because a request can end after `release` has already dropped everything.
    // Going on to -1 would make the next `show` bring the count to 0, and the overlay would stay
    // hidden.
    if (this.shown > 0) this.shown--;
  }
  release(): void {
    this.shown = 0;
  }
}

/**
 * The engine is given just the auth state, the context and the overlay; navigation and biometrics
 * reach it through the installed ports. `installPorts` must therefore run with this case's objects
 * before a tap.
 */
function open<O>(setup: Setup<O>): Screen<O> {
  const auth = new WatchedAuth();
  // Comes back in the table as the header 'Bearer tok', which shows that the request used the
  // token of this auth state.
  auth.userToken = 'tok';
  const nav = new RecordingNavigation();
  const bio = new ScriptedBiometrics();
  // Sets up a fingerprint check that succeeds. A case that wants a failed check turns `answer` to
  // false after opening.
  Object.assign(bio, { hardware: true, enrolled: true, answer: true });
  installPorts({ navigation: nav, biometrics: () => bio });
  const loader = new ScreenOverlay();
  const engine = new OrderSummaryEngine(setup.descriptor, { auth, context: null, loader });
  return { engine, auth, nav, bio, loader };
}

/** Leaves the summary: the engine is told and the screen's overlay goes with the screen. */
function leave(screen: Screen<unknown>): void {
  screen.engine.close();
  screen.loader.release();
}

/**
 * A request without parts gives an empty list, so a wrong body shows as a readable difference
 * instead of a crash in the helper.
 */
const partsOf = (req: RecordedRequest) => (req.parts ?? []).map((p) => [p.name, p.value]);
/**
 * Money is tested first, so a row carrying both marks would count as 'money'.
 */
const flagOf = (r: RecieptItem) => (r.isAmount ? 'money' : r.isStatus ? 'status' : '');
/**
 * Stays undefined while no receipt has been set, which is what a row without `receipt` expects; an
 * empty list would be a different result.
 */
const receiptOf = (auth: AuthState) => auth.orderReciept?.map((r) => [r.label, r.value, flagOf(r)]);
const red = (message: string): ToastMessage => ({ message, kind: 'error' });
const green = (message: string): ToastMessage => ({ message, kind: 'success' });

describe('a summary confirmed and its reply', () => {
  // A field left out is itself an expectation: no `toasts` means none shown, no `nav` no
  // navigation, no `balance` nothing stored and nobody woken, no `receipt` none set. The defaults
  // for the tap are Submit and the PIN '1234'.
  interface Row {
    setup: Setup<never>;
    reply: Reply;
    tap?: 'submit' | 'fingerprint';
    pin?: string;
    /** The summary is left while its request runs. */
    leaves?: boolean;
    outcome: SummaryOutcome;
    toasts?: ToastMessage[];
    nav?: string[];
    balance?: string;
    /**
     * Either the rows themselves, or 'fixture' for the setup's own receipt, or 'without For' for a
     * reply that lacks "for" and "charge".
     */
    receipt?: string[][] | 'fixture' | 'without For';
  }
  // Drops the order type so that setups of different summaries fit into one table. The cast holds
  // because a row takes descriptor and order from the same setup, so an order can't reach another
  // summary's engine.
  const s = <O>(setup: Setup<O>) => setup as unknown as Setup<never>;
  // The first rows try the switches and the reply shapes, the later ones the real summaries. A
  // failure's toasts tell its kind: status 500 gives NETWORK_ERROR and then the descriptor's
  // `nullResultText`, while a body that is no JSON gives the second text alone. A late reply
  // expects no toast and no navigation, but a receipt and a balance it brought are still kept.
  const table: [string, Row][] = [
    [
      'transfer to a user (no guard, loader, "wallet_balance")',
      { setup: s(fund), reply: receiptReply(), outcome: 'receipt', nav: ['/OrderReciept'], balance: '4490.0', receipt: 'fixture' },
    ],
    [
      'bank transfer / cable (guard, busy, loader, no balance)',
      { setup: s(bankOrCable), reply: receiptReply(), outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'account upgrade (guard without busy)',
      { setup: s(upgrade), reply: receiptReply(), outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'airtime / data ("final_balance")',
      {
        setup: s(airtimeOrData),
        reply: receiptReply(),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        balance: '3900.00',
        receipt: 'fixture',
      },
    ],
    [
      'bill (busy without loader)',
      { setup: s(bill), reply: receiptReply(), outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'airtime to cash (its own null text)',
      { setup: s(airtimeToCash), reply: receiptReply(), outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'airtime by fingerprint with no PIN typed',
      {
        setup: s(airtimeOrData),
        reply: receiptReply(),
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        balance: '3900.00',
        receipt: 'fixture',
      },
    ],
    [
      'transfer whose reply has no "for" nor "charge"',
      {
        setup: s(fund),
        reply: receiptReply(['for', 'charge']),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        balance: '4490.0',
        receipt: 'without For',
      },
    ],
    [
      'transfer whose reply has no balance',
      {
        setup: s(fund),
        reply: receiptReply(['wallet_balance']),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: fund.receipt.map((r) => (r[0] === 'Wallet Balance' ? [r[0], 'null', r[2]] : r)),
      },
    ],
    [
      'message only, "success" false',
      { setup: s(fund), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] },
    ],
    [
      'message only, "success" true, on a summary without receipt',
      { setup: s(fund), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    [
      'message only, "success" true, on a bill',
      { setup: s(bill), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    ['no result (error status)', { setup: s(fund), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] }],
    [
      'no result on airtime to cash',
      { setup: s(airtimeToCash), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(UNKNOWN_TRY_LATER)] },
    ],
    ['a reply that is no JSON', { setup: s(fund), reply: { text: 'Service down' }, outcome: 'failed', toasts: [red(CT)] }],
    ['a reply that is a list', { setup: s(bankOrCable), reply: { body: [1, 2] }, outcome: 'failed', toasts: [red(CT)] }],
    [
      'a success with neither "message" nor "data"',
      {
        setup: s(airtimeToCash),
        reply: { body: { success: true } },
        outcome: 'wallet',
        toasts: [green(PAID_WITHOUT_MESSAGE)],
        nav: ['/Wallet'],
      },
    ],
    [
      'a reply with neither "success" nor "message" nor "data"',
      { setup: s(airtimeToCash), reply: { body: { status: 'ok' } }, outcome: 'failed', toasts: [red(UNKNOWN_TRY_LATER)] },
    ],
    [
      'a success whose "data" is no object',
      {
        setup: s(fund),
        reply: { body: { success: true, message: 'ok', data: 'done' } },
        outcome: 'wallet',
        toasts: [green('ok')],
        nav: ['/Wallet'],
      },
    ],
    [
      'a refusal whose "data" is no object',
      { setup: s(fund), reply: { body: { success: false, message: 'no', data: 'done' } }, outcome: 'failed', toasts: [red(CT)] },
    ],
    [
      'a success without receipt after the summary was left',
      { setup: s(bankOrCable), reply: { body: { success: true, message: 'ok', data: [] } }, leaves: true, outcome: 'late' },
    ],
    [
      'a receipt after the summary was left',
      { setup: s(fund), reply: receiptReply(), leaves: true, outcome: 'late', balance: '4490.0', receipt: 'fixture' },
    ],
    [
      'a busy receipt after the summary was left',
      { setup: s(bankOrCable), reply: receiptReply(), leaves: true, outcome: 'late', receipt: 'fixture' },
    ],
    ['a refusal after the summary was left', { setup: s(fund), reply: messageOnly(false), leaves: true, outcome: 'late' }],
    [
      'bank transfer: receipt with "Message" third, balance shown but not stored',
      { setup: s(bankTransfer), reply: receiptReply(), outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'bank transfer by fingerprint with no PIN typed',
      {
        setup: s(bankTransfer),
        reply: receiptReply(),
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: 'fixture',
      },
    ],
    [
      'bank transfer whose reply has no "for" nor "charge"',
      {
        setup: s(bankTransfer),
        reply: receiptReply(['for', 'charge']),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: 'without For',
      },
    ],
    [
      'bank transfer refused',
      { setup: s(bankTransfer), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] },
    ],
    [
      'bank transfer with no result',
      { setup: s(bankTransfer), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] },
    ],
    [
      'withdrawal to a saved account (no guard, loader, "wallet_balance")',
      { setup: s(withdrawal), reply: receiptReply(), outcome: 'receipt', nav: ['/OrderReciept'], balance: '4490.0', receipt: 'fixture' },
    ],
    [
      'withdrawal whose reply has no balance: none stored, "null" shown',
      {
        setup: s(withdrawal),
        reply: receiptReply(['wallet_balance']),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: withdrawal.receipt.map((r) => (r[0] === 'Wallet Balance' ? [r[0], 'null', r[2]] : r)),
      },
    ],
    ['withdrawal refused', { setup: s(withdrawal), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] }],
    [
      'withdrawal with no result',
      { setup: s(withdrawal), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] },
    ],
    [
      "account upgrade: the order's amount on the receipt, the balance shown but not stored",
      { setup: s(upgradeLevel), reply: upgradeReply, outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'account upgrade by fingerprint with no PIN typed',
      {
        setup: s(upgradeLevel),
        reply: upgradeReply,
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: 'fixture',
      },
    ],
    [
      'account upgrade, message only with "success" true',
      { setup: s(upgradeLevel), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    [
      'account upgrade refused',
      { setup: s(upgradeLevel), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] },
    ],
    [
      'account upgrade with no result',
      { setup: s(upgradeLevel), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] },
    ],
    [
      'commission redeemed: the new balance stored, the commission left on the receipt',
      { setup: s(commission), reply: redeemReply(), outcome: 'receipt', nav: ['/OrderReciept'], balance: '27500.00', receipt: 'fixture' },
    ],
    [
      'commission whose reply has neither balance: none stored, "null" shown',
      {
        setup: s(commission),
        reply: redeemReply(''),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: commission.receipt.map((r) => (r[0].endsWith('Balance') ? [r[0], 'null', r[2]] : r)),
      },
    ],
    [
      'commission, message only with "success" true',
      { setup: s(commission), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    ['commission refused', { setup: s(commission), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] }],
    [
      'commission with no result',
      { setup: s(commission), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] },
    ],
    [
      'bill paid: eight rows from the reply, "Bill" third, the balance shown but not stored',
      { setup: s(billPayment), reply: billReply(), outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'bill by fingerprint with no PIN typed',
      {
        setup: s(billPayment),
        reply: billReply(),
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: 'fixture',
      },
    ],
    [
      'bill whose reply has no balance: "null" shown',
      {
        setup: s(billPayment),
        reply: billReply(''),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: billPayment.receipt.map((r) => (r[0] === 'Wallet Balance' ? [r[0], 'null', r[2]] : r)),
      },
    ],
    [
      'bill, message only with "success" true',
      { setup: s(billPayment), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    ['bill refused', { setup: s(billPayment), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] }],
    ['bill with no result', { setup: s(billPayment), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] }],
    [
      'airtime to cash by card PIN: sent whole, masked on the receipt, no balance stored',
      { setup: s(cardPinToCash), reply: convertReply, outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'airtime to cash by transfer, by fingerprint with no PIN typed',
      {
        setup: s(transferToCash),
        reply: convertReply,
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: 'fixture',
      },
    ],
    [
      'airtime to cash, message only with "success" true',
      { setup: s(cardPinToCash), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    [
      'airtime to cash refused',
      { setup: s(cardPinToCash), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] },
    ],
    [
      'airtime to cash with no result',
      { setup: s(transferToCash), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(UNKNOWN_TRY_LATER)] },
    ],
    [
      'airtime bought: "final_balance" stored, the double-r reference, no balance row',
      { setup: s(airtime), reply: airtimeReply(), outcome: 'receipt', nav: ['/OrderReciept'], balance: '24500.00', receipt: 'fixture' },
    ],
    [
      'airtime by fingerprint with no PIN typed',
      {
        setup: s(airtime),
        reply: airtimeReply(),
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        balance: '24500.00',
        receipt: 'fixture',
      },
    ],
    [
      'airtime whose reply has "reference" and no balance: none stored, "null" shown',
      {
        setup: s(airtime),
        reply: airtimeReply('"reference":"AIR-1",'),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: airtime.receipt.map((r) => (r[0] === 'Referrence No.' ? [r[0], 'null', r[2]] : r)),
      },
    ],
    [
      'airtime, message only with "success" true (queued)',
      { setup: s(airtime), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    ['airtime refused', { setup: s(airtime), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] }],
    ['airtime with no result', { setup: s(airtime), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] }],
    [
      'data bought: "final_balance" stored, the plan and its price on the receipt',
      { setup: s(dataPlan), reply: dataReply(), outcome: 'receipt', nav: ['/OrderReciept'], balance: '24720.00', receipt: 'fixture' },
    ],
    [
      'data by fingerprint with no PIN typed',
      {
        setup: s(dataPlan),
        reply: dataReply(),
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        balance: '24720.00',
        receipt: 'fixture',
      },
    ],
    [
      'data whose reply has "referrence" and no balance: none stored, "null" shown',
      {
        setup: s(dataPlan),
        reply: dataReply('"referrence":"DAT-1",'),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: dataPlan.receipt.map((r) => (r[0] === 'Referrence No.' ? [r[0], 'null', r[2]] : r)),
      },
    ],
    [
      'data, message only with "success" true (queued)',
      { setup: s(dataPlan), reply: messageOnly(true), outcome: 'wallet', toasts: [green('Insufficient balance')], nav: ['/Wallet'] },
    ],
    ['data refused', { setup: s(dataPlan), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] }],
    ['data with no result', { setup: s(dataPlan), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] }],
    [
      'cable paid: nine rows from the reply, "Tv" third, the balance shown but not stored',
      { setup: s(cableSubscription), reply: cableReply(), outcome: 'receipt', nav: ['/OrderReciept'], receipt: 'fixture' },
    ],
    [
      'cable by fingerprint with no PIN typed',
      {
        setup: s(cableSubscription),
        reply: cableReply(),
        tap: 'fingerprint',
        pin: '',
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: 'fixture',
      },
    ],
    [
      'cable whose reply has no balance: "null" shown',
      {
        setup: s(cableSubscription),
        reply: cableReply(''),
        outcome: 'receipt',
        nav: ['/OrderReciept'],
        receipt: cableSubscription.receipt.map((r) => (r[0] === 'Wallet Balance' ? [r[0], 'null', r[2]] : r)),
      },
    ],
    [
      'cable, message only with "success" true',
      {
        setup: s(cableSubscription),
        reply: messageOnly(true),
        outcome: 'wallet',
        toasts: [green('Insufficient balance')],
        nav: ['/Wallet'],
      },
    ],
    [
      'cable refused',
      { setup: s(cableSubscription), reply: messageOnly(false), outcome: 'refused', toasts: [red('Insufficient balance')] },
    ],
    [
      'cable with no result',
      { setup: s(cableSubscription), reply: { status: 500 }, outcome: 'failed', toasts: [red(NETWORK_ERROR), red(CT)] },
    ],
  ];

  it.each(table)('%s', async (_name, row) => {
    const { setup } = row;
    const d = setup.descriptor;
    const screen = open(setup);
    const seen: { busy: boolean; overlay: boolean; inFlight: boolean }[] = [];
    // The server's answer is the one moment when the request is surely running, so the state
    // during a request is sampled here and judged after the tap has finished.
    server.on(`wallet/${d.path}`, () => {
      seen.push({ busy: screen.auth.isbusy, overlay: screen.loader.isShown, inFlight: screen.engine.inFlight });
      // Leaving before the reply is returned makes the engine receive it with the screen already
      // gone, which is the case the 'late' rows describe.
      if (row.leaves) leave(screen);
      return row.reply;
    });
    // `??` and not `||`: the fingerprint rows give an empty PIN on purpose, and `||` would replace
    // it with '1234'.
    const pin = row.pin ?? '1234';
    const outcome =
      row.tap === 'fingerprint' ? await screen.engine.fingerprint(setup.order, pin) : await screen.engine.submit(setup.order, pin);

    expect(outcome).toBe(row.outcome);
    const sent = server.requests.filter((r) => r.path === `wallet/${d.path}`);
    // Exactly one request, as a second one would mean paying twice.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe('Bearer tok');
    expect(partsOf(sent[0])).toEqual(setup.sent(pin, row.tap === 'fingerprint'));
    // One sample with the exact switches: the busy state follows `busySet`, the overlay follows
    // `loader`, and `inFlight` is true for every summary, whether it has a `busyGuard` or not.
    expect(seen).toEqual([{ busy: d.busySet, overlay: d.loader, inFlight: true }]);

    expect(wallet.toasts.shown).toEqual(row.toasts ?? []);
    expect(screen.nav.calls.map((c) => c.name)).toEqual(row.nav ?? []);
    // The figure must be stored as the reply wrote it: '4490.0' and not '4490'.
    expect(wallet.kv.map.get(UserPreferenceKey.WalletBalance)).toBe(row.balance);
    // Stored first, then the screens woken.
    expect(screen.auth.woken).toEqual(row.balance === undefined ? [] : [[row.balance, row.balance]]);
    // Works out the rows to expect. For 'without For' the "For" row goes and "Charge" stays with
    // the text 'null', so the ten rows of the transfer to a user become nine.
    const receipt =
      row.receipt === 'fixture'
        ? setup.receipt
        : row.receipt === 'without For'
          ? setup.receipt.filter((r) => r[0] !== 'For').map((r) => (r[0] === 'Charge' ? [r[0], 'null', r[2]] : r))
          : row.receipt;
    expect(receiptOf(screen.auth)).toEqual(receipt);

    // Checked after every outcome, including failures and a screen that was left: whatever the
    // request switched on has to be off again, or the next payment would be blocked.
    expect(screen.auth.isbusy).toBe(false);
    expect(screen.loader.isShown).toBe(false);
    expect(screen.engine.inFlight).toBe(false);
  });
});

// Once the service has said "success", the user must not be told that the payment failed just
// because no receipt can be made from the reply; that would invite a second payment.
describe('a payment that went through is shown as done on every summary', () => {
  const s = <O>(setup: Setup<O>) => setup as unknown as Setup<never>;
  const summaries: [string, Setup<never>][] = [
    ['transfer to a user', s(fund)],
    ['withdrawal', s(withdrawal)],
    ['bank transfer', s(bankTransfer)],
    ['account upgrade', s(upgradeLevel)],
    ['commission', s(commission)],
    ['airtime', s(airtime)],
    ['data', s(dataPlan)],
    ['cable', s(cableSubscription)],
    ['bill', s(billPayment)],
    ['airtime to cash', s(cardPinToCash)],
  ];
  // "data" of every kind that is no object, as the service might send it.
  const shapes = ['"Transaction queued"', '[]', '[{"reference":"X-1"}]', '0', 'true'];
  // Ten summaries times five shapes, so 50 cases. `as const` keeps each entry a tuple, which lets
  // the test function receive name, data and setup with their own types.
  const cases = summaries.flatMap(([name, setup]) => shapes.map((data) => [name, data, setup] as const));

  it.each(cases)('%s, "data" %s: the green toast and the wallet home, no receipt', async (_name, data, setup) => {
    const screen = open(setup);
    // Starts from an empty list so that an untouched receipt can be told from one that was set or
    // cleared during the payment.
    screen.auth.orderReciept = [];
    // The shape is put in as raw JSON: '0' arrives as a number and '"Transaction queued"' as a
    // text.
    server.on(`wallet/${setup.descriptor.path}`, { text: `{"success":true,"message":"Paid","data":${data}}` });
    expect(await screen.engine.submit(setup.order, '1234')).toBe('wallet');
    expect(wallet.toasts.shown).toEqual([green('Paid')]);
    // The operation is checked as well as the route: the summary is replaced, so going back does
    // not return to a form that has already been paid.
    expect(screen.nav.calls.map((c) => [c.op, c.name])).toEqual([['pushReplacementNamed', '/Wallet']]);
    expect(screen.auth.orderReciept).toEqual([]);
    expect(wallet.kv.map.get(UserPreferenceKey.WalletBalance)).toBeUndefined();
    expect(screen.auth.isbusy).toBe(false);
    expect(screen.engine.inFlight).toBe(false);
  });

  // The same unreadable reply with both values of "success": true must end at the wallet with the
  // service's message in green, false as a failure with the descriptor's own text and no
  // navigation.
  it.each([
    [true, 'wallet', [green('Transfer successful')], ['/Wallet']],
    [false, 'failed', [red(CT)], []],
  ] as const)('"data" no receipt can be built from, "success" %p: %s', async (success, outcome, toasts, nav) => {
    // A spread copy, so the throwing `receipt` stays in this case and `fundTransferSummary` keeps
    // its real one.
    const unreadable: Setup<FundTransferOrder> = {
      ...fund,
      descriptor: {
        ...fundTransferSummary,
        receipt: () => {
          throw new Error('unreadable');
        },
      },
    };
    const screen = open(unreadable);
    // "data" is a proper object here, unlike in the cases above, so the only thing that goes wrong
    // is the receipt builder.
    server.on('wallet/fund/transfer', { body: { success, message: 'Transfer successful', data: { reference: 'TRF-1' } } });
    expect(await screen.engine.submit(fund.order, '1234')).toBe(outcome);
    expect(wallet.toasts.shown).toEqual(toasts);
    expect(screen.nav.calls.map((c) => c.name)).toEqual(nav);
    expect(screen.auth.orderReciept).toBeUndefined();
  });
});

describe('the guard and the fingerprint flag', () => {
  // A refusal is the simplest proof that a request was sent: it needs no receipt, stores nothing
  // and navigates nowhere, while a blocked tap gives 'skipped' instead.
  const refused = messageOnly(false);
  const summaryRequests = (path: string) => server.requests.filter((r) => r.path === `wallet/${path}`);

  // Each entry starts both taps without awaiting the first, so the second arrives while the first
  // is still at work. With the fingerprint first, no request has been sent yet at that time, so
  // the guard has to cover the prompt too.
  it.each([
    ['two Submits', (e: OrderSummaryEngine<Plain>, o: Plain) => [e.submit(o, '1234'), e.submit(o, '1234')]],
    [
      'the fingerprint, then Submit while its prompt is up',
      (e: OrderSummaryEngine<Plain>, o: Plain) => [e.fingerprint(o, '1234'), e.submit(o, '1234')],
    ],
    ['Submit, then the fingerprint', (e: OrderSummaryEngine<Plain>, o: Plain) => [e.submit(o, '1234'), e.fingerprint(o, '1234')]],
  ])('%s in one tick send one request', async (_name, taps) => {
    const screen = open(upgrade);
    const held: Gate = gate();
    // Waits for the gate before answering, which keeps the first request open until the case has
    // looked at the guard.
    server.on('wallet/setting/account-upgrade', async () => (await held.wait, refused));
    const flags: boolean[] = [];
    // Notes the flag at each notification. The final [true, false] means it rose once and fell
    // once, and that the skipped tap caused no notification of its own.
    screen.engine.addListener(() => flags.push(screen.engine.inFlight));
    const outcomes = taps(screen.engine, upgrade.order);
    // Read with no await after the taps, so the flag must be set in the synchronous start of the
    // call. Setting it after a first await would let both taps through.
    expect(screen.engine.inFlight).toBe(true);
    held.open();
    // The tap that came first gets the server's answer and the second is skipped, in all three
    // pairings.
    expect(await Promise.all(outcomes)).toEqual(['refused', 'skipped']);
    expect(summaryRequests('setting/account-upgrade')).toHaveLength(1);
    expect(flags).toEqual([true, false]);
  });

  // Runs three taps on one engine: an accepted fingerprint, a Submit with a PIN, and a rejected
  // fingerprint. If the flag were kept between submissions, the second form would carry "true" as
  // well.
  it('sends "fingerPrint" "true" only in the submission the check started', async () => {
    const screen = open(airtimeOrData);
    server.on('wallet/buy/airtime', refused);
    await screen.engine.fingerprint(airtimeOrData.order, '');
    await screen.engine.submit(airtimeOrData.order, '1234');
    screen.bio.answer = false;
    // A failed check sends nothing even though a valid PIN is typed: it does not fall back to the
    // PIN.
    expect(await screen.engine.fingerprint(airtimeOrData.order, '1234')).toBe('skipped');
    expect(summaryRequests('buy/airtime').map((r) => partsOf(r))).toEqual([
      airtimeOrData.sent('', true),
      airtimeOrData.sent('1234', false),
    ]);
    // Two prompts for three taps, since Submit does not ask for the fingerprint.
    expect(screen.bio.requests.map((r) => r.localizedReason)).toEqual([
      'Biometric Scan for Authentication',
      'Biometric Scan for Authentication',
    ]);
  });

  // The transfer to a user has `biometric` off, so the call must end before the prompt and before
  // the request, even with a valid PIN.
  it('offers no check on a summary without the fingerprint button', async () => {
    const screen = open(fund);
    expect(await screen.engine.fingerprint(fund.order, '1234')).toBe('skipped');
    expect(screen.bio.requests).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['bank transfer / cable does nothing', bankOrCable, true],
    ['account upgrade does nothing', upgrade, true],
    ['bill does nothing', bill, true],
    ['airtime to cash does nothing', airtimeToCash, true],
    ['airtime / data still sends', airtimeOrData, false],
  ])('%s while AuthState is busy', async (_name, setup, blocked) => {
    // Whether a summary is blocked follows its `busyGuard` switch; `airtimeOrData` is the one here
    // without it.
    const screen = open(setup);
    server.on(`wallet/${setup.descriptor.path}`, refused);
    // Makes the auth state busy from outside the engine, as another action would. `inFlight` is
    // still false, so a skipped tap is the work of the `busyGuard` switch.
    screen.auth.loading = true;
    // The awaits inside the list run the taps one after the other. Started together, the second
    // would be skipped by the engine's own guard and would say nothing about the busy state.
    const outcomes = [await screen.engine.submit(setup.order, '1234'), await screen.engine.fingerprint(setup.order, '1234')];
    expect(outcomes).toEqual(blocked ? ['skipped', 'skipped'] : ['refused', 'refused']);
    expect(summaryRequests(setup.descriptor.path)).toHaveLength(blocked ? 0 : 2);
    // A blocked summary does not even ask for the fingerprint.
    expect(screen.bio.requests).toHaveLength(blocked ? 0 : 1);
    expect(wallet.toasts.shown).toEqual(blocked ? [] : [red('Insufficient balance'), red('Insufficient balance')]);
  });

  // Valid means exactly four digits from 0 to 9: too short, too long, a letter, nothing, a leading
  // space and four Arabic-Indic digits are all refused. The space is not trimmed away, and the
  // last sample shows that digits of other scripts don't count. An empty PIN is refused here
  // although the fingerprint tap accepts it.
  it.each(['123', '12345', '12a4', '', ' 1234', '١٢٣٤'])('refuses the PIN %p without sending', async (pin) => {
    const screen = open(fund);
    expect(await screen.engine.submit(fund.order, pin)).toBe('invalid-pin');
    expect(wallet.toasts.shown).toEqual([red('Please Enter a valid transaction pin')]);
    expect(server.requests).toEqual([]);
    // A refused PIN must not leave the guard set, or the user could not try again with the right
    // one.
    expect(screen.engine.inFlight).toBe(false);
  });

  /** Makes `obj[key]` throw on its first call only. */
  function breakOnce<T extends object>(obj: T, key: keyof T): void {
    // The original is kept so that later calls still work, and it is applied to `obj` because the
    // replaced method may use `this`, as the overlay's `show` does.
    const original = obj[key] as (...args: unknown[]) => unknown;
    let broken = false;
    obj[key] = ((...args: unknown[]) => {
      if (broken) return original.apply(obj, args);
      // Set before the throw; after it the line would not be reached and every call would fail.
      broken = true;
      throw new Error('broke');
    }) as T[keyof T];
  }

  // Three places where a throw can happen before the request goes out: the prompt, building the
  // form and showing the overlay. Each comes at a different point of the tap, so different flags
  // may already be set.
  it.each([
    ['the biometric prompt', 'fingerprint', (x: Screen<Plain>) => breakOnce(x.bio, 'authenticate')],
    ['the form', 'submit', (x: Screen<Plain>) => breakOnce(x.engine.descriptor, 'fields')],
    ['the overlay', 'submit', (x: Screen<Plain>) => breakOnce(x.loader, 'show')],
  ] as const)('clears the guard and the busy flag after a throw in %s', async (_name, tap, arrange) => {
    // Same switches as `bankOrCable` but a new descriptor, because `breakOnce` writes into the
    // object it is given and the shared one serves other cases.
    const setup = synthetic('fund/withdraw', { ...off, biometric: true, busyGuard: true, busySet: true });
    const screen = open(setup);
    arrange(screen);
    server.on('wallet/fund/withdraw', refused);
    const first = tap === 'fingerprint' ? screen.engine.fingerprint(setup.order, '1234') : screen.engine.submit(setup.order, '1234');
    // The error reaches the caller as a rejected promise; it is not turned into an outcome such as
    // 'failed'.
    await expect(first).rejects.toThrow('broke');
    expect(screen.engine.inFlight).toBe(false);
    expect(screen.auth.isbusy).toBe(false);
    expect(screen.loader.isShown).toBe(false);
    // A second tap is the real proof that the guard was released: it passes the repaired method
    // and gets the server's refusal, where a guard left set would give 'skipped'.
    expect(await screen.engine[tap](setup.order, '1234')).toBe('refused');
    // One request for two taps: the first threw before anything was sent.
    expect(summaryRequests('fund/withdraw')).toHaveLength(1);
  });

  it('a Submit after the summary was left sends nothing', async () => {
    const screen = open(fund);
    // Left before the tap, unlike the 'late' rows, where the request is already running. Here the
    // engine is closed first, so a valid PIN and order must not start a payment.
    leave(screen);
    expect(await screen.engine.submit(fund.order, '1234')).toBe('skipped');
    expect(server.requests).toEqual([]);
  });
});
