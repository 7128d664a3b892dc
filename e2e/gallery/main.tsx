// The shared components in their states, for the browser tests to look at. Never part of the app's bundle.
import { type ReactNode, useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';
import { combineReducers, legacy_createStore } from 'redux';
import { AppText } from '../../app/components/AppText';
import { CountBubble } from '../../app/components/CountBubble';
import { DismissButton } from '../../app/components/DismissButton';
import { ErrorView } from '../../app/components/ErrorView';
import { ConnectedModalItem } from '../../app/components/modal/ConnectedModalItem';
import { ModalButton } from '../../app/components/modal/ModalButton';
import type { ModalItemConfig } from '../../app/components/modal/modalItemTypes';
import { OrderStatusIndicator } from '../../app/components/OrderStatusIndicator';
import { PillButton } from '../../app/components/PillButton';
import { SectionTitle } from '../../app/components/SectionTitle';
import { Spinner } from '../../app/components/Spinner';
import { strings } from '../../app/config/strings';
import { createModalReducer, hideModal, showModal } from '../../app/services/modal';
import { addToast, createToastsReducer, deleteToast, type ToastsState } from '../../app/services/toasts';
import { BulletHtmlView } from '../../framework/BulletHtmlView';
import { getSettings } from '../../framework/settings';
import { ToastList } from '../../framework/ToastList';
import { themeColors } from '../../sandbox/data/appConfig';
import { brandImages } from '../../sandbox/data/images';
import { englishStrings } from '../../sandbox/data/strings';

// The theme as start-up would set it, with the images inline so the page asks no server for them.
const settings = getSettings();
settings.colors = themeColors;
settings.images = Object.fromEntries(
  Object.entries(brandImages).map(([name, svg]) => [name, `data:image/svg+xml;base64,${btoa(svg)}`]),
);
EStyleSheet.build(Object.fromEntries(Object.entries(themeColors).filter(([name]) => name.startsWith('$'))));
strings.setContent({ en: englishStrings });

const store = legacy_createStore(combineReducers({ modal: createModalReducer(), toasts: createToastsReducer() }));

const sampleText = 'Hot dogs, fries and a cold drink';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={{ padding: 12, gap: 8 }}>
      <Text style={{ fontSize: 11, color: '#8A8178', textTransform: 'uppercase' }}>{title}</Text>
      {children}
    </View>
  );
}

const close = () => store.dispatch(hideModal());
const closeButton = [{ label: strings.CLOSE, onPress: close }];

const dialogs: Record<string, ModalItemConfig> = {
  default: {
    icon: settings.icons.warning(),
    title: strings.MAXIMUM_ORDER_ALERT_TITLE,
    body: strings.MAXIMUM_ORDER_ALERT_BODY_NO_PHONE_NUMBER,
    dismissOnTapOutside: false,
    buttons: closeButton,
  },
  feedback: {
    type: 'feedback',
    title: strings.APP_UPDATE_AVAILABLE,
    body: strings.APP_UPDATE_INFO,
    buttons: [
      { label: strings.UPDATE, onPress: close },
      { label: strings.LATER, onPress: close },
    ],
  },
  offer: {
    type: 'offer',
    image: { uri: settings.images.voucher ?? '' },
    title: 'Free coffee',
    body: '<p>One free coffee with any meal.</p>',
    consumerCurrentUseCount: 1,
    showDismissButton: true,
    buttons: [{ label: strings.ACTIVATE, onPress: close }],
  },
  punchcard: {
    type: 'punchcard',
    title: 'Hot dog card',
    body: '<p>Every eighth hot dog is on us.</p>',
    punchesRequiredToFill: 8,
    punchesAcquired: 5,
    animateLast: true,
    animateLastNum: 2,
    endsAt: '2027-06-30T12:00:00Z',
    showDismissButton: true,
    buttons: closeButton,
  },
};

function Gallery() {
  const dispatch = useDispatch();
  const toasts = useSelector((state: { toasts: ToastsState }) => state.toasts);
  const [count, setCount] = useState(3);
  const [toastCount, setToastCount] = useState(0);
  return (
    <SafeAreaProvider>
      <ScrollView style={{ flex: 1, backgroundColor: themeColors.$color2 }}>
        <Section title="Texts">
          <AppText>{sampleText}</AppText>
          <AppText bold>{sampleText}</AppText>
          <SectionTitle title={strings.YOUR_OFFERS} subheading={strings.YOUR_OFFERS_DESCRIPTION} borderBottom />
        </Section>
        <Section title="Badges and buttons">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
            <CountBubble count={count} />
            <CountBubble count={count} size="small" />
            <PillButton label={strings.VERIFY_ACCOUNT} onPress={() => setCount((value) => value + 1)} />
            <DismissButton onPress={() => setCount(0)} />
            <Spinner flex={false} />
          </View>
          <ModalButton label={strings.PLACE_ORDER} onPress={() => {}} />
          <ModalButton label={strings.LOADER_SENDING_ORDER} loading />
        </Section>
        <Section title="Order states">
          {['PENDING', 'COMPLETED', 'CANCELED'].map((state) => (
            <OrderStatusIndicator key={state} state={state} layout="horizontal" />
          ))}
          <OrderStatusIndicator state="PROCESSING" layout="vertical" width={56} height={56} />
        </Section>
        <Section title="Backend HTML">
          <BulletHtmlView
            value={
              '<p>Terms: <b>one</b> per visit.</p><ul><li>In the app</li><li>At the counter</li></ul><script>x</script>'
            }
            stylesheet={{ p: { color: themeColors.$color6 }, li: { color: themeColors.$color6 } }}
          />
        </Section>
        <Section title="Dialogs">
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {Object.entries(dialogs).map(([name, item]) => (
              <PillButton key={name} label={name} onPress={() => dispatch(showModal({ getItem: () => item }))} />
            ))}
            <PillButton
              label="toast"
              onPress={() => {
                setToastCount((value) => value + 1);
                dispatch(
                  addToast({ id: `t${toastCount}`, title: strings.FOOD_DONE, message: strings.THANKS_FOR_YOUR_ORDER }),
                );
              }}
            />
          </View>
        </Section>
        <View style={{ height: 420 }}>
          <ErrorView retry={() => {}} />
        </View>
      </ScrollView>
      <ConnectedModalItem />
      {toasts.length > 0 && <ToastList toasts={toasts} onToastClose={(id) => dispatch(deleteToast(id))} />}
    </SafeAreaProvider>
  );
}

function Root() {
  return (
    <Provider store={store}>
      <Gallery />
    </Provider>
  );
}

AppRegistry.registerComponent('Gallery', () => Root);
AppRegistry.runApplication('Gallery', { rootTag: document.getElementById('root') });
