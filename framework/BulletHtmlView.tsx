import { DEFAULT_BULLET, HtmlDrawing, type HtmlViewProps } from './HtmlView';

export interface BulletHtmlViewProps extends HtmlViewProps {
  /** Marker text before each item of an unordered list. */
  bullet?: string;
}

export function BulletHtmlView({ bullet = DEFAULT_BULLET, ...props }: BulletHtmlViewProps) {
  return <HtmlDrawing {...props} bullet={bullet} />;
}
