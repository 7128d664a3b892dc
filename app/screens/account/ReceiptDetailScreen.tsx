import { useEffect } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { HtmlDocumentView } from '../../../framework/HtmlDocumentView';
import type { Id } from '../../backend/endpoints';
import { ErrorView } from '../../components/ErrorView';
import { Spinner } from '../../components/Spinner';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { loadHtmlReceipt } from '../../state/receipts';
import type { AppState } from '../../state/reducers';

interface Params {
  orderId: Id;
  [name: string]: unknown;
}

/** One order's receipt: the backend's HTML document. */
export function ReceiptDetailScreen({ navigation }: NavigationScreenProps<Params>) {
  const orderId = navigation.getParam('orderId');
  const dispatch = useDispatch();
  const { htmlReceipts, loadHtmlReceiptSuccess, loadHtmlReceiptError } = useSelector(
    (state: AppState) => state.receipts,
  );

  // Every visit fetches the receipt anew.
  useEffect(() => {
    dispatch(loadHtmlReceipt(orderId));
  }, [dispatch, orderId]);

  // The success flag is shared by all receipts: until this order's HTML is here, it may tell of another one.
  const html = htmlReceipts[String(orderId)];
  let body = <HtmlDocumentView html={html} testID="receipt-document" />;
  if (loadHtmlReceiptError) body = <ErrorView text={strings.FETCH_HTML_RECEIPT_ERROR} />;
  else if (!loadHtmlReceiptSuccess || html === undefined) body = <Spinner size="large" />;
  return (
    <View testID={`screen-${navigation.state.routeName}`} style={{ flex: 1 }}>
      {body}
    </View>
  );
}

ReceiptDetailScreen.navigationOptions = (): NavigationOptions => ({ title: strings.RECEIPT, headerBackTitle: null });
