/** What an SMS code is for; only FORGET_PWD travels on the wire, the others share one request. */
export class SmsCodeType {
  static readonly LOGIN = new SmsCodeType('LOGIN');
  static readonly REGISTER = new SmsCodeType('REGISTER');
  static readonly FORGET_PWD = new SmsCodeType('FORGET_PWD');

  static readonly values: readonly SmsCodeType[] = [SmsCodeType.LOGIN, SmsCodeType.REGISTER, SmsCodeType.FORGET_PWD];

  private constructor(readonly name: string) {}

  /** The wire text of the purpose. */
  get code(): string {
    return this.name;
  }

  toString(): string {
    return `SmsCodeType.${this.name}`;
  }
}
