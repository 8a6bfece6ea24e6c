import { NotBuiltPage } from './not_built_page';

// The inline web page is mounted here once it lands; until then its route shows the placeholder.
export function InlineWebRoute({ url }: { url: string; title: string }) {
  return <NotBuiltPage routeName="/go/web" pageName={`InlineWebViewPage ${url}`} />;
}
