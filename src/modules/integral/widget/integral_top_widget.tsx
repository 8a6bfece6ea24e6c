/*
 * Draws the account header of the points page from a summary passed in by the parent. The summary
 * drives the frozen notice, the level picture and the balance, while a retry is handed back to the
 * parent through a callback. Navigation is done here directly: back pops the route, and two icon
 * buttons push the rules and settings pages.
 */
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/utils/image_utils';
import type { MyIntegralInfo } from '../models/integral_data';
import './integral_top_widget.css';

export const INTEGRAL_RULE_ROUTE = 'integral/integralRulePage';
export const INTEGRAL_SET_ROUTE = 'integral/integralSetPage';

const asset = (name: string) => ImageUtils.getPath(name, { module: 'integral', format: 'svg' });
/**
 * The picture has an empty alt text, so the label is the only name a screen reader gets for the
 * button.
 */
function IconButton({ src, label, onClick, small = false }: { src: string; label: string; onClick: () => void; small?: boolean }) {
  return (
    <button type="button" aria-label={label} onClick={onClick} className="integral-top__icon-button">
      <img src={src} alt="" className={small ? 'integral-top__icon integral-top__icon--small' : 'integral-top__icon'} />
    </button>
  );
}

export interface IntegralTopWidgetProps {
  info: MyIntegralInfo | null;
  /** The last summary load failed: without a summary the header offers a retry, not "0". */
  failed?: boolean;
  /**
   * Called only from the retry button, which appears when there is no summary and the load failed.
   */
  onRetry?: () => void;
}

/** The points page's header over its background picture, under the status bar too. */
export function IntegralTopWidget({ info, failed = false, onRetry }: IntegralTopWidgetProps) {
  // A summary wins over `failed`: if a reload fails while one with 1280 points is still passed in,
  // 1280 stays and no retry is offered. With neither a summary nor a failure, the header shows "0"
  // and the normal level.
  return (
    // The picture's address comes from the asset resolver at run time.
    <div className="integral-top" style={{ background: `url(${asset('ic_bg_integral')}) top / cover no-repeat` }}>
      <div className="integral-top__bar">
        <button
          type="button"
          aria-label="返回"
          onClick={() => NavigatorUtil.pop()}
          className="integral-top__back"
        >
          ‹
        </button>
        <div className="integral-top__title">我的积分</div>
      </div>
      {info?.isFrozen ? (
        <div className="integral-frozen">
          <img src={asset('ic_tip')} alt="" className="integral-frozen__icon" />
          积分账户【冻结】不可以使用
        </div>
      ) : null}
      <div className="integral-top__account">
        <img
          className="integral-level"
          data-level={info?.isHighLevel ? 'vip' : 'normal'}
          src={asset(info?.isHighLevel ? 'ic_vip_level' : 'ic_normal_level')}
          alt={info?.isHighLevel ? '高级等级' : '普通等级'}
        />
        <span className="integral-top__label">积分</span>
        <IconButton src={asset('ic_tips')} label="积分规则" small onClick={() => void NavigatorUtil.pushRoute(INTEGRAL_RULE_ROUTE)} />
        <div className="integral-top__spacer" />
        <IconButton src={asset('ic_integral_settings')} label="消息订阅" onClick={() => void NavigatorUtil.pushRoute(INTEGRAL_SET_ROUTE)} />
      </div>
      {!info && failed ? (
        <div className="integral-available integral-available--failed" role="alert">
          <span>--</span>
          <button type="button" className="integral-available__retry" onClick={onRetry}>
            请求失败，重新加载
          </button>
        </div>
      ) : (
        <div className="integral-available">{info?.availablePoints ?? '0'}</div>
      )}
    </div>
  );
}
