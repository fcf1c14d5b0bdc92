/** How the address list is opened: for managing the addresses, or to pick one for a purchase. */
export const AddressType = {
  normal: 'normal',
  fromShopping: 'fromShopping',
} as const;
export type AddressType = (typeof AddressType)[keyof typeof AddressType];

/** The argument of the address list. */
export class AddressJumpModel {
  constructor(readonly addressType: AddressType = AddressType.normal) {}
}
