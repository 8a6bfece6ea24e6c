import { expect } from 'vitest';
import { LoginControl } from '@/common/login_control';
import type { UserInfoData } from '@/modules/user/models/user_info_data';
import { AccountRepository } from '@/modules/user/repository/account_repository';
import { UserRepository } from '@/modules/user/repository/user_repository';

async function login(mobile: string, password: string): Promise<UserInfoData> {
  const result = await new UserRepository().loginWithPassword(mobile, password);
  expect(result.successful).toBe(true);
  return result.data!;
}

/** Signs a seeded purchaser in with the sign-in reply alone, before the company record is read. */
export async function signInUser(mobile = '13800000001', password = 'Jc123456'): Promise<void> {
  await LoginControl.getInstance().setUserModel(await login(mobile, password));
}

/** Signs a seeded purchaser in against the mock platform with the company record, as the sign-in page does. */
export async function signIn(mobile = '13800000001', password = 'Jc123456'): Promise<void> {
  const user = await login(mobile, password);
  (await new AccountRepository().getAccountDetail(user.accountId)).data!.applyTo(user);
  await LoginControl.getInstance().setUserModel(user);
}
