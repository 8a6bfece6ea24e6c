/*
 * Lists the purchaser's addresses page by page and lets the user add, edit, delete or mark one as
 * default. The first load starts when the page is created. A saved edit reloads the list, while a
 * delete or a default change waits for the server and then adjusts the loaded rows without a
 * reload. The handlers and the list refer to each other, and the two row actions share one busy
 * id.
 */
import { useRef } from 'react';
import { NavigatorUtil, useRouteArgument } from '@/routers/navigator_util';
import { LogUtils } from '@/utils/log_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget } from '@/widgets/base/base_widget';
import { useBaseListState, type PageAnswer } from '@/widgets/base/base_list_state';
import { Alert } from '@/widgets/dialog/alert';
import { MyAppBar } from '@/widgets/my_app_bar';
import type { AddressModel } from '../models/address_model';
import { AddressRepository } from '../repository/address_repository';
import { AddressBottomBar } from '../widget/address_bottom_bar';
import { AddressItemWidget } from '../widget/address_item_widget';
import { useAction } from '@/widgets/base/use_action';
import { AddressEditPage } from './address_edit_page';
import './address_list_page.css';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** "/user/address/list": the purchaser's addresses; opened with `true` a tapped row is handed back. */
export function AddressListPage() {
  const repository = useRef(new AddressRepository()).current;
  const argument = useRouteArgument<unknown>();

  // A failure is logged and reported through the answer instead of being thrown, so the list can
  // show its error state.
  const loadPage = async (page: number, answer: PageAnswer<AddressModel>) => {
    try {
      answer.loadPageData(await repository.queryAddressList(page));
    } catch (e) {
      LogUtils.e(`address list: ${errorText(e)}`);
      answer.loadPageError();
    }
  };

  const _gotoEditPage = async (address?: AddressModel) => {
    // The form gets a copy, so leaving it without saving doesn't alter the row on screen. Without
    // an address the argument is undefined and the form starts a new one.
    const result = await NavigatorUtil.pushPage<boolean>(<AddressEditPage address={address?.copyWith()} />);
    // Any result but true, such as after a back press, leaves the list as it is. The list constant
    // is declared further down, which works because this handler runs only after the render has
    // assigned it.
    if (result === true) void list.refresh();
  };

  const _onTapDelete = async (address: AddressModel) => {
    const confirmed = await Alert.builder('确定', '确定删除地址?', { message: '删除后将无法恢复', cancel: '取消' });
    // Only an explicit confirmation goes on; cancelling or closing the dialog any other way
    // deletes nothing.
    if (confirmed !== true) return;
    try {
      await repository.deleteAddress(address.deliveryAddressId ?? '');
    } catch (e) {
      void ToastUtils.show(errorText(e));
      return;
    }
    list.setDataList((rows) => {
      // Looks the row up by id after the request, since its position may have changed meanwhile.
      // The test for -1 matters: splice(-1, 1) would remove the last row.
      const index = rows.findIndex((r) => r.deliveryAddressId === address.deliveryAddressId);
      if (index >= 0) rows.splice(index, 1);
      return rows;
    });
    void ToastUtils.show('删除成功');
  };

  // The mark changes on screen only once the server took it.
  const _updateDefaultAddress = async (address: AddressModel) => {
    // The change is made on a copy, so a failed request leaves the row object with its old mark.
    const changed = address.copyWith();
    changed.def = address.def;
    changed.isDefaultAddress = !address.isDefaultAddress;
    try {
      await repository.updateAddress(changed);
    } catch (e) {
      LogUtils.e(errorText(e));
      void ToastUtils.show(errorText(e));
      return;
    }
    list.setDataList((rows) => {
      // Matches the row by object identity and puts the changed copy in its place, in a new array.
      const next = rows.map((r) => (r === address ? changed : r));
      if (changed.isDefaultAddress) {
        // Setting a default takes the mark from another row. If A is the default and B is tapped,
        // B is replaced by its marked copy and A by an unmarked one. Only the first other marked
        // row is cleared, so this relies on there being at most one.
        const other = next.findIndex((r) => r !== changed && r.deliveryAddressId !== changed.deliveryAddressId && r.isDefaultAddress);
        if (other >= 0) {
          const cleared = next[other].copyWith();
          cleared.isDefaultAddress = false;
          next[other] = cleared;
        }
      }
      return next;
    });
    void ToastUtils.show('修改成功');
  };

  // One change of the list at a time: a second tap while a delete or a default change runs is ignored.
  const remove = useAction(_onTapDelete);
  const setDefault = useAction(_updateDefaultAddress);
  // Id of the row whose action runs, so that only this row shows as busy. It is a ref, which
  // causes no render by itself, and is therefore written before run starts.
  const busyId = useRef<string | undefined>(undefined);

  const list = useBaseListState<AddressModel>({
    loadPage,
    // The index is the fallback key for a row without an id.
    itemKey: (item, index) => item.deliveryAddressId ?? index,
    itemWidget: (_, item) => (
      <div
        className="address-row"
        onClick={() => {
          // Selection mode is the route argument at the time of the tap.
          if (argument === true) NavigatorUtil.pop(item);
        }}
      >
        <AddressItemWidget
          address={item}
          busy={(remove.busy || setDefault.busy) && busyId.current === item.deliveryAddressId}
          onSetDefault={() => {
            // Looks at both actions, so a running delete also blocks a default change. Returning
            // before busyId is written keeps the busy mark on the row that is really being
            // changed.
            if (remove.busy || setDefault.busy) return;
            busyId.current = item.deliveryAddressId;
            void setDefault.run(item);
          }}
          onDelete={() => {
            if (remove.busy || setDefault.busy) return;
            busyId.current = item.deliveryAddressId;
            void remove.run(item);
          }}
          onEdit={() => void _gotoEditPage(item)}
        />
      </div>
    ),
  });

  return (
    <BaseWidget myAppBar={<MyAppBar title="收货地址管理" />} onCreate={() => void list.refresh()}>
      <div className="address-list-page">{list.baseBuild()}</div>
      <AddressBottomBar text="添加新地址" onTap={() => void _gotoEditPage()} />
    </BaseWidget>
  );
}
