/** The app-wide events. Each is a small immutable object; its class is its meaning. */

export class LoginEvent {
  constructor(readonly isLogin: boolean) {}
}
/**
 * The tab events have the same shape but stay separate classes, because the bus selects by
 * instanceof. If one extended another, subscribers of the parent would receive both.
 */
export class ChangeMainTabEvent {
  constructor(readonly index: number) {}
}
export class ChangeHomeTabEvent {
  constructor(readonly index: number) {}
}
export class ChangeSquarePageTabEvent {
  constructor(readonly index: number) {}
}
export class SwitchToSellTabEvent {
  constructor(readonly index: number) {}
}
export class HorizontalSingleSelectorEvent {
  constructor(readonly value: string) {}
}
/** Carries the franchise just chosen; its receivers read `categoryName`. */
export class SearchIpEvent<T extends { categoryName?: string | null } = { categoryName?: string | null }> {
  constructor(readonly ipListChild: T) {}
}
export class UpdateBackRoomEvent {
  constructor(readonly updateThumb: boolean) {}
}
/**
 * The refresh events carry no data. TypeScript treats such empty classes as interchangeable, so
 * the compiler does not notice when the wrong one is posted; at run time the bus still tells them
 * apart.
 */
export class RefreshHomeDataEvent {}
export class RefreshSquareDataEvent {}
export class RefreshBackroomDataEvent {}
export class RefreshMessageDataEvent {}
export class RefreshMineDataEvent {}
export class RefreshHomeTabListEvent {}
export class RefreshSearchGoodsListEvent {}
export class RefreshSellGoodsListEvent {}
export class RefreshOrderListEvent {}
export class RefreshOrderDetailEvent {}
export class RefreshShopListEvent {}
