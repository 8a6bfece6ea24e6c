import { IonIcon } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { pt, sp } from '@/common/size_fit';
import { BoxContainer } from '@/widgets/box_container';
import { messageTimeLabel, type MessageCountModel, type MessageDetailModel } from '../models/message_models';
import { homeIcon } from './home_assets';

/** The "订单消息" row of the message centre: the latest message, its time and the dot. */
export function MessageCenterItemWidget({ model, onTap }: { model: MessageCountModel; onTap: () => void }) {
  return (
    <BoxContainer className="message-center-item" margin={`${pt(15)}px ${pt(15)}px 0`} padding={`${pt(18)}px ${pt(15)}px`} onClick={onTap}>
      <div role="button" style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}>
        <img src={homeIcon('ic_msg_order')} alt="" style={{ width: pt(40), height: pt(40), flexShrink: 0 }} />
        <div style={{ marginLeft: pt(15), flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={{ color: '#333333', fontSize: sp(16) }}>订单消息</span>
            {model.count > 0 ? (
              <span className="message-dot" style={{ marginLeft: pt(5), width: pt(8), height: pt(8), borderRadius: pt(4), background: '#FF7548' }} />
            ) : null}
            <span className="message-time" style={{ marginLeft: 'auto', color: '#999999', fontSize: sp(10), whiteSpace: 'nowrap' }}>
              {messageTimeLabel(model.createTime)}
            </span>
          </div>
          <div
            className="message-content"
            style={{ marginTop: pt(5), color: '#999999', fontSize: sp(12), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {model.messageContent ?? ''}
          </div>
        </div>
      </div>
    </BoxContainer>
  );
}

/** One order message under its time pill. */
export function MessageListItemWidget({ model }: { model: MessageDetailModel }) {
  return (
    <div className="message-list-item" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: pt(12) }} />
      <span
        className="message-time"
        style={{
          alignSelf: 'center',
          minHeight: sp(12) * 1.4,
          color: '#FFFFFF',
          fontSize: sp(12),
          background: '#CCCCCC',
          borderRadius: pt(10),
          padding: `${pt(2)}px ${pt(8)}px`,
        }}
      >
        {messageTimeLabel(model.createTime)}
      </span>
      <BoxContainer margin={`${pt(15)}px ${pt(15)}px ${pt(13)}px`} padding={pt(15)}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, marginRight: pt(25), paddingBottom: pt(5) }}>
            <div className="message-content" style={{ color: '#333333', fontSize: sp(14), lineHeight: 1.5 }}>
              {model.messageContent ?? ''}
            </div>
            <div style={{ marginTop: pt(5), color: '#999999', fontSize: sp(12) }}>查看详情</div>
          </div>
          <IonIcon icon={chevronForwardOutline} style={{ fontSize: pt(10), color: '#999999' }} />
        </div>
      </BoxContainer>
    </div>
  );
}
