import { http, type HttpHandler } from 'msw';
import { api, fail, latency, ok, queryOf } from '../envelope';
import { defineSlice } from '../world';
import { sessionUserId } from './account';
import { wireId } from '../values';

/*
 * The foundation's endpoints: the user's permission resources (main API) and picture upload
 * (open API). Upload is answered without a session: the client sends no headers there.
 */

interface Resource {
  /** Bare JSON numbers, as the permission service writes them (ids above 2^53). */
  resourceId: unknown;
  parentResourceId: unknown;
  systemType: string;
  resourceCode: string;
  resourceType: string;
  resourceName: string;
  resourceUrl: string;
  ordinal: string;
}

interface FoundationState {
  /** Permission codes by userId; users not listed hold every code. */
  codesByUser: Record<string, string[]>;
  uploads: { name: string; type: string; size: number; url: string }[];
}

const ALL_CODES = ['VD_MENU_ORDER_LIST', 'VD_TENANT_PERSONAL_CENTER_CYGL', 'VD_TENANT_PERSONAL_CENTER_VDQB', 'VD_TENANT_PERSONAL_CENTER_XGMM'];
const NAMES: Record<string, string> = {
  VD_MENU_ORDER_LIST: '我的订单',
  VD_TENANT_PERSONAL_CENTER_CYGL: '成员管理',
  VD_TENANT_PERSONAL_CENTER_VDQB: '瓦朵钱包',
  VD_TENANT_PERSONAL_CENTER_XGMM: '修改密码',
};

const slice = defineSlice<FoundationState>('foundation', () => ({
  // 1002 is a member sub-user: orders and the password, no members or wallet.
  codesByUser: { '1002': ['VD_MENU_ORDER_LIST', 'VD_TENANT_PERSONAL_CENTER_XGMM'] },
  uploads: [],
}));

/** Tests: the codes the server answers for a user. */
export function setResourceCodes(userId: number | string, codes: string[]): void {
  slice().codesByUser[String(userId)] = codes;
}

export function uploadedFiles(): FoundationState['uploads'] {
  return slice().uploads;
}

function resource(code: string, i: number, parent = '0'): Resource {
  return {
    resourceId: wireId((RESOURCE_ID_BASE + BigInt(i)).toString()),
    parentResourceId: wireId(parent),
    systemType: 'VARDO_APP',
    resourceCode: code,
    resourceType: parent === '0' ? 'MENU' : 'BUTTON',
    resourceName: NAMES[code] ?? code,
    resourceUrl: '',
    ordinal: String(i + 1),
  };
}

const RESOURCE_ID_BASE = 1234567890123450000n;

function resourcesOf(userId: number) {
  const codes = slice().codesByUser[String(userId)] ?? ALL_CODES;
  const flat = codes.map((c, i) => resource(c, i));
  // The tree's top level holds the menu; the personal-centre entries hang under one parent.
  const tree: (Resource & { children?: Resource[] })[] = [{ ...resource('VD_TENANT_PERSONAL_CENTER', 99), children: flat.filter((r) => r.resourceCode !== 'VD_MENU_ORDER_LIST') }];
  if (codes.includes('VD_MENU_ORDER_LIST')) tree.unshift(resource('VD_MENU_ORDER_LIST', 0));
  return { resourceFlatVos: flat, resourceTreeVos: tree };
}

export const handlers: HttpHandler[] = [
  http.get(api('authManage/tenant/user/resource'), async ({ request }) => {
    await latency();
    const userId = sessionUserId(request);
    if (userId === undefined) return fail('会话失效，请重新登录', '401');
    const q = queryOf(request);
    if (q.systemType !== 'VARDO_APP') return fail('systemType 不能为空', 'AUTH100001');
    if (q.currentUserId !== String(userId)) return fail('无权查看其他用户的权限', 'AUTH100003');
    return ok(resourcesOf(userId));
  }),

  http.post(api('api/file/upload'), async ({ request }) => {
    await latency();
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail('请选择要上传的文件', 'FILE100001');
    }
    const files = form.getAll('files');
    if (files.length === 0) return fail('请选择要上传的文件', 'FILE100001');
    const data: { url: string; name: string }[] = [];
    for (const file of files) {
      if (typeof file === 'string' || !file.type.toLowerCase().startsWith('image/')) return fail('仅支持上传图片', 'FILE100002');
      const name = file.name;
      const url = `https://img.vardo.test/upload/${encodeURIComponent(name)}`;
      slice().uploads.push({ name, type: file.type, size: file.size, url });
      data.push({ url, name });
    }
    return ok(data, '上传成功');
  }),
];
