import { CloseOutline, SearchOutline } from 'antd-mobile-icons';
import { Suspense, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { pushBackHandler } from '../../../core/navigation/backHandlers';
import { applyDesignVariables } from '../../../ui/designUnits';
import { Popup, REMOVE_FALLBACK_MS } from '../../../ui/dialogs/lazyPopups';
import type { Country } from '../models/Country';
import { COUNTRY_LIST, filterCountries } from '../models/countryList';
import styles from './CountrySelector.module.css';

export interface CountrySelectorProps {
  /** The country marked when the sheet opens. */
  currentCountry: Country;
  onSelect: (country: Country) => void;
  /** Closes the sheet (after a choice or by the close icon). */
  onClose: () => void;
}

/** The searchable list of dial-code countries: the content of the country sheet. */
export function CountrySelector({ currentCountry, onSelect, onClose }: CountrySelectorProps) {
  const [selected, setSelected] = useState(currentCountry);
  const [query, setQuery] = useState('');
  const filtered = query === '' ? COUNTRY_LIST : filterCountries(query);

  const choose = (country: Country) => {
    setSelected(country);
    onSelect(country);
    onClose();
  };

  return (
    <div className={styles.sheet} role="dialog" aria-label="选择国家/地区">
      <div className={styles.handle} />
      <div className={styles.titleRow}>
        <h2 className={styles.title}>选择国家/地区</h2>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <label className={styles.search}>
        <SearchOutline className={styles.searchIcon} />
        <input
          className={styles.searchInput}
          type="text"
          value={query}
          placeholder="搜索国家或地区"
          onChange={(e) => setQuery(e.target.value)}
        />
      </label>
      <ul className={styles.list}>
        {filtered.map((country) => {
          const marked = country.code === selected.code;
          return (
            <li key={country.code}>
              <button
                type="button"
                className={marked ? `${styles.row} ${styles.selected}` : styles.row}
                aria-pressed={marked}
                onClick={() => choose(country)}
              >
                <span className={styles.name}>{country.name}</span>
                <span className={styles.dialCode}>{country.dialCode}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export interface ShowCountrySelectorOptions {
  currentCountry: Country;
  onSelect: (country: Country) => void;
}

interface SheetHandle {
  close: (() => void) | null;
}

function CountrySheet({
  options,
  onClosed,
  handle,
}: {
  options: ShowCountrySelectorOptions;
  onClosed: () => void;
  handle: SheetHandle;
}) {
  const [visible, setVisible] = useState(true);
  const close = () => setVisible(false);
  // The sheet is removed once its close animation ends, or after a while if there was none (closed
  // before the sheet's code had loaded).
  useEffect(() => {
    if (visible) return;
    const timer = setTimeout(onClosed, REMOVE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [visible, onClosed]);
  useEffect(() => {
    handle.close = () => setVisible(false);
    return () => {
      handle.close = null;
    };
  }, [handle]);
  return (
    <Suspense fallback={null}>
      <Popup
        visible={visible}
        onMaskClick={close}
        afterClose={onClosed}
        getContainer={null}
        bodyStyle={{ background: 'transparent' }}
      >
        <CountrySelector
          currentCountry={options.currentCountry}
          onSelect={options.onSelect}
          onClose={close}
        />
      </Popup>
    </Suspense>
  );
}

/**
 * Opens the country sheet over the app. It returns at once; a choice comes back only through
 * `onSelect`. The mask, the close icon and the back action close it without a choice. Gives a
 * function that closes the sheet.
 */
export function showCountrySelector(options: ShowCountrySelectorOptions): () => void {
  const host = document.createElement('div');
  host.className = styles.host ?? '';
  host.dataset.sheet = 'country-selector';
  applyDesignVariables(host);
  document.body.appendChild(host);
  const root = createRoot(host);

  const handle: SheetHandle = { close: null };
  let closed = false;
  // The back action takes this handler off the stack itself before calling it.
  const removeBackHandler = pushBackHandler(() => handle.close?.());
  const onClosed = () => {
    if (closed) return;
    closed = true;
    removeBackHandler();
    setTimeout(() => {
      root.unmount();
      host.remove();
    }, 0);
  };

  root.render(<CountrySheet options={options} onClosed={onClosed} handle={handle} />);
  return () => handle.close?.();
}
