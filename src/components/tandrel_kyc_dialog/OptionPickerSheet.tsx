/*
 * Fits the shared PickerSheet to this dialog by passing it the dialog's class names. Rows are the
 * option texts themselves, so the current choice has to be given as the same displayed text.
 */
import { PickerSheet, type PickerLook } from '../PickerSheet';
import { CheckIcon } from '../icons/check';

const KYC_PICKER: PickerLook = {
  sheet: 'kyc-picker',
  header: 'kyc-picker-header',
  list: 'kyc-picker-list',
  row: 'kyc-picker-option',
  chosen: 'kyc-picked',
};

/** `_showBottomSheetPicker`'s sheet: the options in order, the current one highlighted. */
export function OptionPickerSheet({
  items,
  current,
  label,
}: {
  items: readonly string[];
  current: string | null;
  label: string;
}) {
  return (
    <PickerSheet
      look={KYC_PICKER}
      title={label}
      titleIcon={<CheckIcon size={20} />}
      rows={items}
      chosen={current}
      renderRow={(item) => item}
    />
  );
}
