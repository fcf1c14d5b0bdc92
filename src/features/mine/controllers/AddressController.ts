import { makeObservable, observable, observableRef, observableShallow, action, runInAction } from 'mobx';
import { DioClient } from '../../../core/http';
import { LoadingManager } from '../../../core/loading/LoadingManager';
import { DEFAULT_COUNTRY, type Country } from '../../login';
import type { AddressRecord } from '../api/AddressRecord';
import { SettingApi } from '../api/SettingApi';

/** The user's shipping addresses, and the address form's phone row (dial-code country and phone text). */
export class AddressController {
  country: Country = DEFAULT_COUNTRY;
  phone = '';
  addressList: AddressRecord[] = [];
  isLoading = false;

  constructor(private readonly settingApi: SettingApi = new SettingApi()) {
    makeObservable<AddressController, never>(this, {
      country: observableRef,
      phone: observable,
      addressList: observableShallow,
      isLoading: observable,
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

  /**
   * Loads the addresses, default ones first (each group in the service's order), and tells the cart
   * service which one is the default. Without an answer the list stays as it was.
   */
  async getAddressList({ firstLoad = false }: { firstLoad?: boolean } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    if (firstLoad) LoadingManager.instance.show('加载中...');
    try {
      const answer = await this.settingApi.getAddressList();
      if (!answer) return;
      const records = answer.records ?? [];
      const sorted = [
        ...records.filter((r) => r.isDefault === true),
        ...records.filter((r) => r.isDefault !== true),
      ];
      runInAction(() => (this.addressList = sorted));
      const chosen = sorted[0];
      if (chosen?.id) {
        void DioClient.instance.fetchData(() => null, '/buyer/trade/carts/shippingAddress', {
          domainKey: 'buyer',
          queryParameters: { shippingAddressId: chosen.id },
          isShowToast: false,
        });
      }
    } finally {
      runInAction(() => (this.isLoading = false));
      if (firstLoad) LoadingManager.instance.dismiss();
    }
  }
}
