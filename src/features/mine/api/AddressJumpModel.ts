/** The mode of the address list: managing addresses from the settings, or picking one for a purchase or a return. */
export type AddressType = 'fromSetting' | 'fromShopping';

export const AddressTypeText = (type: AddressType) => `AddressType.${type}`;

/** The route argument of "/AddressListPage". */
export class AddressJumpModel {
  constructor(readonly addressType: AddressType) {}
}
