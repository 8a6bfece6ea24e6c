/*
 * Renders the user header above a menu whose entries depend on the signed-in user and the
 * permission codes of the session. buildMineItems decides on the entries, and the page splits them
 * by gradient into separate cards and one grouped list. If the codes failed to load, a retry row
 * asks LoginControl to publish them again.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { LoginControl } from '@/common/login_control';
import { NavigatorUtil } from '@/routers/navigator_util';
import { MineActions } from '../models/mine_actions';
import { buildMineItems } from '../models/mine_item_model';
import { MineHeaderWidget } from '../widget/mine_header_widget';
import { MineItemWidget } from '../widget/mine_item_widget';
import { ApplicationBloc } from '@/blocs/application_bloc';
import { useBloc } from '@/blocs/bloc_provider';
import { useSession } from '@/blocs/use_session';
import { useAction } from '@/widgets/base/use_action';
import { LoadFailedRow } from '@/widgets/placeholders';
import { MenuList } from '../widget/menu_list';
import './mine_page.css';

export const SETTING_ROUTE = '/user/settingPage';

/** The "我的" tab: the user header and the menu, following the signed-in user. */
export function MinePage() {
  const [actions] = useState(() => new MineActions());
  // The header and the menu follow the session: its user, and its codes when they arrive.
  const { user, resourceCodes, codesFailed } = useSession();
  const appBloc = useBloc(ApplicationBloc) ?? ApplicationBloc.instance;
  const reloadCodes = useAction(() => LoginControl.getInstance().publishResource(appBloc));

  // A permission counts as held when its code is in the session's list, so while that list is
  // empty every check answers false.
  const items = buildMineItems(user, (perm) => resourceCodes.includes(perm), actions);
  // The two filters are complements: each entry lands in exactly one of the lists and keeps its
  // relative order there.
  const cards = items.filter((i) => i.gradient !== null);
  const group = items.filter((i) => i.gradient === null);

  // The retry row needs a user as well as codesFailed, so it stays away when nobody is signed in.
  // In the group, last is true for the final index, which is 2 for three entries, while each card
  // counts as its own last.
  return (
    <IonContent className="mine-page" data-testid="mine-page">
      <MineHeaderWidget
        user={user}
        showMessage={user !== null && !LoginControl.getInstance().isSpecial}
        onMessage={() => void NavigatorUtil.pushRoute('message/main')}
        onSetting={() => void NavigatorUtil.pushRoute(SETTING_ROUTE)}
        onLogin={() => void NavigatorUtil.pushRoute('/user/loginPage')}
        onFavorites={() => void NavigatorUtil.pushRoute('/user/favorites/list')}
      />
      {user !== null && codesFailed ? (
        <div className="mine-codes-failed">
          <LoadFailedRow text="权限加载失败，点击重试" busy={reloadCodes.busy} onRetry={() => void reloadCodes.run()} />
        </div>
      ) : null}
      <div className="mine-menu">
        {cards.map((model) => (
          <MineItemWidget key={model.title} model={model} last />
        ))}
        <MenuList className="mine-group">
          {group.map((model, i) => (
            <MineItemWidget key={model.title} model={model} last={i === group.length - 1} />
          ))}
        </MenuList>
      </div>
    </IonContent>
  );
}
