/*
 * Edits one address and saves it as an add or an update. The typed texts live in React state and
 * reach the record only after the form check passes, while the area and the default mark are
 * written to the record at once and mirrored in state for display. A save checks, copies the
 * texts, sends the request, shows a toast, waits briefly and then closes the page with true.
 */
import { useRef, useState } from 'react';
import { pt } from '@/common/size_fit';
import { NavigatorUtil, useRoute } from '@/routers/navigator_util';
import { DialogUtils } from '@/utils/dialog_utils';
import { ImageUtils } from '@/utils/image_utils';
import { ToastUtils } from '@/utils/toast_utils';
import { BaseWidget, releasePrimaryFocus } from '@/widgets/base/base_widget';
import { ImageButton } from '@/widgets/image_button';
import { ListItemWidget } from '@/widgets/list_item_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ProvincesControl } from '@/widgets/provinces/provinces_control';
import { AddressModel, DEFAULT_ADDRESS, OTHER_ADDRESS } from '../models/address_model';
import { AddressRepository } from '../repository/address_repository';
import { AddressBottomBar } from '../widget/address_bottom_bar';
import { useAction } from '@/widgets/base/use_action';
import { checkAddressForm } from './address_form_check';
import './address_edit_page.css';

/**
 * Milliseconds between the success toast and the closing of the page.
 */
const SAVED_PAUSE_MS = 1000;

function newRecord(): AddressModel {
  // No deliveryAddressId is given here, and its absence is what later makes the page send an add
  // instead of an update.
  return new AddressModel({ consignee: '', phone: '', province: '', city: '', district: '', address: '', def: OTHER_ADDRESS });
}

/** The form of a new address or of a copy of an existing one; pops with true once saved. */
export function AddressEditPage({ address }: { address?: AddressModel }) {
  // The ref keeps the first record for the life of the page, so later renders don't swap it. The
  // page changes this object in place, so a caller must pass a copy; otherwise abandoned edits
  // would remain in the caller's own row.
  const record = useRef(address ?? newRecord()).current;
  const repository = useRef(new AddressRepository()).current;
  const [consignee, setConsignee] = useState(record.consignee ?? '');
  const [phone, setPhone] = useState(record.phone ?? '');
  const [street, setStreet] = useState(record.address ?? '');
  // The three parts are joined without a separator, so 浙江省, 杭州市 and 萧山区 show as 浙江省杭州市萧山区. This
  // text is for display only; the check and the request use the parts in the record.
  const [area, setArea] = useState(`${record.province ?? ''}${record.city ?? ''}${record.district ?? ''}`);
  // Changing the record doesn't cause a render, so the mark is mirrored in state for the checkbox.
  const [def, setDef] = useState(record.def);
  // Decides both the title and the request. Only undefined means new: an empty id would still lead
  // to an update.
  const isNew = record.deliveryAddressId === undefined;
  const route = useRoute();

  const _onItemTap = () => {
    releasePrimaryFocus();
    // The callback stores a part that wasn't chosen as "", which the form check treats as missing
    // at save. The second argument gives the picker its way to load the areas.
    void ProvincesControl.show((province, city, district) => {
      record.province = province ?? '';
      record.city = city ?? '';
      record.district = district ?? '';
      setArea(`${record.province}${record.city}${record.district}`);
    }, () => repository.queryAllAreas());
  };

  const toggleDefault = () => {
    // Flips the mark on the record first and then copies the resulting def into state; in the
    // reverse order the checkbox would show the old value.
    record.isDefaultAddress = !record.isDefaultAddress;
    setDef(record.def);
  };

  const _submitAddress = async () => {
    releasePrimaryFocus();
    // Takes the texts from state and the area from the record, since those are the places where
    // each is current. A failed check returns before the record's texts are touched and before any
    // request.
    const problem = checkAddressForm({ consignee, phone, province: record.province, city: record.city, district: record.district, street });
    if (problem) {
      void ToastUtils.show(problem);
      return;
    }
    // The texts go into the record as typed, outer spaces included, because the check trims only
    // to detect blank input.
    record.consignee = consignee;
    record.phone = phone;
    record.address = street;
    const progress = DialogUtils.instance.showProgress({ msg: '提交中...' });
    try {
      if (isNew) await repository.addAddress(record);
      else await repository.updateAddress(record);
    } catch (e) {
      // A failed request closes the progress dialog and leaves the page open. The texts are still
      // in state, so the user can save again; a failed add is repeated as an add, since isNew
      // doesn't change.
      progress.dismiss();
      void ToastUtils.show(e instanceof Error ? e.message : String(e));
      return;
    }
    progress.dismiss();
    void ToastUtils.show('保存成功');
    await new Promise((r) => setTimeout(r, SAVED_PAUSE_MS));
    // Left by a back press meanwhile: popping now would close the page below.
    NavigatorUtil.popIfTop(route, true);
  };
  // One save at a time, the pause before closing included.
  const save = useAction(_submitAddress);

  const padding = `${pt(28)}px ${pt(24)}px`;
  return (
    <BaseWidget myAppBar={<MyAppBar title={isNew ? '添加收货地址' : '编辑收货地址'} />}>
      <div className="address-edit-page">
        <div className="address-form-card">
          <ListItemWidget
            title="收件人"
            radius={0}
            margin={0}
            padding={padding}
            showIndicator={false}
            showSeparator
            trailing={<input aria-label="收件人" className="address-edit-page__input" placeholder="请输入姓名" value={consignee} onChange={(e) => setConsignee(e.target.value)} />}
          />
          <ListItemWidget
            title="手机号码"
            radius={0}
            margin={0}
            padding={padding}
            showIndicator={false}
            showSeparator
            trailing={
              <input aria-label="手机号码" className="address-edit-page__input" placeholder="请输入手机号" inputMode="numeric" value={phone} onChange={(e) => setPhone(e.target.value)} />
            }
          />
          <ListItemWidget
            title="省市区"
            radius={0}
            margin={0}
            padding={padding}
            showIndicator
            showSeparator
            onTap={_onItemTap}
            trailing={<input aria-label="省市区" className="address-edit-page__input address-edit-page__input--area" placeholder="请选择" value={area} disabled readOnly />}
          />
          <ListItemWidget
            title="详细地址"
            radius={0}
            margin={0}
            padding={padding}
            showIndicator={false}
            showSeparator={false}
            trailing={<input aria-label="详细地址" className="address-edit-page__input" placeholder="街道门牌信息" value={street} onChange={(e) => setStreet(e.target.value)} />}
          />
        </div>
        <ListItemWidget
          title="设置为默认地址"
          radius={pt(8)}
          margin={`${pt(20)}px ${pt(24)}px 0`}
          padding={`${pt(16)}px ${pt(24)}px`}
          showIndicator={false}
          showSeparator={false}
          trailing={
            <ImageButton
              image={ImageUtils.getPath(def === DEFAULT_ADDRESS ? 'ic_checkbox_selected' : 'ic_checkbox_normal', { format: 'svg' })}
              height={pt(22) * 2}
              width={pt(22) * 2}
              size={pt(22)}
              label="设置为默认地址"
              onPressed={toggleDefault}
            />
          }
        />
      </div>
      <AddressBottomBar text="保存" busy={save.busy} onTap={() => void save.run()} />
    </BaseWidget>
  );
}
