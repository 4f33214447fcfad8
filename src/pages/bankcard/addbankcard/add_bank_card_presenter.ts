import { BankphoneEntity } from '../../../entity/bankphone_entity';
import { BoolEntity } from '../../../entity/bool_entity';
import { isSet } from '../../../json/record';
import { BasePagePresenter } from '../../../mvp/base_page_presenter';
import type { AddBankCardIMvpView } from './add_bank_card_iview';

export const BANK_PHONE_PATH = '/merchant_app/user_bank/create';
export const SEND_SMS_PATH = '/merchant_app/user_bank/sendSms';
export const SAVE_BANK_PATH = '/merchant_app/user_bank/save';

/** The card to save, as the three steps took it. */
export interface NewCard {
  name: string;
  bank: string;
  subbranch: string;
  number: string;
  code: string;
}

export class AddBankCardPresenter extends BasePagePresenter<AddBankCardIMvpView> {
  /** The account's phone; resolves with whether a phone number arrived. */
  async getBankphone(): Promise<boolean> {
    let arrived = false;
    await this.requestNetwork(
      BankphoneEntity,
      BANK_PHONE_PATH,
      (data) => {
        // A reply without the number leaves nothing to show: the step offers to load again.
        if (data === null || !isSet(data, 'mobile')) return;
        this.view.setBankphone(data);
        arrived = true;
      },
      { isShow: false },
    );
    return arrived;
  }

  /** Asks for the SMS code with the captcha's result; not sent twice while one is on its way. */
  sendSms(ticket: string, randstr: string): Promise<boolean> {
    return this.requestAction('sms', BoolEntity, SEND_SMS_PATH, () => this.view.setSendSms(true), {
      params: { ticket, randstr },
    });
  }

  /** Saves the card; not sent twice while one save is on its way. */
  getSavebank(card: NewCard): Promise<boolean> {
    return this.requestAction('save', BoolEntity, SAVE_BANK_PATH, () => this.view.setSavebank(true), {
      params: {
        real_name: card.name,
        bank_name: card.bank,
        branch: card.subbranch,
        bank_card: card.number,
        sms_code: card.code,
      },
    });
  }
}
