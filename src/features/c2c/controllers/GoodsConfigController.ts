import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { eventBus } from '../../../core/events/eventBus';
import { HorizontalSingleSelectorEvent } from '../../../core/events/events';
import { ToastUtil } from '../../../ui/ToastUtil';
import { showSellInputBottomSheet } from '../../../ui/sheets/SellInputBottomSheet';
import { IpPushSettingResponse } from '../api/IpPushSettingResponse';
import { SellGoodRepository } from '../repository/SellGoodRepository';

/** The option that opens the add-channel sheet; always the last purchase channel. */
export const CUSTOM_CHANNEL = '自定义';
export const ADDED_TEXT = '添加成功';
/** How long after an added channel the form's selector takes it as chosen. */
export const CHANNEL_EVENT_DELAY_MS = 300;

/** The publish settings (the option lists of the forms) and the user's own purchase channels. */
export class GoodsConfigController {
  readonly repository: SellGoodRepository;
  settings: IpPushSettingResponse = new IpPushSettingResponse();
  /** True while a new channel is being sent: a second confirm sends nothing. */
  isAddingChannel = false;

  constructor(repository: SellGoodRepository = new SellGoodRepository()) {
    this.repository = repository;
    makeObservable(this, { settings: observableRef, isAddingChannel: observable });
  }

  /** Loads the settings; the purchase channels end with "自定义". */
  async getGoodsConfig(): Promise<IpPushSettingResponse | null> {
    const answer = await this.repository.getGoodsConfig();
    if (answer === null) return null;
    runInAction(() => {
      this.settings = answer.withBuyChannel([...answer.buyChannel, CUSTOM_CHANNEL]);
    });
    return answer;
  }

  /** The sheet for a new purchase channel; its confirm registers the channel. */
  showAddPurchaseDialog(): void {
    showSellInputBottomSheet({
      title: '购买渠道',
      hintText: '请输入购买渠道',
      maxLength: 24,
      isCheckDecimal: false,
      isShowPrefix: true,
      isInputText: true,
      onConfirm: (text) => void this.addPurchaseChannel(text),
    });
  }

  /** Registers a channel; on success reloads the settings and, a moment later, chooses the channel. */
  async addPurchaseChannel(channel: string): Promise<boolean> {
    if (this.isAddingChannel) return false;
    runInAction(() => (this.isAddingChannel = true));
    try {
      const ok = await this.repository.addPurchaseChannel(channel);
      if (!ok) return false;
      ToastUtil.show(ADDED_TEXT);
      void this.getGoodsConfig();
      setTimeout(() => eventBus.post(new HorizontalSingleSelectorEvent(channel)), CHANNEL_EVENT_DELAY_MS);
      return true;
    } finally {
      runInAction(() => (this.isAddingChannel = false));
    }
  }
}
