/*
 * Requests the screen's data on mount and draws one of three bodies from the load state in the
 * store: the error view, a spinner or the offers page. The page stacks the two blocks it gets from
 * useOfferBlocks, which is given the route's key.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { FormScrollView } from '../../../framework/FormScrollView';
import { ErrorView } from '../../components/ErrorView';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import type { AppState } from '../../state/reducers';
import { loadScreenOffers } from '../../state/screens';
import { useOfferBlocks } from './offers/useOfferBlocks';

/**
 * A component of its own, so the hook behind the blocks runs only while the loaded page is
 * mounted.
 */
function OffersPage({ routeKey }: { routeKey: string }) {
  const { renderPromoCode, renderOffers } = useOfferBlocks(routeKey);
  return (
    <FormScrollView contentContainerStyle={{ flexGrow: 1 }}>
      {renderPromoCode()}
      {renderOffers()}
    </FormScrollView>
  );
}

/** The member's offers under the promo-code box. */
export function OffersScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const load = useSelector((state: AppState) => state.screens.offers);

  useEffect(() => {
    dispatch(loadScreenOffers());
  }, [dispatch]);

  // Creating this element renders nothing yet; it is replaced below unless the load succeeded. An
  // error wins over the loaded flag.
  let body = <OffersPage routeKey={navigation.state.key} />;
  if (load.loadError) body = <ErrorView />;
  else if (!load.loaded) body = <Spinner size="large" />;
  return (
    <View testID="screen-RootOffers" style={{ flex: 1 }}>
      {body}
    </View>
  );
}

OffersScreen.navigationOptions = (): NavigationOptions => ({ title: strings.OFFERS });
