import { useState } from 'react';
import { NavigatorUtil } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { MessageCountModel } from '../models/message_models';
import { MessageRepository } from '../repository/message_repository';
import { MESSAGE_LIST_ROUTE } from '../widget/home_assets';
import { MessageCenterItemWidget } from '../widget/message_item_widgets';

/** The message centre: one row with the latest order message. */
export function MessageCenterPage() {
  const [repository] = useState(() => new MessageRepository());
  const list = useBaseListState<MessageCountModel>({
    singlePage: true,
    loadPage: async (pageNum, answer) => {
      // The centre has one row: later pages end the list at once.
      if (pageNum !== 1) {
        answer.loadPageData([]);
        return;
      }
      let model: MessageCountModel | null;
      try {
        model = await repository.getMessageCount();
      } catch (e) {
        // A failed or unreadable summary is a failure with its retry, not "no messages".
        LogUtils.e(`message summary failed: ${String(e)}`);
        answer.loadPageError();
        return;
      }
      answer.loadPageData(model === null ? [] : [model]);
    },
    itemWidget: (_index, model) => <MessageCenterItemWidget model={model} onTap={() => void NavigatorUtil.pushRoute(MESSAGE_LIST_ROUTE)} />,
    itemKey: (_model, index) => index,
  });

  return (
    <BaseWidget myAppBar={<MyAppBar title="消息" />} onCreate={() => void list.refresh()}>
      {list.baseBuild()}
    </BaseWidget>
  );
}
