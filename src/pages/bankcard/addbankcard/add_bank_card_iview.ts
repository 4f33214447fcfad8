import type { BankphoneEntity } from '../../../entity/bankphone_entity';
import type { IMvpView } from '../../../mvp/mvps';

/** Shared by the three steps; each step implements what it uses. */
export interface AddBankCardIMvpView extends IMvpView {
  setBankphone(entity: BankphoneEntity): void;
  setSendSms(sent: boolean): void;
  setSavebank(saved: boolean): void;
}
