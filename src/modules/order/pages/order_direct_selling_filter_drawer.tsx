/*
 * Renders a sheet whose choices all live in one view model, created from the event that opened it.
 * The model fetches the options once the view is ready, and each build copies them into two
 * long-lived chip arrays. Chip taps and typed amounts go back to the model, the amounts after
 * passing a text filter. Reset and confirm are left to the model too, which holds a callback for
 * closing the overlay.
 */
import { useRef, useState } from 'react';
import { View } from '@/core/mvvm/view';
import type { OderFilterEvent } from '@/event/event_manager';
import { VDNumberTextInputFormatter } from '@/res/vd_number_text_input_formatter';
import { DrawerFilterItemWidget, drawerFilterKey, type DrawerFilterSection, type DrawerFilterSectionItem } from '@/widgets/drawer_filter_item_widget';
import { useOverlayHandle } from '@/widgets/dialog/overlay_host';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { LoadFailedRow } from '@/widgets/placeholders';
import { FilterSection, OrderDirectSellingFilterViewModel } from '../viewmodel/order_direct_selling_filter_view_model';
import './order_direct_selling_filter_drawer.css';

/** Only digits and "." pass, then at most two decimals. */
export function filterAmountInput(oldText: string, newText: string): string {
  // Typing "1,2x.5" leaves "12.5". Repeated dots survive this step, as in "1.2.3", so the shape of
  // the number is up to the formatter that follows.
  const digits = newText.replace(/[^0-9.]/g, '');
  // Both carets are placed at the end of their text, so the formatter sees an edit at the end
  // wherever the user really typed. The old text is what it can compare the new one with.
  return VDNumberTextInputFormatter.formatEditUpdate(
    { text: oldText, selection: { start: oldText.length, end: oldText.length } },
    { text: digits, selection: { start: digits.length, end: digits.length } },
  ).text;
}

/** The filter sheet of the direct-selling lists: order types, an amount range and date presets. */
export function OrderDirectSellingFilterDrawer({ event, host = null }: { event: OderFilterEvent; host?: string | null }) {
  const handle = useOverlayHandle();
  // The model is built on the first render only, so a later change of event or host doesn't reach
  // it. The close callback does nothing when there is no overlay handle.
  const [model] = useState(() => new OrderDirectSellingFilterViewModel(event, () => handle?.close(), host));
  // The chip lists stay the same objects for the sheet's life, refilled on each build.
  const typeChips = useRef<DrawerFilterSectionItem<string>[]>([]);
  const dateChips = useRef<DrawerFilterSectionItem<string>[]>([]);

  return (
    <View
      model={model}
      onModelReady={(m) => void m.getOrderDirectSellingFilter()}
      builder={(_c, m) => {
        // Before the options arrive both lists are empty and their sections are left out, while
        // the amount inputs already work.
        const types = m.filterModel?.placeOrderTypeList ?? [];
        const dates = m.filterModel?.createdDateFilterList ?? [];
        // One splice empties the array and refills it in place: with three chips held and four new
        // options, three go out and four come in, and the array object stays the same. An empty
        // option list leaves the old chips untouched.
        if (types.length > 0) typeChips.current.splice(0, typeChips.current.length, ...types.map((t) => ({ label: t.desc ?? '', value: t.value ?? '', selected: t.selected })));
        // A date preset uses its description as both label and value, unlike a type, which has a
        // value of its own.
        if (dates.length > 0) dateChips.current.splice(0, dateChips.current.length, ...dates.map((d) => ({ label: d.desc ?? '', value: d.desc ?? '', selected: d.selected })));
        // The section objects are new on each build but wrap the lasting arrays. They come after
        // the refill so that the keys and chips made from them reflect the current options.
        const typeSection: DrawerFilterSection<string> = { title: '按类型', items: typeChips.current };
        const dateSection: DrawerFilterSection<string> = { title: '按时间', items: dateChips.current };
        // A tapped chip is reported by its label, not its value, so the label is what identifies
        // an option to the model. Each amount input filters its own new text against its own old
        // one and passes the other bound through unchanged, because setAmounts takes both.
        return (
          <div className="order-filter-sheet" data-testid="order-filter-drawer">
            <div className="order-filter-outside" onClick={() => handle?.close()} />
            <KeyboardAutomaticDismiss>
              <div className="order-filter-panel">
                <div className="order-filter-sections">
                  {/* The types and dates in force stay in force until the options come. */}
                  {m.optionsFailed ? (
                    <LoadFailedRow text="类型和时间加载失败，点击重试" busy={m.optionsLoading} onRetry={() => void m.getOrderDirectSellingFilter()} />
                  ) : null}
                  {types.length > 0 ? (
                    <DrawerFilterItemWidget key={drawerFilterKey(typeSection)} section={typeSection} onSelected={(item) => m.updateOptionsItem(FilterSection.orderTypes, item.label)} />
                  ) : null}
                  <div className="drawer-filter-section order-filter-amount-section">
                    <div className="order-filter-amount-title">按订单金额区间</div>
                    <div className="order-filter-amounts">
                      <input
                        inputMode="decimal"
                        placeholder="最低金额"
                        aria-label="最低金额"
                        value={m.minAmount}
                        onChange={(e) => m.setAmounts(filterAmountInput(m.minAmount, e.target.value), m.maxAmount)}
                      />
                      <span>至</span>
                      <input
                        inputMode="decimal"
                        placeholder="最高金额"
                        aria-label="最高金额"
                        value={m.maxAmount}
                        onChange={(e) => m.setAmounts(m.minAmount, filterAmountInput(m.maxAmount, e.target.value))}
                      />
                    </div>
                  </div>
                  {dates.length > 0 ? (
                    <DrawerFilterItemWidget key={drawerFilterKey(dateSection)} section={dateSection} onSelected={(item) => m.updateOptionsItem(FilterSection.dates, item.label)} />
                  ) : null}
                </div>
                <div className="order-filter-buttons">
                  <button type="button" className="order-filter-reset" onClick={() => m.reset()}>
                    重置
                  </button>
                  <button type="button" className="order-filter-confirm" onClick={() => m.confirm()}>
                    确定
                  </button>
                </div>
              </div>
            </KeyboardAutomaticDismiss>
          </div>
        );
      }}
    />
  );
}
