import type { JsonValue } from '../../model/json/JsonCodec';
import { Profile } from '../../model/Profile';
import { ProfileKYCDetails } from '../../model/ProfileKYCDetails';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { AirtimeToCash } from './AirtimeToCash';
import { BeneficiaryModel } from './BeneficiaryModel';
import { Bill } from './Bill';
import { CableType } from './CableType';
import { MainSiteSettings } from './MainSiteSettings';
import { Transaction } from './Transaction';
import { UpgradeLevel } from './UpgradeLevel';
import { WalletVerificationDetails } from './WalletVerificationDetails';

export type GenericRecord =
  | User
  | UserDetails
  | Profile
  | UpgradeLevel
  | CableType
  | Bill
  | AirtimeToCash
  | MainSiteSettings
  | WalletVerificationDetails
  | ProfileKYCDetails
  | BeneficiaryModel
  | Transaction;

const READERS: Record<string, (json: JsonValue) => GenericRecord> = {
  user: User.fromJson,
  UserDetails: UserDetails.fromJson,
  Profile: Profile.fromJson,
  UpgradeLevel: UpgradeLevel.fromJson,
  CableType: CableType.fromJson,
  Bill: Bill.fromJson,
  AirtimeToCash: AirtimeToCash.fromJson,
  MainSiteSettings: MainSiteSettings.fromJson,
  WalletVerificationDetails: WalletVerificationDetails.fromJson,
  ProfileKYCDetails: ProfileKYCDetails.fromJson,
  Beneficiary: BeneficiaryModel.fromJson,
  Transaction: Transaction.fromJson,
  SearchTransaction: Transaction.fromJson,
  TransactionDetails: Transaction.fromJson,
};

/** Builds a wallet record from the name of its kind, as the named wallet lists file them. */
export class Generic {
  /** Kind names are exact ("user" is lower case); any other name fails with "Unknown class". */
  static fromJson(kind: string, json: JsonValue): GenericRecord {
    if (!Object.prototype.hasOwnProperty.call(READERS, kind)) throw new Error('Unknown class');
    return READERS[kind](json);
  }

  /** Every kind name a record can be built from. */
  static kinds(): string[] {
    return Object.keys(READERS);
  }
}
