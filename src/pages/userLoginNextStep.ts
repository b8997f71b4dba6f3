/** Why "下一步" cannot go on, in the order the checks are made; null when it can. */
export function nextStepRefusal(consent: boolean, areaCode: string, phone: string): string | null {
  if (!consent) return '请同意用户协议及隐私政策!';
  if (areaCode !== '+86') return '暂时只支持中国大陆手机注册!';
  // The blanks of the 3-4-4 grouping count, as the field holds them.
  if (phone.length < 11) return '请输入有效手机号';
  return null;
}
