import { useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import EStyleSheet from 'react-native-extended-stylesheet';
import { useDispatch, useSelector } from 'react-redux';
import { type HtmlStylesheet, HtmlView, type RenderNode } from '../../../framework/HtmlView';
import { getSettings } from '../../../framework/settings';
import { ErrorView } from '../../components/ErrorView';
import { Spinner } from '../../components/Spinner';
import type { NavigationProp } from '../../platform/navigation';
import type { AppState } from '../../state/reducers';
import { type HtmlScreenPage, loadScreenHtml } from '../../state/screens';

export interface InformationPageProps {
  page: HtmlScreenPage;
  navigation: NavigationProp;
  renderNode?: RenderNode;
  onLinkPress?: (url: string) => void;
}

// Paragraphs keep the horizontal gutter on both sides, and so do the page's headings and lists.
const GUTTERED = ['p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol'];
const gutterStylesheet = (gutter: number): HtmlStylesheet =>
  Object.fromEntries(GUTTERED.map((tag) => [tag, { marginHorizontal: gutter }]));

/** A page whose HTML the backend serves, loaded once for the app's lifetime and drawn natively. */
export function InformationPage({ page, navigation, renderNode, onLinkPress }: InformationPageProps) {
  const dispatch = useDispatch();
  const { loaded, loadError } = useSelector((state: AppState) => state.screens.html[page]);
  const html = useSelector((state: AppState) => state.html[page].data);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a page is asked for once per visit, and only until it has loaded.
  useEffect(() => {
    if (!loaded) dispatch(loadScreenHtml(page));
  }, []);

  const { gutters } = getSettings();
  let body = <Spinner size="large" />;
  if (loadError) body = <ErrorView />;
  else if (loaded)
    body = (
      <ScrollView>
        <HtmlView
          value={html}
          style={styles.page}
          stylesheet={gutterStylesheet(gutters.horizontal)}
          renderNode={renderNode}
          onLinkPress={onLinkPress}
        />
      </ScrollView>
    );
  return (
    <View testID={`screen-${navigation.state.routeName}`} style={styles.container}>
      {body}
    </View>
  );
}

const styles = EStyleSheet.create({
  container: { flex: 1 },
  page: { flex: 1 },
});
