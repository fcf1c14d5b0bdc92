/** How the address list is opened: for managing the addresses from the settings, or to pick one for a purchase or a return. */
export const AddressType = {
  fromSetting: 'fromSetting',
  fromShopping: 'fromShopping',
} as const;
export type AddressType = (typeof AddressType)[keyof typeof AddressType];

/** The route argument of "/AddressListPage". */
export class AddressJumpModel {
  constructor(readonly addressType: AddressType = AddressType.fromSetting) {}
}
