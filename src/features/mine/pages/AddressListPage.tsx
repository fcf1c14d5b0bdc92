/*
 * Shows the user's shipping addresses, either to manage them or to pick one for the page that
 * opened this one. The list, the manage flag, the ids marked for deletion and the load state live
 * in a session-lifetime controller, while the page itself holds just a flag for a running
 * deletion. Mounting starts a first load, pull-to-refresh and retry load again, and unmounting
 * resets the controller's list state. The manage flag swaps the bottom bar between select-all with
 * delete and the add button.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { debugPrint } from '../../../core/log/logger';
import { useController } from '../../../core/state/useController';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { AssetIcon } from '../../../ui/image';
import { PullToRefresh } from '../../../ui/list';
import { PageLoadStates } from '../../../ui/list/PageLoadStates';
import { getCustomHeader } from '../../../ui/list/refreshIndicators';
import { ToastUtil } from '../../../ui/ToastUtil';
import { AddressJumpModel, AddressType } from '../api/AddressJumpModel';
import type { AddressRecord } from '../api/AddressRecord';
import { AddressListItem } from '../components/AddressListItem';
import { AddressController } from '../controllers/AddressController';
import styles from '../components/address.module.css';

export interface AddressListPageProps {
  addressJumpModel: object;
}

/** The mode of the route's argument; a plain map from a link counts by its "addressType". */
function modeOf(model: object): AddressType {
  // A plain map has no checked shape, so its field is read as unknown and merely compared
  // afterwards.
  const type =
    model instanceof AddressJumpModel ? model.addressType : (model as { addressType?: unknown }).addressType;
  // Picking needs an exact match with fromShopping. Anything else falls back to managing: an
  // argument of {} yields undefined and so gives fromSetting, where rows get no tap handler.
  return type === AddressType.fromShopping ? AddressType.fromShopping : AddressType.fromSetting;
}

/**
 * "/AddressListPage": the user's shipping addresses. Opened from the settings ("地址管理") it manages
 * them; opened to pick one ("收货地址") a tapped row closes the page with that address. Leaving the
 * page any other way gives nothing, so a look at the list never changes the caller's address.
 */
export const AddressListPage = observer(function AddressListPage({ addressJumpModel }: AddressListPageProps) {
  const navigator = usePageNavigator();
  // The session lifetime lets this controller outlast the page, which is why the effect below
  // resets its list state on leaving.
  const controller = useController(AddressController, () => new AddressController(), { lifetime: 'session' });
  const picking = modeOf(addressJumpModel) === AddressType.fromShopping;
  // A ref changes at once, without waiting for a render, so a second tap in the same frame already
  // sees it.
  const deleting = useRef(false);

  useEffect(() => {
    void controller.getAddressList({ firstLoad: true });
    return () => controller.resetListState();
  }, [controller]);

  const list = controller.addressList;
  const manage = controller.isManageMode;

  // Serves both editing and adding: a row passes its record, while the add button passes none and
  // the pushed page receives undefined.
  const edit = (record?: AddressRecord) => {
    if (!navigator) return;
    void navigator.push('/AddAddressPage', record);
  };

  // Ends manage mode and drops the selection with it. The ids to delete and the rows' selected
  // marks are cleared by separate calls, so keep both.
  const finishManage = () => {
    controller.setManageMode(false);
    controller.clearDeleteIds();
    controller.releaseAllSelect();
  };

  const remove = async () => {
    // Checked before the running flag is taken, so an empty selection just shows the toast and
    // sends no request.
    if (controller.deleteIds.length === 0) {
      ToastUtil.show('请选择要删除的收货地址');
      return;
    }
    if (deleting.current) return;
    // Set before the await, so further taps return early while the request runs; the finally block
    // frees it after success and failure alike.
    deleting.current = true;
    try {
      await controller.deleteAddress();
    } catch (error) {
      // The client has shown the service's message; the list stays as it was.
      debugPrint('deleteAddress failed:', error);
    } finally {
      deleting.current = false;
    }
  };

  // Failure and emptiness are both reported only for an empty list that is not loading, so rows
  // already shown stay up when a refresh fails. Row keys append the index, which keeps them unique
  // for missing or repeated ids: a record without an id at index 2 gets "-2".
  return (
    <div className={styles.page} data-testid="address-list-page">
      <CustomAppBar
        title={picking ? '收货地址' : '地址管理'}
        centerTitle
        backgroundColor={list.length > 0 ? '#ffffff' : '#f9f9f9'}
        actions={
          manage ? (
            <button type="button" className={styles.done} onClick={finishManage}>
              完成
            </button>
          ) : undefined
        }
      />
      <div className={styles.scroll} data-testid="address-list">
        <PullToRefresh {...getCustomHeader()} onRefresh={() => controller.getAddressList()}>
          <PageLoadStates
            failed={list.length === 0 && !controller.isLoading && controller.loadFailed}
            onRetry={() => controller.getAddressList()}
            empty={list.length === 0 && !controller.isLoading}
          >
            {() =>
              list.map((record, i) => (
                <AddressListItem
                  key={`${record.id ?? ''}-${i}`}
                  isManage={manage}
                  record={record}
                  chosen={record.isChoose === true}
                  onEdit={() => edit(record)}
                  onTap={picking ? () => void navigator?.pop(record) : undefined}
                />
              ))
            }
          </PageLoadStates>
        </PullToRefresh>
      </div>
      <div className={styles.bottomBar}>
        {manage ? (
          <>
            <button
              type="button"
              role="checkbox"
              aria-checked={controller.isSelectAll}
              className={styles.manage}
              onClick={() => controller.toggleSelectAllAddresses()}
            >
              <AssetIcon
                name={
                  controller.isSelectAll
                    ? 'assets/svg/shop/car_check.svg'
                    : 'assets/svg/shop/car_no_check.svg'
                }
                width={16}
                height={16}
              />
              全选
            </button>
            <button type="button" className={styles.delete} onClick={() => void remove()}>
              删除
            </button>
          </>
        ) : (
          <>
            <button
              type="button"
              className={styles.manage}
              onClick={() => {
                // With no addresses there is nothing to select, so the tap is ignored and the add
                // button stays in place.
                if (controller.addressList.length > 0) controller.setManageMode(true);
              }}
            >
              管理
            </button>
            <button type="button" className={styles.wide} onClick={() => edit()}>
              新增地址
            </button>
          </>
        )}
      </div>
    </div>
  );
});
