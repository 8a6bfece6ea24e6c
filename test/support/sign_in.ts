import { expect } from 'vitest';
import { LoginControl } from '@/common/login_control';
import { AccountRepository } from '@/modules/user/repository/account_repository';
import { UserRepository } from '@/modules/user/repository/user_repository';

/** Signs a seeded purchaser in against the mock platform with the company record, as the sign-in page does. */
export async function signIn(mobile = '13800000001', password = 'Jc123456'): Promise<void> {
  const result = await new UserRepository().loginWithPassword(mobile, password);
  expect(result.successful).toBe(true);
  const user = result.data!;
  const detail = (await new AccountRepository().getAccountDetail(user.accountId)).data!;
  user.purchaserId = detail.purchaserId;
  user.buyerName = detail.purchaserName;
  user.heavyAccount = detail.heavyAccount;
  user.loanBusinessSourceCode = detail.loanBusinessSourceCode;
  user.buyerId = detail.id;
  user.buyerNo = detail.purchaserCode;
  await LoginControl.getInstance().setUserModel(user);
}
