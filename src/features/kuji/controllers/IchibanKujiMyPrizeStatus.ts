/** The cabinet's tabs; `value` is the tab filter sent as "status". */
export interface IchibanKujiMyPrizeStatus {
  readonly name: 'unclaimed' | 'claimed' | 'transferred';
  readonly value: number;
  readonly label: string;
  readonly icon: string;
}
const unclaimed: IchibanKujiMyPrizeStatus = {
  name: 'unclaimed',
  value: 0,
  label: '未提货',
  icon: 'ichibanKuji_mine_selected.png',
};
const claimed: IchibanKujiMyPrizeStatus = {
  name: 'claimed',
  value: 1,
  label: '已提货',
  icon: 'ichibanKuji_mine_tihuo_icon.png',
};
const transferred: IchibanKujiMyPrizeStatus = {
  name: 'transferred',
  value: 2,
  label: '已转出',
  icon: 'ichibanKuji_mine_zc_icon.png',
};
export const IchibanKujiMyPrizeStatus = {
  unclaimed,
  claimed,
  transferred,
  values: [unclaimed, claimed, transferred] as const,
};
