/*
 * Draws order messages in two forms: the summary row that leads to the list, and a single entry of
 * that list. Both take a ready model and load nothing themselves. They share `messageTimeLabel`
 * for the time and the same content class, so a change to either shows in both places.
 */
import { IonIcon, IonItem } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { messageTimeLabel, type MessageCountModel, type MessageDetailModel } from '../models/message_models';
import { homeIcon } from './home_assets';
import './message_item_widgets.css';

/** The "订单消息" row of the message centre: the latest message, its time and the dot. */
export function MessageCenterItemWidget({ model, onTap }: { model: MessageCountModel; onTap: () => void }) {
  // The count decides just whether the dot appears; the number itself is not shown, so 1 and 50
  // look alike and 0 hides the dot. A missing message text leaves the line empty. `detail={false}`
  // turns off Ionic's own arrow on the row.
  return (
    <IonItem button detail={false} lines="none" className="message-center-item" onClick={onTap}>
      <div className="message-center-item__row">
        <img className="message-center-item__icon" src={homeIcon('ic_msg_order')} alt="" />
        <div className="message-center-item__text">
          <div className="message-center-item__head">
            <span className="message-center-item__title">订单消息</span>
            {model.count > 0 ? <span className="message-dot" /> : null}
            <span className="message-time">{messageTimeLabel(model.createTime)}</span>
          </div>
          <div className="message-content">{model.messageContent ?? ''}</div>
        </div>
      </div>
    </IonItem>
  );
}

/** One order message under its time pill. */
export function MessageListItemWidget({ model }: { model: MessageDetailModel }) {
  // The time stands outside the `IonItem`, so it isn't part of the card.
  return (
    <div className="message-list-item">
      <div className="message-list-item__gap" />
      <span className="message-time">{messageTimeLabel(model.createTime)}</span>
      <IonItem lines="none" className="message-list-item__card">
        <div className="message-list-item__row">
          <div className="message-list-item__text">
            <div className="message-content">{model.messageContent ?? ''}</div>
            <div className="message-list-item__more">查看详情</div>
          </div>
          <IonIcon aria-hidden="true" className="message-list-item__arrow" icon={chevronForwardOutline} />
        </div>
      </IonItem>
    </div>
  );
}
