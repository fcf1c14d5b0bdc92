import { useEffect, useState } from 'react';
import { CustomAppBar, usePageNavigator } from '../../../ui/appbar';
import { CustomLoadingIndicator, EmptyDataView } from '../../../ui/list';
import { AddressJumpModel } from '../api/AddressJumpModel';
import type { AddressRecord } from '../api/AddressRecord';
import { SettingApi } from '../api/SettingApi';

export interface AddressListPageProps {
  addressJumpModel: object;
}

/**
 * "/AddressListPage": the user's shipping addresses. Opened to pick one (`fromShopping`), a tapped row
 * closes the page with that address; leaving the page gives nothing.
 */
export function AddressListPage({ addressJumpModel }: AddressListPageProps) {
  const navigator = usePageNavigator();
  const picking =
    addressJumpModel instanceof AddressJumpModel
      ? addressJumpModel.addressType === 'fromShopping'
      : (addressJumpModel as { addressType?: unknown }).addressType === 'fromShopping';
  const [addresses, setAddresses] = useState<AddressRecord[] | null>(null);
  useEffect(() => {
    let live = true;
    void new SettingApi().getAddressList().then((answer) => {
      if (live) setAddresses(answer?.records ?? []);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f9f9f9' }}>
      <CustomAppBar title="收货地址" />
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="address-list">
        {addresses === null ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <CustomLoadingIndicator size={40} />
          </div>
        ) : addresses.length === 0 ? (
          <EmptyDataView backgroundColor="transparent" />
        ) : (
          addresses.map((a, i) => (
            <button
              key={a.id ?? i}
              type="button"
              data-testid="address-row"
              onClick={picking ? () => void navigator?.pop(a) : undefined}
              style={{
                display: 'block',
                width: 'calc(100% - 24px)',
                margin: '8px 12px 0',
                padding: 12,
                border: 'none',
                borderRadius: 12,
                background: '#ffffff',
                textAlign: 'left',
              }}
            >
              <div style={{ fontSize: 15, fontWeight: 600 }}>{`${a.name ?? ''} ${a.mobile ?? ''}`}</div>
              <div style={{ marginTop: 4, fontSize: 13, color: '#666666' }}>
                {(a.consigneeAddressPath ?? '') + (a.detail ?? '')}
              </div>
            </button>
          ))
        )}
      </div>
    </div>
  );
}
