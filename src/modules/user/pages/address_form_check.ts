export interface AddressForm {
  consignee: string;
  phone: string;
  province?: string;
  city?: string;
  district?: string;
  street: string;
}

/**
 * The save checks in their order; the first failing one's toast text, or null when the form may be sent.
 * Lengths are UTF-16 code units of the text as typed, untrimmed; a name or street of spaces only
 * counts as empty.
 */
export function checkAddressForm(form: AddressForm): string | null {
  const blank = (text: string) => text.trim() === '';
  if (blank(form.consignee) || form.consignee.length > 10) return '姓名为1-10个字符';
  if (form.phone.length !== 11) return '请输入正确的手机号码!';
  if (!form.province || !form.city || !form.district) return '请选择地址';
  if (blank(form.street) || form.street.length > 100) return '地址长度为1-100个字符';
  return null;
}
