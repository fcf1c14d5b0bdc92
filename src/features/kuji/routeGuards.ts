import type { IchibanKujiPoolItemModel } from './repository/IchibanKujiDrawDetailModel';

/** A prize handed on by the cabinet: an object with its cabinet id. */
export function isIchibanKujiPoolItem(value: unknown): value is IchibanKujiPoolItemModel {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { cabinetId?: unknown }).cabinetId === 'string'
  );
}
