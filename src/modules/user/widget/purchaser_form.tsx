/*
 * Supplies the two shared parts of the purchaser forms: a page frame with a fixed save button, and
 * the block of company rows that goes into its card. Every value lives in the form model: text
 * rows write into its controllers, while picker and photo rows display its listenables and call
 * its methods on a tap. The frame knows nothing of the model and reports only the save and
 * agreement taps.
 */
import type { ReactNode } from 'react';
import { sp } from '@/common/size_fit';
import { BaseWidget } from '@/widgets/base/base_widget';
import { BtnWidget } from '@/widgets/btn_widget';
import { KeyboardAutomaticDismiss } from '@/widgets/keyboard_automatic_dismiss';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MAX_LICENSE_PHOTOS, type PurchaserFormModel } from '../viewmodel/purchaser_form_model';
import './purchaser_form.css';
import { lengthLimit, RegisterFormRow, RegisterInputWidget, RegisterLicenseWidget, RegisterPhotoUploadWidget, RegisterPickerWidget, wordCharacters } from './register_item_widget';

/**
 * The frame takes no model, so a page is free to place rows of its own before or after the shared
 * ones.
 */
export interface PurchaserFormScaffoldProps {
  title: string;
  /**
   * Called straight from the button with no check here, so validating the rows is up to the
   * handler.
   */
  onSubmit: () => void;
  /** "保存并确认" is running. */
  busy?: boolean;
  /**
   * Runs on a tap on the agreement line, which scrolls with the card and is not part of the fixed
   * footer.
   */
  onLicenseTap: () => void;
  /**
   * The rows, placed directly in the card; CompanyRows returns a fragment, so its rows become
   * siblings of the page's own.
   */
  children: ReactNode;
}

/** The purchaser forms' page: the scrolling card of rows, the agreement line, and "保存并确认" fixed below. */
export function PurchaserFormScaffold({ title, onSubmit, busy = false, onLicenseTap, children }: PurchaserFormScaffoldProps) {
  // The footer is a sibling of the scrolling part, not a child, which keeps the save button in
  // place while the rows move.
  return (
    <BaseWidget myAppBar={<MyAppBar title={title} />}>
      <KeyboardAutomaticDismiss>
        <div className="purchaser-form-page">
          <div className="purchaser-form">
            <div className="purchaser-form__card">{children}</div>
            <RegisterLicenseWidget onTap={onLicenseTap} />
          </div>
          <div className="purchaser-form__footer">
            <BtnWidget text="保存并确认" enable busy={busy} onTap={onSubmit} width="100%" height={44} textSize={sp(16)} />
          </div>
        </div>
      </KeyboardAutomaticDismiss>
    </BaseWidget>
  );
}

/** The company rows both forms share, from "属性" to "营业执照". */
export function CompanyRows({ vm, onContactTelephoneChanged }: { vm: PurchaserFormModel; onContactTelephoneChanged?: (text: string) => void }) {
  // In the attribute and area rows the tap belongs to the whole row and the picker merely displays
  // the model's value, so a choice appears once the model updates its listenable. The telephone
  // row alone reports each change, and a form that has no use for it leaves the callback out.
  // Photo deletion goes by index, so the list shown and the model's list must be in the same
  // order. MAX_LICENSE_PHOTOS comes from the model's module, keeping the tile limit and the model
  // on one number.
  return (
    <>
      <RegisterFormRow title="属性" required onTap={() => void vm.chooseAttribute()}>
        <RegisterPickerWidget valueListenable={vm.attribute} />
      </RegisterFormRow>
      <RegisterFormRow title="法人代表">
        <RegisterInputWidget controller={vm.legalPerson} filter={lengthLimit(64)} />
      </RegisterFormRow>
      <RegisterFormRow title="统一信用编码">
        <RegisterInputWidget controller={vm.creditCode} filter={wordCharacters} />
      </RegisterFormRow>
      <RegisterFormRow title="营业执照详细地址">
        <RegisterInputWidget controller={vm.licenseAddress} />
      </RegisterFormRow>
      <RegisterFormRow title="采购商注册区域" required onTap={() => void vm.showRegisterArea()}>
        <RegisterPickerWidget valueListenable={vm.area} />
      </RegisterFormRow>
      <RegisterFormRow title="采购商注册详细地址" required>
        <RegisterInputWidget controller={vm.detailedAddress} filter={lengthLimit(200)} />
      </RegisterFormRow>
      <RegisterFormRow title="采购商联系人" required>
        <RegisterInputWidget controller={vm.contact} filter={lengthLimit(50)} />
      </RegisterFormRow>
      <RegisterFormRow title="采购商联系电话" required>
        <RegisterInputWidget controller={vm.contactTelephone} keyboardType="number" filter={lengthLimit(11)} onChanged={onContactTelephoneChanged} />
      </RegisterFormRow>
      <RegisterFormRow title="营业执照">
        <RegisterPhotoUploadWidget
          valueListenable={vm.photos}
          onUploadTap={() => void vm.addPhotos()}
          onDeleteTap={(i) => vm.deletePhoto(i)}
          maxCount={MAX_LICENSE_PHOTOS}
        />
      </RegisterFormRow>
    </>
  );
}
