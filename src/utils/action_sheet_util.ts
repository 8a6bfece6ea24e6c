/*
 * Shows a list of texts as an iOS-style sheet and waits for the choice. Each text becomes a button
 * that carries itself as its value, and a final cancel button carries null, so an empty list still
 * gives a sheet.
 */
import { createElement } from 'react';
import { ActionSheetEntry, type ChoiceButton } from '@/widgets/dialog/ionic_entries';
import { SmartDialog } from '@/widgets/dialog/smart_dialog';

export class ActionSheetUtil {
  /** An iOS-style sheet titled "请选择"; the chosen text, or null when cancelled or dismissed. */
  static async show(items: readonly string[]): Promise<string | null> {
    const buttons: ChoiceButton<string | null>[] = [
      ...ActionSheetUtil._actionSheetItems(items),
      { text: '取消', value: null, look: 'destructive', cancel: true },
    ];
    const chosen = await SmartDialog.instance.open<string | null>((props) =>
      createElement(ActionSheetEntry<string | null>, { ...props, title: '请选择', buttons }),
    );
    // An undefined result becomes null, so callers test one value.
    return chosen ?? null;
  }

  private static _actionSheetItems(items: readonly string[]): ChoiceButton<string>[] {
    return items.map((text) => ({ text, value: text }));
  }
}
