/*
 * Finds the first thing wrong with a purchaser form and returns its message for the user. The
 * rules are ordered tables of a failure test and a message, built from shared name and company
 * parts; the registration puts its mobile, code and password rules between the two and its contact
 * telephone rules at the end. One search function walks whichever table it gets, so the order of
 * the rows is the order in which users meet the problems.
 */
import { StringUtils } from '@/utils/string_utils';

const WORDS = '不能包含“老板”、“小姐”、“先生”、“女士”、“美女”、“帅哥”';

/** What both purchaser forms check, in the order of their messages. */
export interface CompanyFormValues {
  name: string;
  attribute: string | null;
  area: string | null;
  detailedAddress: string;
  contact: string;
}

export interface RegisterFormValues extends CompanyFormValues {
  mobile: string;
  smsCode: string;
  password: string;
  confirmation: string;
  contactTelephone: string;
}

/**
 * The test returns true when the value is bad, not when it is good.
 */
type Check<V> = [failed: (v: V) => boolean, message: string];

const nameChecks: Check<CompanyFormValues>[] = [
  [(v) => StringUtils.isBlank(v.name), '采购商名称不能为空'],
  [(v) => !StringUtils.isVailName(v.name), `采购商名称${WORDS}`],
];

const companyChecks: Check<CompanyFormValues>[] = [
  [(v) => StringUtils.isBlank(v.attribute), '采购商属性不能为空'],
  [(v) => StringUtils.isBlank(v.area), '采购商注册区域不能为空'],
  [(v) => StringUtils.isBlank(v.detailedAddress), '采购商注册详细地址不能为空'],
  [(v) => StringUtils.isBlank(v.contact), '采购商联系人不能为空'],
  [(v) => !StringUtils.isVailName(v.contact), `采购商联系人${WORDS}`],
];

/**
 * The blank row stands before the format row of the same field, so an empty mobile is reported as
 * missing and not as badly formed.
 */
const registerChecks: Check<RegisterFormValues>[] = [
  ...nameChecks,
  [(v) => StringUtils.isBlank(v.mobile), '手机号码不能为空'],
  [(v) => !StringUtils.isMobilePhone(v.mobile), '手机号码格式不一致'],
  [(v) => StringUtils.isBlank(v.smsCode), '验证码不能为空'],
  [(v) => !StringUtils.hasLength(v.password), '登录密码格式不正确'],
  [(v) => v.password !== v.confirmation, '两次输入的密码不一致'],
  ...companyChecks,
  [(v) => StringUtils.isBlank(v.contactTelephone), '采购商联系人手机号码不能为空'],
  [(v) => !StringUtils.isMobilePhone(v.contactTelephone), '采购商联系人手机号码格式不一致'],
];

const accountChecks: Check<CompanyFormValues>[] = [...nameChecks, ...companyChecks];

/**
 * find stops at the first row whose test returns true; without one the optional access gives
 * undefined, which becomes null. With area null and contact blank the area message is returned and
 * the contact is never tested.
 */
function firstProblem<V>(checks: Check<V>[], values: V): string | null {
  return checks.find(([failed]) => failed(values))?.[1] ?? null;
}

/** The message of the registration's first failed check, or null when all pass. */
export function registerFormProblem(values: RegisterFormValues): string | null {
  return firstProblem(registerChecks, values);
}

/** Account completion: no mobile, code or password rows, and the contact telephone is not checked. */
export function accountFormProblem(values: CompanyFormValues): string | null {
  return firstProblem(accountChecks, values);
}
