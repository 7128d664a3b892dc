/*
 * Loads the member's orders and draws the list, a spinner or an error view. Mounting dispatches
 * one load action; the screen then only follows the store, where load progress, receipts and
 * restaurants sit in three separate slices. The list gets receipts and restaurants side by side
 * and reports a pressed receipt back, which is turned into a navigation to its order.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorView } from '../../components/ErrorView';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import type { Receipt } from '../../state/receipts';
import type { AppState } from '../../state/reducers';
import { loadScreenReceipts } from '../../state/screens';
import { ReceiptsList } from './receipts/ReceiptsList';

/** The member's orders and receipts; a row opens the order's details. */
export function ReceiptsScreen({ navigation }: NavigationScreenProps) {
  const dispatch = useDispatch();
  const { loaded, loadError } = useSelector((state: AppState) => state.screens.receipts);
  const receipts = useSelector((state: AppState) => state.receipts.data);
  const stores = useSelector((state: AppState) => state.stores.data);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the screen loads its data once per visit.
  useEffect(() => {
    dispatch(loadScreenReceipts());
  }, []);

  // Both ids travel along, so the details can be opened for a receipt whose restaurant isn't in
  // the loaded list.
  const onPressItem = (receipt: Receipt) =>
    navigation.navigate('OrderDetail', { orderId: receipt.orderId, storeId: receipt.storeId, hideInfoBoxes: true });

  let body = <ReceiptsList receipts={receipts} stores={stores} onPressItem={onPressItem} />;
  // The error is tested first: a load that failed is never loaded as well on screen, and without
  // this order a failure before the first success would leave the spinner turning.
  if (loadError) body = <ErrorView />;
  else if (!loaded) body = <Spinner size="large" />;
  return (
    <View testID={`screen-${navigation.state.routeName}`} style={{ flex: 1 }}>
      {body}
    </View>
  );
}

// A function, so the title is looked up when the options are asked for and not when the module is
// loaded.
ReceiptsScreen.navigationOptions = (): NavigationOptions => ({ title: strings.ORDERS });
