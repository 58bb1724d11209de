/** How a supplier signs in: by password ("1") or by an SMS code ("2"). */
export class LoginType {
  static readonly password = new LoginType('password', '1');
  static readonly smsCode = new LoginType('smsCode', '2');

  static readonly values: readonly LoginType[] = [LoginType.password, LoginType.smsCode];

  private constructor(
    readonly name: string,
    /** The key the sign-in request and the stored choice carry. */
    readonly key: string,
  ) {}

  /** The sign-in way of the key; null for a key no way has. */
  static getLoginTypeByKey(key: string | null | undefined): LoginType | null {
    return LoginType.values.find((type) => type.key === key) ?? null;
  }
}
