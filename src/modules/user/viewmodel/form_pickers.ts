/** The choices the purchaser forms open; the device's sheets and pickers unless a test gives its own. */
export interface FormPickers {
  /** The chosen item, or null when cancelled. */
  chooseItem(items: readonly string[]): Promise<string | null>;
  /** Opens the area picker; `onChosen` runs when the user confirms a choice. */
  chooseArea(onChosen: (province?: string, city?: string, district?: string) => void): Promise<void>;
  /** Local paths of the chosen pictures (none when cancelled). */
  choosePhotos(maxCount: number): Promise<string[] | null>;
}

// Loaded on use: the sheets are UI and stay out of the view models' own imports.
export const devicePickers: FormPickers = {
  async chooseItem(items) {
    const { ActionSheetUtil } = await import('@/utils/action_sheet_util');
    return ActionSheetUtil.show(items);
  },
  async chooseArea(onChosen) {
    const [{ ProvincesControl }, { AddressRepository }] = await Promise.all([
      import('@/widgets/provinces/provinces_control'),
      import('../repository/address_repository'),
    ]);
    await ProvincesControl.show(onChosen, () => new AddressRepository().queryAllAreas());
  },
  async choosePhotos(maxCount) {
    const { PhotoPickerUtil } = await import('@/utils/photo_picker_util');
    return PhotoPickerUtil.show(maxCount);
  },
};
