/*
 * Shows the form for a new or edited buy request. The page starts the controller's load for the
 * given id and hands the same controller to the settings card and the form below it. Choices are
 * written straight back into that controller, and the bottom buttons call its publish and
 * take-down. The text fields copy the loaded values once, when the form mounts, so the load has to
 * be finished by then.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SearchIpEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { useController } from '../../../core/state/useController';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { HorizontalMultiSelector } from '../components/HorizontalMultiSelector';
import {
  BottomButtons,
  ipOf,
  IpSelectionRow,
  ListingDetailFields,
  PublishPageShell,
  SettingsCard,
  showAmountSheet,
} from '../components/PublishPageParts';
import { SellGoodWidget } from '../components/SellGoodWidget';
import { BuyGoodController } from '../controllers/BuyGoodController';
import styles from '../components/PublishPage.module.css';

export interface BuyGoodsPushPageProps {
  goodsId: string;
  takeDown: boolean;
}

/** "/BuyGoodsPushPage": "收物中心", a new or edited buy request. */
export function BuyGoodsPushPage({ goodsId, takeDown }: BuyGoodsPushPageProps) {
  const controller = useController(BuyGoodController, () => new BuyGoodController());
  // Loads again when the page gets another `goodsId`; an empty id opens a new request.
  useEffect(() => {
    controller.initData(goodsId);
  }, [controller, goodsId]);
  // The IP directory posts this event just before it closes, so this page must stay mounted
  // beneath it to receive the choice.
  useEvent(SearchIpEvent, (event) => controller.setIp(ipOf(event.ipListChild)));
  return (
    <PublishPageShell title="收物中心" controller={controller} onRetry={() => controller.initData(goodsId)}>
      {() => (
        <>
          <BuySettingsCard controller={controller} />
          <SellGoodsBidPage controller={controller} takeDown={takeDown} />
        </>
      )}
    </PublishPageShell>
  );
}

/**
 * The selectors give lists, but the controller keeps one comma-separated text: ['漫展', '闲鱼']
 * becomes "漫展,闲鱼", which is also the form sent on publishing. Reading `settings` inside the
 * observer lets reloaded settings, such as an added channel, show up here.
 */
const BuySettingsCard = observer(function BuySettingsCard({ controller }: { controller: BuyGoodController }) {
  const settings = controller.goodsConfigController.settings;
  return (
    <SettingsCard
      controller={controller}
      head={
        <HorizontalMultiSelector
          title="谷型"
          items={settings.valleyType}
          initialValue={controller.valleyType}
          onSelected={(v) => controller.setField('valleyType', v.join(','))}
        />
      }
    >
      <IpSelectionRow controller={controller} />
      <HorizontalMultiSelector
        title="购买渠道"
        items={settings.buyChannel}
        initialValue={controller.buyChannel}
        onSelected={(v) => controller.setField('buyChannel', v.join(','))}
        onCustom={() => controller.goodsConfigController.showAddPurchaseDialog()}
      />
      <HorizontalMultiSelector
        title="状态"
        items={settings.status}
        initialValue={controller.status}
        onSelected={(v) => controller.setField('status', v.join(','))}
      />
    </SettingsCard>
  );
});

/** The form below the settings card; its fields start from the loaded values. */
const SellGoodsBidPage = observer(function SellGoodsBidPage({
  controller,
  takeDown,
}: {
  controller: BuyGoodController;
  takeDown: boolean;
}) {
  // The initializer runs once per mount, so typed text survives re-renders. Later changes in the
  // controller do not flow into these fields; whoever changes a value from code must set the field
  // too.
  const [fields] = useState(() => ({
    goodsTitleController: new TextEditingController(controller.title),
    goodsDetailController: new TextEditingController(controller.description),
    buyMaxPriceController: new TextEditingController(controller.maxPrice),
    shippingController: new TextEditingController(controller.postage),
  }));
  return (
    <div className={styles.form}>
      {SellGoodWidget.goodSelectTitle('心理价位(最高价）')}
      {SellGoodWidget.goodsInputInfo(
        () =>
          showAmountSheet('心理价位', '请输入定价', (text) => {
            // The amount goes to two places: the controller's value is published, the field's text
            // is shown. With just one of them set, the form would show a different price from the
            // one it sends.
            controller.setMaxPrice(text);
            fields.buyMaxPriceController.setText(text);
          }),
        fields.buyMaxPriceController,
        '0为无上限',
        '',
      )}
      <ListingDetailFields
        controller={controller}
        deliveryTitle="收货方式"
        initialMedias={controller.uploadImageController.pickedImages}
        shippingController={fields.shippingController}
        goodsTitleController={fields.goodsTitleController}
        goodsDetailController={fields.goodsDetailController}
      />
      <BottomButtons
        takeDown={takeDown}
        withCancel={false}
        busy={controller.isSubmitting}
        onCancel={() => undefined}
        onRemove={() => void controller.removeGoods()}
        onPublish={() => void controller.publishGoodsCheck()}
      />
    </div>
  );
});
