import { useNavigator } from '../core/navigation/NavigatorView';
import { CustomAppBar } from './appbar/CustomAppBar';
import styles from './PlaceholderPage.module.css';

export interface PlaceholderPageProps {
  /** The page's name, shown as its title. */
  name: string;
  /** What the page was opened with, one line each. */
  details?: Record<string, unknown>;
  /** Placeholders that fill a tab of the main screen have no bar. */
  embedded?: boolean;
}

function show(value: unknown): string {
  if (typeof value === 'string') return value === '' ? '（空）' : value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A page that is not built yet: its name and its arguments. */
export function PlaceholderPage({ name, details = {}, embedded = false }: PlaceholderPageProps) {
  const navigator = useNavigator();
  return (
    <div className={styles.page} data-placeholder={name}>
      {embedded ? null : (
        <CustomAppBar
          title={name}
          centerTitle
          onBack={() => void navigator.back()}
          leading={navigator.canPop() ? undefined : <span />}
        />
      )}
      <div className={styles.body}>
        {embedded ? <h1 className={styles.title}>{name}</h1> : null}
        <p className={styles.note}>页面建设中</p>
        <dl className={styles.details}>
          {Object.entries(details).map(([key, value]) => (
            <div key={key} className={styles.row}>
              <dt>{key}</dt>
              <dd data-detail={key}>{show(value)}</dd>
            </div>
          ))}
        </dl>
      </div>
    </div>
  );
}
