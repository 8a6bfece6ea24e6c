/*
 * Loads the order messages page by page into the shared list state and shows them under an app
 * bar. Creating the page requests the first refresh; each load then answers with its rows or with
 * an error.
 */
import { useState } from 'react';
import { LogUtils } from '@/utils/log_utils';
import { useBaseListState } from '@/widgets/base/base_list_state';
import { BaseWidget } from '@/widgets/base/base_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { MessageDetailModel } from '../models/message_models';
import { MESSAGE_PAGE_SIZE, MessageRepository } from '../repository/message_repository';
import { MessageListItemWidget } from '../widget/message_item_widgets';

/** The order messages, 20 a page, newest first. */
export function MessageListPage() {
  const [repository] = useState(() => new MessageRepository());
  const list = useBaseListState<MessageDetailModel>({
    pageSize: MESSAGE_PAGE_SIZE,
    loadPage: async (pageNum, answer) => {
      try {
        answer.loadPageData(await repository.getMessageList(pageNum));
      } catch (e) {
        LogUtils.e(`order messages failed: ${String(e)}`);
        // Told apart from an empty page: a failed load must not look like the end of the messages.
        answer.loadPageError();
      }
    },
    itemWidget: (_index, model) => <MessageListItemWidget model={model} />,
    // Rows are keyed by position, so after a refresh a row is reused for whichever message now
    // stands there.
    itemKey: (_model, index) => index,
  });

  return (
    <BaseWidget myAppBar={<MyAppBar title="订单消息" />} onCreate={() => void list.refresh()}>
      {list.baseBuild()}
    </BaseWidget>
  );
}
