import { lazy } from 'react';

// antd-mobile's popups come with the kit's animation and gesture code, which no first screen needs:
// they load when one first opens. Render them inside a Suspense boundary (every overlay has one).

export const Popup = lazy(() => import('antd-mobile/es/components/popup'));
export const CenterPopup = lazy(() => import('antd-mobile/es/components/center-popup'));

/**
 * How long a closed popup waits for its animation to report the end before it is removed anyway (it
 * reports none when it closes before its code has loaded).
 */
export const REMOVE_FALLBACK_MS = 600;
