import { Clipboard } from '@capacitor/clipboard';
import { LogUtils } from './log_utils';
import { ToastUtils } from './toast_utils';
import { hideKeyboard } from './keyboard';

export interface TextSize {
  width: number;
  height: number;
}

/** A text style for measuring: CSS font parts, as the widget that shows the text uses them. */
export interface MeasureTextStyle {
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  lineHeight?: number;
}

let measurer: HTMLDivElement | null = null;

export class SystemUtil {
  /** Hides the soft keyboard. */
  static hideInput(): Promise<void> {
    return hideKeyboard();
  }

  /** Puts the value's text on the clipboard and toasts "复制成功". */
  static async copy(value: unknown): Promise<void> {
    const text = value === null || value === undefined ? '' : String(value);
    try {
      await Clipboard.write({ string: text });
    } catch (e) {
      // A browser without clipboard permission: nothing was copied, so say nothing was.
      LogUtils.e(`copy failed: ${String(e)}`);
      return;
    }
    await ToastUtils.show('复制成功');
  }

  /** The size of `text` in `style`, at most `maxLines` lines and `maxWidth` pixels wide. */
  static boundingTextSize(
    text: string | null | undefined,
    style: MeasureTextStyle = {},
    maxLines = 1,
    maxWidth = Number.POSITIVE_INFINITY,
  ): TextSize {
    if (!text || typeof document === 'undefined') return { width: 0, height: 0 };
    if (!measurer) {
      measurer = document.createElement('div');
      Object.assign(measurer.style, {
        position: 'absolute',
        visibility: 'hidden',
        left: '-10000px',
        top: '0',
        direction: 'ltr',
        overflow: 'hidden',
        display: '-webkit-box',
        webkitBoxOrient: 'vertical',
        wordBreak: 'break-word',
      });
      document.body.appendChild(measurer);
    }
    const fontSize = style.fontSize ?? 14;
    const lineHeight = style.lineHeight ?? 1.2;
    Object.assign(measurer.style, {
      fontSize: `${fontSize}px`,
      fontWeight: String(style.fontWeight ?? 400),
      fontFamily: style.fontFamily ?? getComputedStyle(document.body).fontFamily,
      lineHeight: String(lineHeight),
      maxWidth: Number.isFinite(maxWidth) ? `${maxWidth}px` : 'none',
      whiteSpace: maxLines === 1 ? 'nowrap' : 'normal',
      webkitLineClamp: String(Math.max(1, maxLines)),
      maxHeight: `${Math.max(1, maxLines) * fontSize * lineHeight}px`,
    });
    measurer.textContent = text;
    const rect = measurer.getBoundingClientRect();
    return { width: Math.min(rect.width, maxWidth), height: rect.height };
  }
}
