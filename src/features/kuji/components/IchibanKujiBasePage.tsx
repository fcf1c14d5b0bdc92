import type { ReactNode } from 'react';
import { useRouteAware, type RouteAwareHooks } from '../../../core/navigation/routeAware';
import { CustomAppBar } from '../../../ui/appbar/CustomAppBar';
import { usePageNavigator } from '../../../ui/appbar/usePageNavigator';
import { AppImage, assetSrc } from '../../../ui/assets';
import { KujiImage, KujiImageButton } from './KujiImage';
import styles from './IchibanKujiBasePage.module.css';

export const KUJI_BACKGROUND = 'ichibanKuji_bg.png';

export interface IchibanKujiBasePageProps extends RouteAwareHooks {
  /** The page's type name, for the route log lines. */
  name: string;
  /** A file of the kuji folder stretched over the whole screen. */
  backgroundImage?: string;
  showTitleImage?: boolean;
  /** The back picture's action; the default pops the page. */
  onBackTap?: () => void;
  bottomNavigationBar?: ReactNode;
  children: ReactNode;
}

/**
 * The kuji page frame: the feature's background picture behind a transparent app bar with the back and
 * title pictures, the page's body below it and, if the page has one, a bottom bar drawn over the body.
 */
export function IchibanKujiBasePage({
  name,
  backgroundImage = KUJI_BACKGROUND,
  showTitleImage = true,
  onBackTap,
  bottomNavigationBar,
  children,
  ...hooks
}: IchibanKujiBasePageProps) {
  useRouteAware(name, hooks);
  const navigator = usePageNavigator();
  const back = onBackTap ?? (() => void navigator?.pop());
  const background = assetSrc(AppImage.ichibanKujiPath(backgroundImage));
  return (
    <div
      className={styles.frame}
      data-testid="kuji-frame"
      data-background={backgroundImage}
      style={{ backgroundImage: `url("${background}")` }}
    >
      <CustomAppBar
        backgroundColor="transparent"
        centerTitle
        leadingWidth={45}
        leading={
          <KujiImageButton
            name="ichibanKuji_back.png"
            label="返回"
            width={28}
            height={28}
            buttonClassName={styles.back}
            onTap={back}
          />
        }
        title={
          showTitleImage ? (
            <KujiImage name="ichibanKuji_title.png" height={29} alt="一番赏" />
          ) : (
            <span aria-hidden className={styles.noTitle} />
          )
        }
      />
      <div className={styles.content}>{children}</div>
      {bottomNavigationBar ? <div className={styles.bottomBar}>{bottomNavigationBar}</div> : null}
    </div>
  );
}
