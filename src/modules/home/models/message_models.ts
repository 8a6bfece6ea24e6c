import dayjs from 'dayjs';
import { strict, type JsonMap } from '@/common/json_read';

/** The summary row of the order messages. */
export class MessageCountModel {
  messageContent: string | null = null;
  /** Milliseconds since the epoch. */
  createTime: number | null = null;
  /** The server's count of order messages; drives the dot. */
  count = 0;

  static fromJson(json: JsonMap): MessageCountModel {
    const m = new MessageCountModel();
    m.messageContent = strict.text(json, 'messageContent');
    m.createTime = strict.int(json, 'createTime');
    m.count = strict.int(json, 'count') ?? 0;
    return m;
  }

  toJson(): JsonMap {
    return { messageContent: this.messageContent, createTime: this.createTime, count: this.count };
  }
}

/** One order message. */
export class MessageDetailModel {
  messageContent: string | null = null;
  createTime: number | null = null;

  static fromJson(json: JsonMap): MessageDetailModel {
    const m = new MessageDetailModel();
    m.messageContent = strict.text(json, 'messageContent');
    m.createTime = strict.int(json, 'createTime');
    return m;
  }

  toJson(): JsonMap {
    return { messageContent: this.messageContent, createTime: this.createTime };
  }
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The time label of a message: whole 24-hour periods since it, not calendar days. */
export function messageTimeLabel(createTime: number | null | undefined, now: number = Date.now()): string {
  if (createTime === null || createTime === undefined) return '';
  const time = dayjs(createTime);
  if (!time.isValid()) return '';
  const days = Math.trunc((now - createTime) / DAY_MS);
  if (days === 0) return `今天 ${time.format('HH:mm')}`;
  if (days === 1) return `昨天 ${time.format('HH:mm')}`;
  return time.format('MM/DD HH:mm');
}
