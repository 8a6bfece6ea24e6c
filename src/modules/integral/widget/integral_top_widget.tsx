import { pt, sp } from '@/common/size_fit';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import type { MyIntegralInfo } from '../models/integral_data';

export const INTEGRAL_RULE_ROUTE = 'integral/integralRulePage';
export const INTEGRAL_SET_ROUTE = 'integral/integralSetPage';

const asset = (name: string) => ImageUtils.getPath(name, { module: 'integral', format: 'svg' });
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

function IconButton({ src, label, onClick, size = 20 }: { src: string; label: string; onClick: () => void; size?: number }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} style={{ background: 'none', border: 0, padding: pt(4), cursor: 'pointer', lineHeight: 0 }}>
      <img src={src} alt="" style={{ width: pt(size), height: pt(size) }} />
    </button>
  );
}

/** The points page's header over its background picture, under the status bar too. */
export function IntegralTopWidget({ info }: { info: MyIntegralInfo | null }) {
  return (
    <div
      className="integral-top"
      style={{
        height: `calc(${pt(180)}px + ${STATUS_BAR})`,
        background: `url(${asset('ic_bg_integral')}) top / cover no-repeat`,
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        flexShrink: 0,
      }}
    >
      <div style={{ height: `calc(${pt(50)}px + ${STATUS_BAR})`, paddingTop: STATUS_BAR, boxSizing: 'border-box', display: 'flex', alignItems: 'center', position: 'relative' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={() => NavigatorUtil.pop()}
          style={{ position: 'absolute', left: pt(8), background: 'none', border: 0, color: '#FFFFFF', fontSize: sp(26), lineHeight: 1, padding: pt(6), cursor: 'pointer' }}
        >
          ‹
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: sp(18), fontWeight: 500 }}>我的积分</div>
      </div>
      {info?.isFrozen ? (
        <div className="integral-frozen" style={{ background: '#977600', display: 'flex', alignItems: 'center', padding: `${pt(6)}px ${pt(16)}px`, fontSize: sp(13) }}>
          <img src={asset('ic_tip')} alt="" style={{ width: pt(14), height: pt(14), marginRight: pt(6) }} />
          积分账户【冻结】不可以使用
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', padding: `${pt(14)}px ${pt(16)}px 0` }}>
        <img
          className="integral-level"
          data-level={info?.isHighLevel ? 'vip' : 'normal'}
          src={asset(info?.isHighLevel ? 'ic_vip_level' : 'ic_normal_level')}
          alt={info?.isHighLevel ? '高级等级' : '普通等级'}
          style={{ height: pt(20), marginRight: pt(8) }}
        />
        <span style={{ fontSize: sp(14) }}>积分</span>
        <IconButton src={asset('ic_tips')} label="积分规则" size={16} onClick={() => void NavigatorUtil.pushRoute(INTEGRAL_RULE_ROUTE)} />
        <div style={{ flex: 1 }} />
        <IconButton src={asset('ic_integral_settings')} label="消息订阅" onClick={() => void NavigatorUtil.pushRoute(INTEGRAL_SET_ROUTE)} />
      </div>
      <div className="integral-available" style={{ padding: `${pt(6)}px ${pt(16)}px`, fontSize: sp(40), fontWeight: 700 }}>
        {info?.availablePoints ?? '0'}
      </div>
    </div>
  );
}
