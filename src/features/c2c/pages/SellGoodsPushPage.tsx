/*
 * Builds the form for a sell listing and ties each control to one SellGoodController. Selectors
 * and chips write their choice straight to the controller, while the text inputs work through
 * editing controllers filled once from it. An IP comes back from the search page as an event, not
 * as a navigation result. Publishing and removing take no form data as arguments, because the
 * controller holds it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SearchIpEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { useNavigator } from '../../../core/navigation/NavigatorView';
import { useController } from '../../../core/state/useController';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { HorizontalSingleSelector } from '../components/HorizontalSingleSelector';
import {
  BottomButtons,
  ipOf,
  IpSelectionRow,
  ListingDetailFields,
  OptionChips,
  PublishPageShell,
  SettingsCard,
  settingOptions,
  showAmountSheet,
} from '../components/PublishPageParts';
import { SellGoodWidget } from '../components/SellGoodWidget';
import { CUSTOM_CHANNEL } from '../controllers/GoodsConfigController';
import { SellGoodController } from '../controllers/SellGoodController';
import styles from '../components/PublishPage.module.css';

/**
 * goodsId selects what initData loads; takeDown is only passed down to the bottom buttons. The own
 * listings page sends true for a listing opened under '已上架'.
 */
export interface SellGoodsPushPageProps {
  goodsId: string;
  takeDown: boolean;
}

/** "/SellGoodsPushPage": "出物中心", a new or edited sell listing. */
export function SellGoodsPushPage({ goodsId, takeDown }: SellGoodsPushPageProps) {
  const controller = useController(SellGoodController, () => new SellGoodController());
  // Runs again when goodsId changes; the shell's retry makes the same call, so a retry is a full
  // new initialisation.
  useEffect(() => {
    controller.initData(goodsId);
  }, [controller, goodsId]);
  // This page stays mounted beneath the IP search page, so it receives the event posted there just
  // before the two pops; ipOf turns the list entry into what setIp takes.
  useEvent(SearchIpEvent, (event) => controller.setIp(ipOf(event.ipListChild)));
  // The children are a function, so the shell decides when the form is built. SellGoodsBidPage
  // copies its starting texts on mount and must therefore not mount before the values are loaded.
  return (
    <PublishPageShell title="出物中心" controller={controller} onRetry={() => controller.initData(goodsId)}>
      {() => (
        <>
          <SellSettingsCard controller={controller} />
          <SellGoodsBidPage controller={controller} takeDown={takeDown} />
        </>
      )}
    </PublishPageShell>
  );
}

const SellSettingsCard = observer(function SellSettingsCard({
  controller,
}: {
  controller: SellGoodController;
}) {
  const settings = controller.goodsConfigController.settings;
  return (
    <SettingsCard
      controller={controller}
      head={
        <HorizontalSingleSelector
          title="谷型"
          items={settings.valleyType}
          initialValue={controller.valleyType}
          onSelected={(v) => controller.setField('valleyType', v)}
        />
      }
    >
      <IpSelectionRow controller={controller} />
      <HorizontalSingleSelector
        title="购买渠道"
        items={settings.buyChannel}
        initialValue={controller.buyChannel}
        onSelected={(v) => {
          // The custom entry is an action, not a channel: it opens the dialog and leaves
          // buyChannel as it was. Any other entry is stored directly.
          if (v === CUSTOM_CHANNEL) controller.goodsConfigController.showAddPurchaseDialog();
          else controller.setField('buyChannel', v);
        }}
      />
      <HorizontalSingleSelector
        title="状态"
        items={settings.status}
        initialValue={controller.status}
        onSelected={(v) => controller.setField('status', v)}
      />
    </SettingsCard>
  );
});

/** The form below the settings card; its fields start from the loaded values. */
const SellGoodsBidPage = observer(function SellGoodsBidPage({
  controller,
  takeDown,
}: {
  controller: SellGoodController;
  takeDown: boolean;
}) {
  const navigator = useNavigator();
  // Created once per mount, so typing survives redraws. The price, title, description and postage
  // are starting values only: a later change in the controller does not reach these inputs by
  // itself.
  const [fields] = useState(() => ({
    priceController: new TextEditingController(controller.price),
    goodsTitleController: new TextEditingController(controller.title),
    goodsDetailController: new TextEditingController(controller.description),
    shippingController: new TextEditingController(controller.postage),
  }));
  const settings = controller.goodsConfigController.settings;
  return (
    <div className={styles.form}>
      {SellGoodWidget.goodSelectTitle('出价方式')}
      <OptionChips
        options={settingOptions(settings.biddingMethod)}
        selected={controller.biddingMethod}
        onSelect={(code) => controller.setField('biddingMethod', code)}
      />
      <div className={styles.fieldGap}>
        {SellGoodWidget.goodsInputInfo(
          () =>
            showAmountSheet('价格', '请设置价格', (text) => {
              // The price lives in two places and both must be set. Entering 25 gives the
              // controller 25 for publishing, and setText puts 25 in the visible field, which
              // would otherwise keep its old text.
              controller.setPrice(text);
              fields.priceController.setText(text);
            }),
          fields.priceController,
          '请设置价格',
          '价格',
        )}
      </div>
      <ListingDetailFields
        controller={controller}
        deliveryTitle="发货方式"
        initialMedias={controller.uploadImageController.initialImages}
        shippingController={fields.shippingController}
        goodsTitleController={fields.goodsTitleController}
        goodsDetailController={fields.goodsDetailController}
      />
      <BottomButtons
        takeDown={takeDown}
        withCancel
        busy={controller.isSubmitting}
        onCancel={() => void navigator.pop()}
        onRemove={() => void controller.removeGoods()}
        onPublish={() => void controller.publishGoodsCheck()}
      />
    </div>
  );
});
