import { Country } from './Country';

/** The countries and areas of the dial-code selector, in the order it shows them. */
export const COUNTRY_LIST: readonly Country[] = Object.freeze([
  new Country('中国', 'CN', '+86'),
  new Country('韩国', 'KR', '+82'),
  new Country('日本', 'JP', '+81'),
  new Country('美国', 'US', '+1'),
  new Country('英国', 'GB', '+44'),
  new Country('法国', 'FR', '+33'),
  new Country('德国', 'DE', '+49'),
  new Country('意大利', 'IT', '+39'),
  new Country('西班牙', 'ES', '+34'),
  new Country('俄罗斯', 'RU', '+7'),
  new Country('印度', 'IN', '+91'),
  new Country('巴西', 'BR', '+55'),
  new Country('澳大利亚', 'AU', '+61'),
  new Country('加拿大', 'CA', '+1'),
  new Country('新加坡', 'SG', '+65'),
  new Country('马来西亚', 'MY', '+60'),
  new Country('泰国', 'TH', '+66'),
  new Country('越南', 'VN', '+84'),
  new Country('菲律宾', 'PH', '+63'),
  new Country('印度尼西亚', 'ID', '+62'),
  new Country('土耳其', 'TR', '+90'),
  new Country('埃及', 'EG', '+20'),
  new Country('南非', 'ZA', '+27'),
  new Country('墨西哥', 'MX', '+52'),
  new Country('阿根廷', 'AR', '+54'),
  new Country('智利', 'CL', '+56'),
  new Country('新西兰', 'NZ', '+64'),
  new Country('挪威', 'NO', '+47'),
  new Country('瑞典', 'SE', '+46'),
  new Country('丹麦', 'DK', '+45'),
  new Country('芬兰', 'FI', '+358'),
  new Country('荷兰', 'NL', '+31'),
  new Country('比利时', 'BE', '+32'),
  new Country('瑞士', 'CH', '+41'),
  new Country('奥地利', 'AT', '+43'),
  new Country('波兰', 'PL', '+48'),
  new Country('捷克', 'CZ', '+420'),
  new Country('匈牙利', 'HU', '+36'),
  new Country('希腊', 'GR', '+30'),
  new Country('葡萄牙', 'PT', '+351'),
  new Country('以色列', 'IL', '+972'),
  new Country('阿联酋', 'AE', '+971'),
  new Country('沙特阿拉伯', 'SA', '+966'),
  new Country('伊朗', 'IR', '+98'),
  new Country('伊拉克', 'IQ', '+964'),
  new Country('科威特', 'KW', '+965'),
  new Country('卡塔尔', 'QA', '+974'),
  new Country('巴林', 'BH', '+973'),
  new Country('阿曼', 'OM', '+968'),
  new Country('约旦', 'JO', '+962'),
  new Country('黎巴嫩', 'LB', '+961'),
  new Country('叙利亚', 'SY', '+963'),
  new Country('也门', 'YE', '+967'),
  new Country('阿富汗', 'AF', '+93'),
  new Country('巴基斯坦', 'PK', '+92'),
  new Country('孟加拉国', 'BD', '+880'),
  new Country('斯里兰卡', 'LK', '+94'),
  new Country('尼泊尔', 'NP', '+977'),
  new Country('不丹', 'BT', '+975'),
  new Country('马尔代夫', 'MV', '+960'),
  new Country('缅甸', 'MM', '+95'),
  new Country('老挝', 'LA', '+856'),
  new Country('柬埔寨', 'KH', '+855'),
  new Country('文莱', 'BN', '+673'),
  new Country('东帝汶', 'TL', '+670'),
]);

/** The first of the list, 中国 +86: the login pages start with it. */
export const DEFAULT_COUNTRY: Country = COUNTRY_LIST[0]!;

/**
 * The countries whose name, dial code or code contains the query. Case does not count and nothing is
 * trimmed; the empty query keeps the whole list, in its order.
 */
export function filterCountries(query: string, list: readonly Country[] = COUNTRY_LIST): Country[] {
  const q = query.toLowerCase();
  return list.filter(
    (c) => c.name.toLowerCase().includes(q) || c.dialCode.includes(q) || c.code.toLowerCase().includes(q),
  );
}
