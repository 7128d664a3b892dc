/*
 * Turns the state slices of the start screen into an object of render functions and handlers, from
 * which a block list picks what to draw. Verification, offer availability and the featured news
 * entry are worked out once up front, and the blocks and handlers share them. Presses on news,
 * offers and punch cards end in a dispatched modal, where an unverified member may get the phone
 * verification dialog instead. Shortcuts and links navigate or open an address. A block with
 * nothing to show returns false, which React draws as nothing.
 */
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Image, type StyleProp, type TextStyle, View, type ViewStyle } from 'react-native';
import { ShortcutImageButton } from '../../../../framework/ShortcutImageButton';
import { type AppSettings, getSettings } from '../../../../framework/settings';
import { LoyaltyCard } from '../../../components/LoyaltyCard';
import type { ModalDescriptor } from '../../../components/modal/modalItemTypes';
import { SectionTitle } from '../../../components/SectionTitle';
import type { StartScreenBlockName } from '../../../config/dynamicScreens';
import type { FastLink } from '../../../config/settings';
import { strings } from '../../../config/strings';
import { linkRequest } from '../../../navigation/links';
import { registerPhoneNumberRequest } from '../../../navigation/requests';
import { verifyPhoneModal } from '../../../navigation/verifyPhoneModal';
import { openOutside } from '../../../platform/linking';
import type { NavigationProp } from '../../../platform/navigation';
import { hideModal, showModal } from '../../../services/modal';
import type { Action } from '../../../state/createReducer';
import type { LoyaltyProgramState } from '../../../state/loyaltyProgram';
import type { MeState } from '../../../state/me';
import type { NewsItem, NewsState } from '../../../state/news';
import { type OffersState, type OfferToggle, toggleOffer } from '../../../state/offers';
import type { PunchCard, PunchCardsState } from '../../../state/punchCards';
import { ActionButton } from './ActionButton';
import { NewsCard } from './NewsCard';
import { NewsList } from './NewsList';
import { OfferCarousel } from './OfferCarousel';
import { PunchCardStrip } from './PunchCardStrip';
import { ShortcutButton } from './ShortcutButton';

/** What the start screen reads to build its blocks. */
export interface StartScreenInput {
  offers: OffersState;
  news: NewsState;
  punchCards: PunchCardsState;
  loyaltyProgram: LoyaltyProgramState;
  me: MeState;
  /**
   * Switches the offers block off even when offers are loaded, and with it the featured news
   * entry.
   */
  isOffersEnabled: boolean;
  isLoyaltyProgramEnabled: boolean;
  /**
   * Modals, offer toggles and in-app link requests go through here, while stack changes use
   * `navigation` directly.
   */
  dispatch: (action: Action) => unknown;
  navigation: NavigationProp;
}

/** A pressed news entry or offer: its dialog, and the kind of communication it is. */
export type ItemPress = ModalDescriptor & { communicationType: string };

/** A row that a theme's block list adds with `renderActionButton`. */
export interface ActionButtonConfig {
  label?: string;
  onPress?: () => void;
  /** Drawn with the settings object as its `config`. */
  Icon?: ComponentType<{ config: AppSettings }>;
  labelStyle?: StyleProp<TextStyle>;
  borderTop?: boolean;
  borderBottom?: boolean;
  /** The name of a theme colour, such as "$color3". */
  labelColor?: string;
  marginTop?: number;
}

/**
 * React renders false as nothing, so a block can be placed in the tree without a check.
 */
type Block = ReactNode | false;

/** The start screen as its block list sees it: the blocks it can draw and what they act on. */
export interface StartScreenMethods extends Record<StartScreenBlockName, () => Block> {
  /**
   * True only once the profile has loaded and says so; while it is loading the member counts as
   * unverified.
   */
  isVerified: boolean;
  /** The offers feature is on and the member has at least one offer, wherever it is placed. */
  offersAvailable: boolean;
  /** The news entry featured on a card of its own while offers are available; false otherwise. */
  primaryNewsItem: NewsItem | false;
  showModal(descriptor: ModalDescriptor): void;
  hideModal(): void;
  handleItemPress(press: ItemPress): void;
  handleOfferConsume(toggle: OfferToggle): void;
  handleOfferSeeAll(): void;
  /**
   * Builds the dialog's descriptor without showing it; pass it to `showModal` for that.
   */
  verifyPhoneModal(): ModalDescriptor;
  fastlinkIcon(uri: string | null | undefined, backgroundColor?: string): ReactElement;
  renderShortcut(): Block;
  /**
   * A given style replaces the default that removes the bottom padding, so the box gets its
   * vertical gutter back unless the style says otherwise.
   */
  renderLoyaltyCard(style?: StyleProp<ViewStyle>): Block;
  renderPunchcards(containerStyle?: StyleProp<ViewStyle>): Block;
  renderPrimaryNewsItem(modalButtonLabel?: string | null, onModalButtonPress?: (() => void) | null): Block;
  renderFastLinks(): Block;
  renderOffers(): Block;
  /**
   * Leaves out the featured entry by default, as it has a card of its own; pass false to list it
   * here too.
   */
  renderNews(skipPrimaryNewsItem?: boolean): Block;
  renderActionButton(config: ActionButtonConfig): Block;
}

// Offers and combos open only for a verified member; news and vouchers open for everybody.
const memberOnlyTypes: ReadonlySet<string> = new Set(['OFFER', 'COMBO']);

/**
 * Works over `blockBox` because a specific `paddingBottom` beats `paddingVertical` in React
 * Native.
 */
const noBottomSpacing: ViewStyle = { paddingBottom: 0 };

const LINK_FONT_SIZE = 15;

/** A colour of the app configuration: a theme variable's name ("$color8") stands for that variable's colour. */
function themeColor(colors: Record<string, string>, color: string | undefined): string | undefined {
  // "$color8" is looked up and "#112233" passes through unchanged. An unknown name or a missing
  // colour gives undefined, which lets callers fall back with `||`.
  return color?.startsWith('$') ? colors[color] : color;
}

/**
 * A function and not a constant, so the gutters are read when a block is drawn and not when the
 * module loads.
 */
function blockBox(): ViewStyle {
  const { gutters } = getSettings();
  return { paddingHorizontal: gutters.horizontal, paddingVertical: gutters.vertical };
}

function linkLabelStyle(labelStyle: StyleProp<TextStyle> | undefined): StyleProp<TextStyle> {
  // Later entries win: the size of 15 overrides the theme's title style, and the caller's own
  // style overrides both.
  return [getSettings().titleStyle, { fontSize: LINK_FONT_SIZE }, labelStyle];
}

/** The start screen's blocks over the slices it read; built afresh on every render. */
export function createStartScreenMethods(input: StartScreenInput): StartScreenMethods {
  const { offers, news, punchCards, loyaltyProgram, me, dispatch, navigation } = input;
  // The strict comparison makes a missing or null `verified` count as not verified.
  const isVerified = me.loaded && me.data.verified === true;
  // Counts the offers before any filtering by placement, so a cart-only offer is enough to make
  // this true.
  const offersAvailable = input.isOffersEnabled && offers.data.length > 0;
  // Without available offers this is false even when there is news, and the news list then keeps
  // all its entries.
  const primaryNewsItem = offersAvailable && news.data.length > 0 ? news.data[0]! : false;

  // Methods reach each other through this object when they are called, so one may use another
  // defined further down. The flags are different: blocks read the local constants, and changing
  // the fields on the object does not affect them.
  const screen: StartScreenMethods = {
    isVerified,
    offersAvailable,
    primaryNewsItem,

    showModal: (descriptor) => dispatch(showModal(descriptor)),
    hideModal: () => dispatch(hideModal()),

    handleItemPress(press) {
      // The condition groups as (not member-only or verified). An unverified press on "OFFER" gets
      // the verification dialog, while "NEWS", or a type the set doesn't know, opens its own.
      screen.showModal(!memberOnlyTypes.has(press.communicationType) || isVerified ? press : screen.verifyPhoneModal());
    },
    handleOfferConsume: (toggle) => dispatch(toggleOffer(toggle)),
    handleOfferSeeAll: () => navigation.navigate('OffersStack'),
    verifyPhoneModal: () => verifyPhoneModal(dispatch),

    // A missing or unresolvable background falls back to `$color9`, and a null address becomes
    // undefined, as the image source has no place for null.
    fastlinkIcon(uri, backgroundColor) {
      const { colors } = getSettings();
      return (
        <View
          testID="fastlink-icon"
          style={{
            width: 30,
            height: 30,
            borderRadius: 15,
            backgroundColor: themeColor(colors, backgroundColor) || colors.$color9,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Image
            source={{ uri: uri ?? undefined }}
            resizeMode="contain"
            style={{ width: '100%', height: 18, left: 0.5 }}
          />
        </View>
      );
    },

    renderShortcut() {
      // Both versions of the shortcut lead to the same stack; a configured image merely changes
      // how it looks.
      const toStores = () => navigation.navigate('StoresStack');
      return getSettings().images.shortcutImage ? (
        <ShortcutImageButton onPress={toStores} />
      ) : (
        <ShortcutButton label={strings.ORDER} onPress={toStores} />
      );
    },

    renderLoyaltyCard(style = noBottomSpacing) {
      const program = loyaltyProgram.data;
      // Needs both the loaded program and the feature switch.
      if (!program || !input.isLoyaltyProgramEnabled) return false;
      // The card stays pressable while locked: a verified member goes to the program's page,
      // anyone else to the phone number registration.
      const onPress = () =>
        isVerified
          ? navigation.navigate('AboutLoyaltyProgram', { title: program.name })
          : navigation.navigate(registerPhoneNumberRequest());
      return (
        <View style={[blockBox(), style]}>
          <LoyaltyCard
            backgroundImage={program.backgroundImage}
            name={program.name}
            nonMemberText={program.nonMemberText}
            points={program.points}
            pointsName={program.pointsName}
            loyaltyIcon={program.loyaltyIconLarge}
            locked={!isVerified}
            currentLevelNameFooter={program.displayLevel ? program.levelData?.currentLevelName : undefined}
            userName={me.data.name ?? undefined}
            onPress={onPress}
          />
        </View>
      );
    },

    renderPunchcards(containerStyle) {
      // The card's fields are spread first, so `type`, the dismiss flag and the buttons set here
      // win over fields of the same name. Verification is checked at the press, which is why the
      // strip leaves veiled cards pressable.
      const open = (card: PunchCard) =>
        screen.showModal(
          isVerified
            ? {
                getItem: () => ({
                  ...card,
                  type: 'punchcard',
                  showDismissButton: true,
                  buttons: [{ label: strings.CLOSE, onPress: screen.hideModal }],
                }),
              }
            : screen.verifyPhoneModal(),
        );
      return (
        <PunchCardStrip
          punchcards={punchCards.data}
          verified={isVerified}
          onItemPress={open}
          containerStyle={containerStyle}
        />
      );
    },

    // The null defaults pass through to the card, which then uses its close label and `onCancel`,
    // here hiding the modal.
    renderPrimaryNewsItem(modalButtonLabel = null, onModalButtonPress = null) {
      if (!primaryNewsItem) return false;
      return (
        <View style={[blockBox(), noBottomSpacing]}>
          <NewsCard
            item={primaryNewsItem}
            onPress={screen.handleItemPress}
            onCancel={screen.hideModal}
            modalButtonLabel={modalButtonLabel}
            onModalButtonPress={onModalButtonPress}
          />
        </View>
      );
    },

    renderFastLinks() {
      const { fastlinks, images, colors } = getSettings();
      // A theme without a link list draws nothing.
      if (!fastlinks) return false;
      // Backend links open only parameterless app routes, or outside addresses of the allowed kinds.
      const open = ({ navigation: target }: FastLink) => {
        // An in-app target takes precedence over an outside address. When `linkRequest` yields
        // nothing, the press does nothing, and the return keeps it from falling through to
        // `externalUrl`.
        if (target.localStack) {
          const request = linkRequest(target.localStack);
          if (request) dispatch(request);
          return;
        }
        // `void` marks the result as deliberately not awaited.
        void openOutside(target.externalUrl);
      };
      // Labels double as React keys, so two links in the list must not share one.
      return fastlinks.map((link) => (
        <ActionButton
          key={link.label}
          label={link.label}
          onPress={() => open(link)}
          marginTop={link.marginTop ?? 0}
          borderTop={Boolean(link.borderTop)}
          borderBottom={Boolean(link.borderBottom)}
          labelStyle={linkLabelStyle(link.labelStyle)}
          labelColor={themeColor(colors, link.labelColor) || colors.$color6}
          icon={() => screen.fastlinkIcon(images[link.image], link.iconBackgroundColor)}
        />
      ));
    },

    renderOffers() {
      // Uses the same flag that decides on the featured news entry, so the two blocks appear under
      // the same condition.
      if (!offersAvailable) return false;
      const { gutters } = getSettings();
      return (
        <View style={{ paddingVertical: gutters.vertical }}>
          <View style={{ paddingHorizontal: gutters.horizontal }}>
            <SectionTitle title={strings.YOUR_OFFERS} />
          </View>
          <OfferCarousel
            offers={offers.data.filter((offer) => offer.communicationPlacement !== 'CART_ONLY')}
            onPress={screen.handleItemPress}
            onConsume={screen.handleOfferConsume}
            onSeeAll={screen.handleOfferSeeAll}
            verified={isVerified}
          />
        </View>
      );
    },

    renderNews(skipPrimaryNewsItem = true) {
      // Dropping the first entry is right because the featured one is always `news.data[0]`. Three
      // entries leave two when offers are available and stay three when they are not; a single
      // featured entry leaves none, and the whole section disappears.
      const items = primaryNewsItem && skipPrimaryNewsItem ? news.data.slice(1) : [...news.data];
      if (items.length === 0) return false;
      return (
        <View style={blockBox()}>
          <SectionTitle title={strings.NEWS} />
          <NewsList news={items} onPress={screen.handleItemPress} onCancel={screen.hideModal} />
        </View>
      );
    },

    // Unlike the fast links, `labelColor` is only looked up by name here: "$color3" resolves,
    // whereas a literal such as "#112233" is not found and falls back to `$color6`. Without an
    // `Icon` the row gets no icon function and draws just its label.
    renderActionButton({ label, onPress, Icon, labelStyle, borderTop, borderBottom, labelColor, marginTop }) {
      const { colors } = getSettings();
      return (
        <ActionButton
          label={label}
          onPress={onPress}
          marginTop={marginTop ?? 0}
          borderTop={Boolean(borderTop)}
          borderBottom={Boolean(borderBottom)}
          labelStyle={linkLabelStyle(labelStyle)}
          labelColor={(labelColor && colors[labelColor]) || colors.$color6}
          icon={Icon ? () => <Icon config={getSettings()} /> : undefined}
        />
      );
    },
  };
  return screen;
}
