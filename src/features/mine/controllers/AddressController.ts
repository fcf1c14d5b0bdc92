import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { failureText } from '../../../core/http/RequestException';
import { withLoading } from '../../../core/loading/withLoading';
import { debugPrint } from '../../../core/log/logger';
import type { SessionObject } from '../../../core/state/registry';
import { ToastUtil } from '../../../ui/ToastUtil';
import { DEFAULT_COUNTRY, type Country } from '../../login';
import type { AddressRecord } from '../api/AddressRecord';
import { SettingApi, type AddressFieldMap } from '../api/SettingApi';

const isMarked = (r: AddressRecord) => r.isChoose === true;

/**
 * The user's shipping addresses and the address pages' state: the list (default addresses first),
 * the manage mode with its marks for deletion, and the form's phone row (dial-code country and phone
 * text). Registered once by the address list and kept for the user's session (its end empties it);
 * other pages may build a private one to read the addresses.
 *
 * `deleteIds` always holds exactly the ids of the marked records, in list order.
 */
export class AddressController implements SessionObject {
  addressList: AddressRecord[] = [];
  /** The dial-code country of the form's phone row; shown only, never sent. */
  selectedCountry: Country = DEFAULT_COUNTRY;
  isManageMode = false;
  phoneNumber = '';
  isSelectAll = false;
  deleteIds: string[] = [];
  isLoading = false;
  /** The last load gave no answer (already toasted): an empty list then offers a retry. */
  loadFailed = false;
  /** Counts the ends of sessions: an answer to a load begun in an earlier one is dropped. */
  private session = 0;

  constructor(readonly settingApi: SettingApi = new SettingApi()) {
    makeObservable(this, {
      addressList: observableShallow,
      selectedCountry: observableRef,
      isManageMode: observable,
      phoneNumber: observable,
      isSelectAll: observable,
      deleteIds: observableRef,
      isLoading: observable,
      loadFailed: observable,
      setSelectedCountry: action,
      setPhoneNumber: action,
      setManageMode: action,
      resetPhoneRow: action,
      chooseAddress: action,
      toggleSelectAllAddresses: action,
      refreshDeleteAddress: action,
      releaseAllSelect: action,
      clearDeleteIds: action,
      resetListState: action,
      closeSession: action,
    });
  }

  setSelectedCountry(country: Country): void {
    this.selectedCountry = country;
  }

  setPhoneNumber(phone: string): void {
    this.phoneNumber = phone;
  }

  /** A new address's form starts with an empty phone row on the default dial code. */
  resetPhoneRow(): void {
    this.phoneNumber = '';
    this.selectedCountry = DEFAULT_COUNTRY;
  }

  setManageMode(on: boolean): void {
    this.isManageMode = on;
  }

  /**
   * Loads the addresses, default ones first (each group in the service's order), and tells the cart
   * which one to use. It never fails: without an answer (already toasted) the list stays as it was and
   * `loadFailed` tells so.
   */
  async getAddressList({ firstLoad = false }: { firstLoad?: boolean } = {}): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const session = this.session;
    const load = async () => {
      const answer = await this.settingApi.getAddressList().catch((error: unknown) => {
        debugPrint('获取地址列表失败: ' + failureText(error));
        return null;
      });
      if (session !== this.session) return;
      runInAction(() => (this.loadFailed = !answer));
      if (!answer) return;
      const records = answer.records ?? [];
      runInAction(() => {
        this.addressList = [
          ...records.filter((r) => r.isDefault === true),
          ...records.filter((r) => r.isDefault !== true),
        ];
        // The records arrive unmarked.
        this.deleteIds = [];
        this.isSelectAll = false;
      });
      void this.selectDefaultAddress();
    };
    try {
      await (firstLoad ? withLoading('加载中...', load) : load());
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** Reports the default address (the first record, defaults being first) to the cart; the answer is not used. */
  async selectDefaultAddress(): Promise<void> {
    const first = this.addressList[0];
    if (!first) return;
    const chosen = this.addressList.find((r) => r.isDefault === true);
    const id = chosen?.id ? chosen.id : first.id;
    try {
      await this.settingApi.selectDefaultAddress({ shippingAddressId: String(id) });
    } catch (error) {
      debugPrint('selectDefaultAddress failed:', error);
    }
  }

  /**
   * Saves a new address (POST) or an edited one (PUT); true when saved, after the success toast, with
   * the list reloading. A refused request fails towards the caller after the client's toast.
   */
  async addAddress(isEdit: boolean, fields: AddressFieldMap): Promise<boolean> {
    const saved = isEdit
      ? await this.settingApi.updateAddress(fields)
      : await this.settingApi.addAddress(fields);
    if (saved !== true) return false;
    ToastUtil.show(isEdit ? '修改成功' : '添加成功');
    void this.getAddressList();
    return true;
  }

  /** Deletes the marked records; a refused request fails towards the caller after the client's toast. */
  async deleteAddress(): Promise<void> {
    const deleted = await this.settingApi.deleteAddress([...this.deleteIds]);
    if (deleted !== true) return;
    ToastUtil.show('删除成功');
    void this.getAddressList();
  }

  /** Flips the mark of the record with that id; nothing happens when none has it. */
  chooseAddress(id: string): void {
    const record = this.addressList.find((r) => r.id === id);
    if (!record) return;
    record.toggleChoose();
    this.isSelectAll = this.addressList.every(isMarked);
    this.addressList = [...this.addressList];
    this.refreshDeleteAddress();
  }

  /** Marks every record, or clears every mark when all are marked already (an empty list counts as all). */
  toggleSelectAllAddresses(): void {
    const all = this.addressList.every(isMarked);
    for (const record of this.addressList) record.isChoose = !all;
    this.isSelectAll = !all;
    this.addressList = [...this.addressList];
    this.refreshDeleteAddress();
  }

  refreshDeleteAddress(): void {
    this.deleteIds = this.addressList.filter(isMarked).map((r) => String(r.id));
  }

  /** Clears every mark; the caller empties `deleteIds` with it. */
  releaseAllSelect(): void {
    for (const record of this.addressList) record.isChoose = false;
    this.isSelectAll = false;
    this.addressList = [...this.addressList];
  }

  clearDeleteIds(): void {
    this.deleteIds = [];
  }

  /** The user's session ended: the addresses and the form's phone row are that user's, so they go. */
  closeSession(): void {
    this.session++;
    this.resetListState();
    this.resetPhoneRow();
    this.loadFailed = false;
  }

  /** The list page went away: its records and modes go; the phone row keeps its values. */
  resetListState(): void {
    this.addressList = [];
    this.deleteIds = [];
    this.isManageMode = false;
    this.isSelectAll = false;
  }
}
