import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SearchIpEvent } from '../../../core/events/events';
import { useEvent } from '../../../core/events/useEvent';
import { useController } from '../../../core/state/useController';
import { TextEditingController } from '../../../ui/dialogs/TextEditingController';
import { MediaPickerWidget } from '../../../ui/media/MediaPickerWidget';
import { HorizontalMultiSelector } from '../components/HorizontalMultiSelector';
import {
  BottomButtons,
  ipOf,
  IpSelectionRow,
  OptionChips,
  PublishPageShell,
  SettingsCard,
} from '../components/PublishPageParts';
import { SellGoodWidget } from '../components/SellGoodWidget';
import { showSellInputBottomSheet } from '../components/SellInputBottomSheet';
import { BuyGoodController } from '../controllers/BuyGoodController';
import { NO_POSTAGE } from '../controllers/PublishGoodsController';
import styles from '../components/PublishPage.module.css';

export interface BuyGoodsPushPageProps {
  goodsId: string;
  takeDown: boolean;
}

/** "/BuyGoodsPushPage": "收物中心", a new or edited buy request. */
export function BuyGoodsPushPage({ goodsId, takeDown }: BuyGoodsPushPageProps) {
  const controller = useController(BuyGoodController, () => new BuyGoodController());
  useEffect(() => {
    controller.initData(goodsId);
  }, [controller, goodsId]);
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
  const [fields] = useState(() => ({
    goodsTitleController: new TextEditingController(controller.title),
    goodsDetailController: new TextEditingController(controller.description),
    buyMaxPriceController: new TextEditingController(controller.maxPrice),
    shippingController: new TextEditingController(controller.postage),
  }));
  const settings = controller.goodsConfigController.settings;
  const amountSheet = (title: string, hintText: string, onConfirm: (text: string) => void) =>
    showSellInputBottomSheet({
      title,
      hintText,
      maxLength: 24,
      isCheckDecimal: true,
      isShowPrefix: true,
      isInputText: false,
      onConfirm,
    });
  const showPostage = controller.deliveryMethod === NO_POSTAGE;
  return (
    <div className={styles.form}>
      {SellGoodWidget.goodSelectTitle('心理价位(最高价）')}
      {SellGoodWidget.goodsInputInfo(
        () =>
          amountSheet('心理价位', '请输入定价', (text) => {
            controller.setMaxPrice(text);
            fields.buyMaxPriceController.setText(text);
          }),
        fields.buyMaxPriceController,
        '0为无上限',
        '',
      )}
      {SellGoodWidget.goodSelectTitle('收货方式')}
      <OptionChips
        options={(settings.deliveryMethod ?? []).map((d) => ({
          code: d.categoryCode ?? '',
          name: d.categoryName ?? '',
        }))}
        selected={controller.deliveryMethod}
        onSelect={(code) => controller.setField('deliveryMethod', code)}
      />
      <div className={styles.postage} data-shown={showPostage || undefined} aria-hidden={!showPostage}>
        {showPostage &&
          SellGoodWidget.goodsInputInfo(
            () =>
              amountSheet('邮费', '请设置邮费', (text) => {
                controller.setField('postage', text);
                fields.shippingController.setText(text);
              }),
            fields.shippingController,
            '请设置邮费',
            '邮费',
          )}
      </div>
      {SellGoodWidget.goodSelectTitle('上传图片')}
      <MediaPickerWidget
        initialMedias={controller.uploadImageController.pickedImages}
        maxImages={6}
        maxVideos={1}
        itemSize={88}
        spacing={10}
        borderRadius={8}
        addButtonImage="assets/images/square/square_dashed_border.png"
        addIconColor="#999999"
        allowVideo={false}
        onMediasChanged={(list) => controller.uploadImageController.setPickedImages(list)}
      />
      <div className={styles.fieldGap}>
        {SellGoodWidget.goodsInputNoBorderInfo(
          (text) => controller.setField('title', text),
          fields.goodsTitleController,
          '商品标题',
          25,
          1,
        )}
      </div>
      <div className={styles.fieldGap}>
        {SellGoodWidget.goodsInputNoBorderInfo(
          (text) => controller.setField('description', text),
          fields.goodsDetailController,
          '添加商品介绍',
          150,
          5,
          true,
        )}
      </div>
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
