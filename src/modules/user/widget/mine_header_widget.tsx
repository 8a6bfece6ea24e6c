/*
 * Lays out the head of the tab in three bands and switches its content on whether a user is
 * present: avatar and mobile number, or greeting and login button. It holds no state and decides
 * nothing about navigation; each button simply calls the callback the parent gave it.
 */
import type { UserInfoData } from '../models/user_info_data';
import { mineIcon } from './mine_item_widget';
import './mine_header_widget.css';

export interface MineHeaderWidgetProps {
  /**
   * Null selects the guest view. A user without a mobile number still counts as signed in and gets
   * an empty number line, not the login button.
   */
  user: UserInfoData | null;
  /** The message icon: for a signed-in user who is not marked special. */
  showMessage: boolean;
  /**
   * Reachable only while showMessage is true, since the button is not rendered otherwise.
   */
  onMessage: () => void;
  onSetting: () => void;
  /**
   * Offered to guests only.
   */
  onLogin: () => void;
  /**
   * Called for guests as well as signed-in users, so a login check, where one is wanted, belongs
   * in the callback.
   */
  onFavorites: () => void;
}

/** The top of the "mine" tab: shortcuts, the user (or the guest greeting) and the favourites. */
export function MineHeaderWidget({ user, showMessage, onMessage, onSetting, onLogin, onFavorites }: MineHeaderWidgetProps) {
  // The shortcut images have an empty alt because their buttons already carry an aria-label; a
  // second text would be read out twice.
  return (
    <div className="mine-header">
      <div className="mine-header__body">
        <div className="mine-header__shortcuts">
          {showMessage ? (
            <button type="button" aria-label="消息" className="mine-header__icon-button" onClick={onMessage}>
              <img src={mineIcon('ic_message')} alt="" className="mine-header__icon" />
            </button>
          ) : null}
          <button type="button" aria-label="设置" className="mine-header__icon-button" onClick={onSetting}>
            <img src={mineIcon('ic_setting')} alt="" className="mine-header__icon" />
          </button>
        </div>
        <div className="mine-header__user">
          {user ? <img src={mineIcon('user_default')} alt="头像" className="mine-header__avatar" /> : <span className="mine-header__greeting">游客，您好！</span>}
        </div>
        <div className="mine-header__bottom">
          {user ? (
            <span className="mine-mobile">{user.mobile ?? ''}</span>
          ) : (
            <button type="button" className="mine-header__login" onClick={onLogin}>
              注册/登录
            </button>
          )}
          <button type="button" className="mine-header__favorites" onClick={onFavorites}>
            收藏夹
            <img src={mineIcon('ic_arrow_circle')} alt="" className="mine-header__favorites-icon" />
          </button>
        </div>
      </div>
    </div>
  );
}
