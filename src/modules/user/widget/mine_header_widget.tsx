import { pt, sp } from '@/common/size_fit';
import type { UserInfoData } from '../models/user_info_data';
import { mineIcon } from './mine_item_widget';

export interface MineHeaderWidgetProps {
  user: UserInfoData | null;
  /** The message icon: for a signed-in user who is not marked special. */
  showMessage: boolean;
  onMessage: () => void;
  onSetting: () => void;
  onLogin: () => void;
  onFavorites: () => void;
}

const iconButton = { background: 'none', border: 0, padding: pt(4), cursor: 'pointer', lineHeight: 0 } as const;

/** The top of the "mine" tab: shortcuts, the user (or the guest greeting) and the favourites. */
export function MineHeaderWidget({ user, showMessage, onMessage, onSetting, onLogin, onFavorites }: MineHeaderWidgetProps) {
  return (
    <div
      className="mine-header"
      style={{
        paddingTop: 'env(safe-area-inset-top)',
        background: 'linear-gradient(180deg, #FFE8DC 0%, #F8F8F8 100%)',
      }}
    >
      <div style={{ height: pt(170), boxSizing: 'border-box', padding: `${pt(10)}px ${pt(15)}px ${pt(16)}px`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: pt(10) }}>
          {showMessage ? (
            <button type="button" aria-label="消息" onClick={onMessage} style={iconButton}>
              <img src={mineIcon('ic_message')} alt="" style={{ width: pt(24), height: pt(24) }} />
            </button>
          ) : null}
          <button type="button" aria-label="设置" onClick={onSetting} style={iconButton}>
            <img src={mineIcon('ic_setting')} alt="" style={{ width: pt(24), height: pt(24) }} />
          </button>
        </div>
        <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
          {user ? (
            <img src={mineIcon('user_default')} alt="头像" style={{ width: pt(60), height: pt(60), borderRadius: '50%' }} />
          ) : (
            <span style={{ fontSize: sp(20), fontWeight: 600, color: '#333333' }}>游客，您好！</span>
          )}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          {user ? (
            <span className="mine-mobile" style={{ fontSize: sp(18), fontWeight: 'bold', color: '#333333' }}>
              {user.mobile ?? ''}
            </span>
          ) : (
            <button
              type="button"
              onClick={onLogin}
              style={{ fontSize: sp(14), color: '#EA4100', background: 'transparent', border: '1px solid #EA4100', borderRadius: pt(15), padding: `${pt(5)}px ${pt(16)}px`, cursor: 'pointer' }}
            >
              注册/登录
            </button>
          )}
          <button type="button" onClick={onFavorites} style={{ display: 'flex', alignItems: 'center', gap: pt(4), background: 'none', border: 0, fontSize: sp(14), color: '#333333', cursor: 'pointer' }}>
            收藏夹
            <img src={mineIcon('ic_arrow_circle')} alt="" style={{ width: pt(14), height: pt(14) }} />
          </button>
        </div>
      </div>
    </div>
  );
}
