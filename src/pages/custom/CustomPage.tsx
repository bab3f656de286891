// The screen of a custom page: the article of the page's folder in a web view
// (`file` names another file of that folder when an in-app link asked for one).
import type { CustomPageConfig } from '../../core/config/types';
import { withArticleFile } from './articleFile';
import { CustomPageScreen } from './CustomPageScreen';

export function CustomPage({ config, file }: { config: CustomPageConfig; file?: string }) {
  return (
    <CustomPageScreen description={file === undefined ? config : withArticleFile(config, file)} />
  );
}
