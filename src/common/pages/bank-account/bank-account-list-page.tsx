import type { ReactNode } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../../../base/page';
import { MyRouter } from '../../../base/router';
import { AppTheme } from '../../../base/theme';
import { CommonDefaultDeleteEditWidget } from '../../../controls/list-row';
import { BaseSimpleEditListPage, BaseSimpleEditListPageState, type BaseSimpleEditListPageArgs } from '../base';
import { BankAccountEditPage } from './bank-account-edit-page';
import type { BankAccountEntity } from './bank-account-entity';
import { BankAccountRequests } from './bank-account-requests';

/** The name of the records on the edit page and in its questions. */
const RECORD_NAME = '银行账户';

/** The user's bank accounts: choose one, add, edit or delete. */
export class BankAccountListPage extends BaseSimpleEditListPage<BankAccountListPageState> {
  static readonly tag = 'BankAccountListPage';

  constructor(args: BaseSimpleEditListPageArgs) {
    super(args);
  }

  getState(): BankAccountListPageState {
    return new BankAccountListPageState();
  }
}

export class BankAccountListPageState extends BaseSimpleEditListPageState<BankAccountEntity, BankAccountListPage> {
  override firstLoadDelayMs(): number {
    return FIRST_LOAD_DELAY_MS;
  }

  override pageTestId(): string {
    return 'bank-account-list-page';
  }

  override loadData(opts: { isShowLoading?: boolean } = {}): Promise<unknown> {
    return BankAccountRequests.list(this, {
      isShowLoading: opts.isShowLoading ?? false,
      onSuccess: (rows) => this.provider.setDataList(rows, { backToTop: false }),
      onError: () => this.provider.loadDataError(),
      onFinish: () => this.provider.finishLoadData(),
    });
  }

  override entityId(record: BankAccountEntity): string {
    return record.bankId;
  }

  private openEdit(account: BankAccountEntity | null): void {
    const page = new BankAccountEditPage({
      entity: account,
      deleteEnable: true,
      name: RECORD_NAME,
      onDelete: (deleted) => this.onBaseDelete(deleted),
      onUpdate: account ? (updated) => this.onBaseUpdate(updated) : () => this.onBaseAdd(null),
    });
    void MyRouter.push(this.context, { page });
  }

  override onAdd(): void {
    this.openEdit(null);
  }

  /** Deletes an account from the list, once the swipe's question was answered. */
  deleteAccount(account: BankAccountEntity): void {
    void BankAccountRequests.delete(this, () => this.onBaseDelete(account));
  }

  override getItemWidget(account: BankAccountEntity): ReactNode {
    return (
      <CommonDefaultDeleteEditWidget
        data-testid="bank-account-row"
        operateType={this.widget.operateType}
        itemName={this.widget.title}
        isSelected={this.isSelected(account)}
        onChoose={() => this.onChoose(account)}
        onEdit={() => this.openEdit(account)}
        onDelete={() => this.deleteAccount(account)}
        content={
          <div>
            <div style={{ display: 'flex', gap: 12, ...AppTheme.titleStyle16 }}>
              <span>{account.accountName}</span>
              <span data-testid="bank-account-card">{account.cardNo}</span>
            </div>
            <div style={{ ...AppTheme.subTitleStyle14, marginTop: 4 }}>{account.bankName}</div>
          </div>
        }
      />
    );
  }
}
