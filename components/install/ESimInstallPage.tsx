/*
 * Draws the install screen for the package named in the route. The cleaned package id and the
 * language go to useInstallRecord, whose loading flag and record pick one of three views: a
 * spinner, a failure text, or the full page. On the full page, the summary and install cards
 * report presses back here, where the copy, picture, network list and tag actions are started. The
 * device check runs beside the record load and reaches only the install card.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { showAlert } from '@/platform/dialogs';
import { copyText } from '@/platform/clipboard';
import type { QrPngExporter } from '@/platform/qr-code';

import { checkEsimDeviceSupport } from '../../utils/deviceSupport';
import { px } from '../../utils/px';
import { NetworkModal } from '../catalogue/NetworkModal';
import { EsimFaqCard } from '../plans/EsimFaqCard';
import { HeaderBar } from '../ui/HeaderBar';
import { Loading } from '../ui/Loading';
import { PageContainer } from '../ui/PageContainer';

import { InstallMethodCard, type InstallTab } from './InstallMethodCard';
import { InstallSummaryCard } from './InstallSummaryCard';
import { cleanPackageId, installLanguageParam, isInstallable, networkCountries, type DeviceSupport } from './installRecord';
import { NoticeWarning } from './NoticeWarning';
import { saveQrPicture, shareQrPicture } from './qrPicture';
import { TagEditor, useTagEditor } from './TagEditor';
import { useInstallRecord } from './useInstallRecord';

const PAGE_COLOR = '#F5F6FA';

/** Installs one bought eSIM package: by its activation link, its QR code, or the code typed in by hand. */
export function ESimInstallPage() {
  const { t, i18n } = useTranslation();
  const params = useLocalSearchParams();
  const packageId = cleanPackageId(params.user_package_id);
  const language = installLanguageParam(i18n.language);
  const { loading, info, setTag } = useInstallRecord(packageId, language);

  // Stays 'unknown' until the device check answers, so the card can tell a pending check from a
  // negative one.
  const [support, setSupport] = useState<DeviceSupport>('unknown');
  const [tab, setTab] = useState<InstallTab>('auto');
  const [networksOpen, setNetworksOpen] = useState(false);
  // Held in a ref because nothing drawn depends on it: a new exporter causes no redraw, and Save
  // and Share read whichever one is current at the press, or null when there is none.
  const exporter = useRef<QrPngExporter | null>(null);
  // The empty dependency list keeps this the same function on every render, so the card never sees
  // it as a changed prop.
  const onExporter = useCallback((next: QrPngExporter | null) => {
    exporter.current = next;
  }, []);
  // Called before the early returns below because hooks must run in the same order on every
  // render; the record may still be absent here, hence the empty fallback tag.
  const tagEditor = useTagEditor(packageId, info?.tag ?? '', setTag);

  // Once per visit; a reload of the record does not ask again.
  useEffect(() => {
    let shown = true;
    void checkEsimDeviceSupport().then((supported) => {
      if (shown) setSupport(supported ? 'supported' : 'unsupported');
    });
    // Leaving the page clears the flag, so an answer that comes later no longer sets state.
    return () => {
      shown = false;
    };
  }, []);

  // `message` is a translation key, not finished text. Empty text ends silently, and the success
  // alert waits until the copy has gone through.
  const copy = async (text: string, message: string) => {
    if (text === '') return;
    try {
      await copyText(text);
      showAlert(t('orderDetail.copySuccess'), t(message));
    } catch {
      showAlert(t('common.error'));
    }
  };

  // Tested before the record itself, so a record that has yet to arrive shows the spinner and not
  // the failure text.
  if (loading) {
    return (
      <PageContainer showHeader={false} backgroundColor={PAGE_COLOR} statusBarBgColor={PAGE_COLOR}>
        <View style={styles.centre} testID="esim-install-loading">
          <Loading loading />
        </View>
      </PageContainer>
    );
  }

  // Also narrows the type: below this return `info` is known to be present with its install data,
  // so it is read without null checks.
  if (!isInstallable(info)) {
    return (
      <PageContainer showHeader={false} backgroundColor={PAGE_COLOR} statusBarBgColor={PAGE_COLOR}>
        <View style={styles.centre}>
          <Text style={styles.failed} testID="esim-install-failed">
            {t('order.loadFailed')}
          </Text>
        </View>
      </PageContainer>
    );
  }

  const activationString = info.install.qrcode;
  return (
    <PageContainer
      statusBarStyle="dark-content"
      statusBarBgColor="#FFFFFF"
      showHeader
      renderHeader={() => <HeaderBar title={t('esimInstall.title')} showSafeAreaPlaceholder={false} />}
      backgroundColor={PAGE_COLOR}
      scrollable
      showScrollIndicator={false}
      contentStyle={styles.content}
    >
      <View testID="esim-install-page">
        <InstallSummaryCard
          info={info}
          onOpenNetworks={() => setNetworksOpen(true)}
          onCopyIccid={() => void copy(info.iccid, 'common.iccidCopied')}
          onEditTag={tagEditor.open}
        />
        <NoticeWarning />
        <InstallMethodCard
          tab={tab}
          onTabChange={setTab}
          activationString={activationString}
          support={support}
          onExporter={onExporter}
          onSave={() => void saveQrPicture(exporter.current, t)}
          onShare={() => void shareQrPicture(exporter.current, t)}
          onCopyActivation={() => void copy(activationString, 'esimInstall.activationCodeCopied')}
        />
        <EsimFaqCard />
      </View>
      <NetworkModal
        visible={networksOpen}
        onClose={() => setNetworksOpen(false)}
        iccid={info.iccid}
        regionId={info.plan?.region?.id ?? ''}
        countries={networkCountries(info.plan)}
      />
      <TagEditor editor={tagEditor} />
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { fontSize: px(14), color: '#999999' },
  content: { paddingHorizontal: px(16), paddingTop: px(12), paddingBottom: px(32) },
});
