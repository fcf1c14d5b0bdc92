import { makeObservable, observable, observableRef, action } from 'mobx';
import { DEFAULT_COUNTRY, type Country } from '../../login';

/** The address controller's phone row: the dial-code country and the phone text. */
export class AddressController {
  country: Country = DEFAULT_COUNTRY;
  phone = '';

  constructor() {
    makeObservable(this, {
      country: observableRef,
      phone: observable,
      setCountry: action,
      setPhone: action,
    });
  }

  setCountry(country: Country): void {
    this.country = country;
  }

  setPhone(phone: string): void {
    this.phone = phone;
  }
}
