/*
 * Pairs record classes with a display name and a generated sample, as one table for the record
 * tests. Callers hand the rows to describe.each, which spreads each into the arguments name, type
 * and json, so the order within a row matters. The type is the class itself, and the tests go from
 * its fromJson to a record and back through toJson.
 */
import type { JsonValue } from '../../src/model/json/JsonCodec';
import { Catalogs } from '../../src/model/Catalogs';
import { Contact } from '../../src/model/Contact';
import { MessageList } from '../../src/model/MessageList';
import { MyPage } from '../../src/model/MyPage';
import { Notifications } from '../../src/model/Notifications';
import { Posts } from '../../src/model/Posts';
import { SearchResult } from '../../src/model/SearchResult';
import { Story } from '../../src/model/Story';
import { User } from '../../src/model/User';
import { Airtime } from '../../src/telecom/model/Airtime';
import { AirtimeToCash } from '../../src/telecom/model/AirtimeToCash';
import { Bank } from '../../src/telecom/model/Bank';
import { BeneficiaryModel } from '../../src/telecom/model/BeneficiaryModel';
import { Bill } from '../../src/telecom/model/Bill';
import { CableType } from '../../src/telecom/model/CableType';
import { MainSiteSettings } from '../../src/telecom/model/MainSiteSettings';
import { Network } from '../../src/telecom/model/Network';
import { Transactions } from '../../src/telecom/model/Transactions';
import { UpgradeLevel } from '../../src/telecom/model/UpgradeLevel';
import { WalletVerificationDetails } from '../../src/telecom/model/WalletVerificationDetails';
import * as fx from '../fixtures/generate';

/**
 * Describes the class, not an instance: fromJson is called on the class, and what it returns must
 * be able to write itself. A class with a static fromJson can therefore stand in a row directly.
 */
export interface Envelope {
  fromJson(json: JsonValue): { toJson(): JsonValue };
}

/** Each top-level reader with a realistic reply (or cached value) of its own. */
export function envelopes(size: number): [string, Envelope, JsonValue][] {
  // The size goes only to generators that take a count for their page or list, so envelopes(2)
  // asks for small replies and envelopes(12) for longer ones. Rows ending in [0] take the first
  // entry of a generated list, because their reader handles one entry and not the list; such a
  // generator must return at least one.
  return [
    ['feed page', Posts, fx.feedPageJson(size)],
    ['signed-in user', User, fx.signInReplyJson()],
    ['page list', MyPage, fx.pageListJson(size)],
    ['catalog page', Catalogs, fx.catalogPageJson(size)],
    ['notification page', Notifications, fx.notificationPageJson(size)],
    ['user list', Contact, fx.contactPageJson(size)],
    ['search result', SearchResult, fx.searchResultJson()],
    ['conversation row', MessageList, fx.conversationListJson(1)[0]],
    ['story', Story, fx.storyJson(1)],
    ['transaction page', Transactions, fx.transactionPageJson(size)],
    ['site settings', MainSiteSettings, fx.siteSettingsJson()],
    ['airtime network', Airtime, fx.airtimeNetworksJson()[0]],
    ['data network', Network, fx.dataNetworksJson()[0]],
    ['airtime-to-cash network', AirtimeToCash, fx.airtimeToCashJson()[0]],
    ['electricity company', Bill, fx.billListJson()[0]],
    ['cable provider', CableType, fx.cableListJson()[0]],
    ['account level', UpgradeLevel, fx.upgradeLevelsJson()[0]],
    ['beneficiary', BeneficiaryModel, fx.beneficiariesJson()[0]],
    ['saved bank account', Bank, fx.bankAccountsJson()[0]],
    ['wallet verification', WalletVerificationDetails, fx.walletVerificationJson()],
  ];
}
