import { useEffect, useState } from 'react';
import { View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { SlideUpPanel } from '../../../framework/SlideUpPanel';
import { getSettings } from '../../../framework/settings';
import { ModalButton } from '../../components/modal/ModalButton';
import { strings } from '../../config/strings';
import type { NavigationScreenProps } from '../../platform/navigation';
import { Swiper } from '../../platform/swiper';
import { type UpdateStatus, updateService } from '../../platform/updates';
import { onboardingCompleted } from '../../services/appState';
import { requestPermissions } from '../../services/pushNotifications';
import type { AppState } from '../../state/reducers';
import { OnboardingSlide } from './OnboardingSlide';

/** While the update service reports one of these, ending the introduction waits for the update. */
const fetchingStatuses: ReadonlySet<UpdateStatus | null> = new Set<UpdateStatus>([
  'checkingForUpdate',
  'downloadingPackage',
  'installingUpdate',
]);

/** A pagination dot; the one of the page shown is larger and in the button colour. */
function getDot(active: boolean) {
  return (
    <View
      testID={active ? 'onboarding-dot-active' : undefined}
      style={[styles.dot, active ? styles.activeDot : null]}
    />
  );
}

/** The introduction shown on an installation's first run; its last slide ends it. */
export function OnboardingScreen({ navigation, screenProps }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const { syncStatus } = useSelector((state: AppState) => state.codepush);
  const insets = useSafeAreaInsets();
  const { onboarding, icons } = getSettings();
  const { slides } = onboarding;
  const version = onboarding.version ?? 1;
  // A list of one slide (or none) starts on its last slide, so the way out is there from the start.
  const [isLastSlide, setIsLastSlide] = useState(slides.length <= 1);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked once, when the introduction first shows.
  useEffect(() => {
    dispatch(requestPermissions());
  }, []);

  const onIndexChanged = (index: number) => setIsLastSlide(index === slides.length - 1);

  const onDismiss = () => {
    // The onboarding-shown flag is already stored, so the restarted app goes straight on.
    if (syncStatus === 'updateInstalled') {
      updateService.restartApp();
      return;
    }
    screenProps.dismiss?.();
    dispatch(onboardingCompleted());
  };

  const renderSlides = (layout: number, edges: EdgeInsets) =>
    slides.map((slide) => <OnboardingSlide key={slide.title} slide={slide} version={layout} insets={edges} />);

  const renderDismissButton = (edges: EdgeInsets) => {
    const height = ModalButton.HEIGHT + edges.bottom / 2;
    const fetching = fetchingStatuses.has(syncStatus);
    return (
      <SlideUpPanel visible={isLastSlide} height={height} bottomOffset={height}>
        <View testID="dismiss-onboarding">
          <ModalButton
            label={fetching ? strings.FETCHING_UPDATES : strings.DISMISS_ONBOARDING}
            loading={fetching}
            bottomInset={edges.bottom}
            onPress={onDismiss}
          />
        </View>
      </SlideUpPanel>
    );
  };

  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.container}>
      <Swiper
        showsButtons={!isLastSlide}
        showsPagination={!isLastSlide}
        nextButton={icons.onboardingNavNext()}
        prevButton={icons.onboardingNavPrev()}
        renderDot={getDot}
        buttonWrapperStyle={styles.buttons}
        onIndexChanged={onIndexChanged}
      >
        {renderSlides(version, insets)}
      </Swiper>
      {renderDismissButton(insets)}
    </View>
  );
}

const styles = EStyleSheet.create({
  container: { flex: 1 },
  buttons: { paddingTop: 10, paddingBottom: 0 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3, backgroundColor: '$color21' },
  // Ringed in the dots' own colour, so the active dot shows on a slide as dark as the button colour.
  activeDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '$color9',
    borderWidth: 2,
    borderColor: '$color21',
  },
});
