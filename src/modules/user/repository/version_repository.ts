import { HttpUtil } from '@/utils/net/http_util';
import { Method } from '@/utils/net/result_data';
import { CheckUpdate } from '../models/check_update';

export type AppPlatform = 'ANDROID' | 'IOS';

export class VersionRepository {
  /** Whether a newer version exists; a failed call (already toasted by the HTTP layer) reads as none. */
  async checkVersion(currentVersion: string, platform: AppPlatform): Promise<CheckUpdate> {
    const result = await HttpUtil.getInstance().request(Method.post, 'vardoapp/check/version', { data: { currentVersion, platform } });
    return CheckUpdate.fromJson(result.data);
  }
}
