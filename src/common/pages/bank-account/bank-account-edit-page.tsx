import type { ReactNode } from 'react';
import { MyRouter } from '../../../base/router';
import { CommonUtil } from '../../../base/utils';
import { ArchiveItemEntity, ArchiveItemType, ArchiveKindEntity, getArchiveKindWidget, type ArchiveUploadImage } from '../../../controls/archive';
import { MyCommonUtil } from '../../../core/utils';
import { BaseSimpleEditPage, BaseSimpleEditPageState, type BaseSimpleEditPageArgs } from '../base';
import type { BankAccountEntity } from './bank-account-entity';
import { BankAccountRequests } from './bank-account-requests';

/** Adds or edits one bank account: bank, branch, holder, card number and a photo of the card. */
export class BankAccountEditPage extends BaseSimpleEditPage<BankAccountEntity, BankAccountEditPageState> {
  static readonly tag = 'BankAccountEditPage';

  constructor(args: BaseSimpleEditPageArgs<BankAccountEntity>) {
    super(args);
  }

  getState(): BankAccountEditPageState {
    return new BankAccountEditPageState();
  }
}

export class BankAccountEditPageState extends BaseSimpleEditPageState<BankAccountEntity, BankAccountEditPage> {
  bankAccount: BankAccountEntity | null = null;
  kind!: ArchiveKindEntity;

  override initState(): void {
    super.initState();
    this.bankAccount = this.widget.entity;
    const account = this.bankAccount;
    const item = (type: ArchiveItemType, itemId: string, itemName: string, value?: string) => {
      const entity = new ArchiveItemEntity(type, { itemId, itemName, isMust: true, showMustLabel: false });
      if (value != null) entity.init({ value, displayValue: value });
      return entity;
    };
    this.kind = new ArchiveKindEntity([
      item(ArchiveItemType.text, 'bankName', '银行名称', account?.bankName),
      item(ArchiveItemType.text, 'openBank', '开户支行', account?.openBank),
      item(ArchiveItemType.text, 'accountName', '账户名称', account?.accountName),
      item(ArchiveItemType.number, 'cardNo', '银行卡号', account?.cardNo),
      // The photo is asked again on every save: the list does not hand it back.
      item(ArchiveItemType.image, 'cardImageUrl', '银行卡照片'),
    ]);
  }

  override pageTestId(): string {
    return 'bank-account-edit-page';
  }

  private readonly uploadImage: ArchiveUploadImage = (file, { updateCallback }) => {
    void MyCommonUtil.uploadImage(file, this, (url) => updateCallback(url), { basePath: 'app/bankCard' });
  };

  override buildBody(): ReactNode {
    return getArchiveKindWidget(this.kind, { onUploadImage: this.uploadImage, margin: { left: 10, top: 10, right: 10 }, decoration: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' } });
  }

  override verifyInfo(): boolean {
    CommonUtil.clearFocus(this.context);
    return ArchiveKindEntity.verifyInfo([this.kind]);
  }

  override onConfirm(): void {
    const params: Record<string, unknown> = Object.fromEntries(ArchiveKindEntity.keyValueMap([this.kind]));
    params['isDefault'] = this.isDefault;
    void BankAccountRequests.save(this, params, () => {
      this.widget.onUpdate?.(this.bankAccount);
      MyRouter.goBack(this.context);
    });
  }

  override onDelete(): void {
    const account = this.bankAccount;
    if (!account) return;
    void BankAccountRequests.delete(this, () => {
      this.widget.onDelete?.(account);
      MyRouter.goBack(this.context);
    });
  }
}
