import { InlineWebViewPage } from '../widgets/webview/inline_web_view_page';

// "/go/web": the inline web page, loaded with the route on first use.
export function InlineWebRoute({ url, title }: { url: string; title: string }) {
  return <InlineWebViewPage url={url} title={title} />;
}
