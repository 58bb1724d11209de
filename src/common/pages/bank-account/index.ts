export { openBankAccountListPage } from './routes';
export { BankAccountEntity } from './bank-account-entity';
