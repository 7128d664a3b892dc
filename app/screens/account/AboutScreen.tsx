import type { Element } from 'domhandler';
import { RemoteImage } from '../../../framework/RemoteImage';
import { getSettings } from '../../../framework/settings';
import { api } from '../../backend/api';
import { strings } from '../../config/strings';
import type { NavigationOptions, NavigationScreenProps } from '../../platform/navigation';
import { InformationPage } from './InformationPage';

const title = () => strings.formatString(strings.ABOUT, getSettings().merchantName).join('');

/** A missing or unreadable size is 0, so such an image takes no room. */
const size = (value: string | undefined) => Number.parseInt(value ?? '', 10) || 0;

// Images of the page may lie behind the backend's token; the client adds it only for the backend's addresses.
function renderNode(node: Element, index: number) {
  if (node.name !== 'img') return undefined;
  const uri = node.attribs.src ?? '';
  return (
    <RemoteImage
      key={index}
      source={{ uri, headers: api.defaultHeaders(uri) }}
      accessibilityLabel={node.attribs.alt}
      style={{ width: size(node.attribs.width), height: size(node.attribs.height) }}
    />
  );
}

/** The page about the restaurant chain. */
export function AboutScreen({ navigation }: NavigationScreenProps) {
  return <InformationPage page="about" navigation={navigation} renderNode={renderNode} />;
}

AboutScreen.navigationOptions = (): NavigationOptions => ({ title: title() });
