import { useCallback, useRef } from 'react';
import { rootNavigator } from '../../../core/navigation/rootNavigator';
import { IchibanKujiGuidePage } from '../pages/IchibanKujiGuidePage';
import type { IchibanKujiActivityModel } from '../repository/IchibanKujiActivityModel';

/**
 * Opening an activity from a card: a reservation activity opens its reservation page; any other the
 * guide until it was left with its tick, else the draw page. A second tap while one is opening, or
 * while the opened page is still up, does nothing.
 */
export function useOpenActivity(): (activity: IchibanKujiActivityModel) => void {
  const busy = useRef(false);
  return useCallback((activity: IchibanKujiActivityModel) => {
    if (busy.current) return;
    const navigator = rootNavigator();
    if (!navigator) return;
    busy.current = true;
    const extra = { activityId: activity.id };
    const opened = (async () => {
      if (activity.isReservation) return navigator.push('/ichiban_kuji_book_page', extra);
      const guide = await IchibanKujiGuidePage.shouldShowGuide();
      return navigator.push(guide ? '/ichiban_kuji_guide_page' : '/ichiban_kuji_detail_page', extra);
    })();
    void opened.finally(() => {
      busy.current = false;
    });
  }, []);
}
