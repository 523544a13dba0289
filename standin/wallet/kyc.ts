import type { StandinModule } from '../core/Module';
import type { Json } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import { walletLists } from './lists';
import { NO_PIN, WRONG_PIN } from './payments';

// The wallet identity check: a user sends their BVN, name, phone number and birth date with the
// transaction PIN; the request is kept as a record in progress (status "0"), which
// "wallet-kyc-details" then returns. Nothing here ever decides it. The social identity form
// ("verification/profile-kyc") is kept the same way.

export const KYC_SUBMITTED = 'Your verification request has been submitted successfully';
export const KYC_PENDING = 'You already have a verification request in progress';
export const KYC_VERIFIED = 'Your wallet is already verified';
export const BAD_BVN = 'Please enter a valid BVN';
export const MISSING_FIELDS = 'All fields are required';
export const PROFILE_KYC_SUBMITTED = 'Your documents have been submitted for verification';
export const PROFILE_KYC_NO_NAME = 'Please enter your full name';
export const PROFILE_KYC_NO_ADDRESS = 'Please enter your address';
/** Documents of the social identity form, as sent. */
const PROFILE_KYC_FILES = ['cac', 'nepa_bill', 'id_card'] as const;

function text(body: Json, key: string): string {
  const v = body[key];
  return v == null ? '' : String(v);
}

function stamp(d: Date): string {
  return d.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

export const module: StandinModule = {
  name: 'wallet-kyc',
  routes({ wallet, store }) {
    wallet.post('verification/wallet-kyc', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      if (user.transaction_pin == null || user.transaction_pin === '') return fail(NO_PIN);
      if (text(req.body, 'transaction_pin') !== String(user.transaction_pin)) return fail(WRONG_PIN);
      const [bvn, name, birth, phone] = ['bvn', 'name', 'date_of_birth', 'mobile_no'].map((k) => text(req.body, k).trim());
      if (!bvn || !name || !birth || !phone) return fail(MISSING_FIELDS);
      if (!/^\d{11}$/.test(bvn)) return fail(BAD_BVN);
      const records = walletLists(store).walletKyc;
      const id = Number(user.id);
      const held = records.get(id);
      if (user.hasVerifyWallet === true || held?.status === '1') return fail(KYC_VERIFIED);
      if (held?.status === '0') return fail(KYC_PENDING);
      const now = stamp(new Date());
      const record: Json = {
        id: held?.id ?? 100 + id,
        user_id: id,
        bvn,
        name,
        mobile_no: phone,
        date_of_birth: birth,
        result: null,
        comment: null,
        verification_type: 'bvn',
        status: '0',
        created_at: held?.created_at ?? now,
        updated_at: now,
      };
      records.set(id, record);
      return ok(KYC_SUBMITTED, { data: record });
    });

    // The social identity form: name and address with up to three documents, kept awaiting the
    // check (status "0"); "profile-kyc-details" then returns it. A document not sent keeps the earlier one.
    wallet.post('verification/profile-kyc', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      const name = text(req.body, 'name').trim();
      const address = text(req.body, 'address').trim();
      if (!name) return fail(PROFILE_KYC_NO_NAME);
      if (!address) return fail(PROFILE_KYC_NO_ADDRESS);
      const records = walletLists(store).profileKyc;
      const id = Number(user.id);
      const held = records.get(id);
      const now = stamp(new Date());
      const record: Json = {
        id: held?.id ?? 500 + id,
        user_id: id,
        name,
        address,
        comment: null,
        status: '0',
        created_at: held?.created_at ?? now,
        updated_at: now,
      };
      for (const key of PROFILE_KYC_FILES) {
        const file = req.files.find((f) => f.name === key);
        record[key] = file ? `kyc/${id}-${key}-${file.filename}` : (held?.[key] ?? null);
      }
      records.set(id, record);
      return ok(PROFILE_KYC_SUBMITTED, { data: record });
    });
  },
};
