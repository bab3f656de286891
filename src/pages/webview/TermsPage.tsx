// The terms screen pushed from the about page: the page frame around the remote
// terms page. Back leaves the screen at once; the page's own history is not walked.
import { useState } from 'react';

import type { AboutPageConfig } from '../../core/config/types';
import { createWebPageController } from '../custom/webPageController';
import { PageFrame } from '../frame/PageFrame';
import { WebViewContent } from './WebViewContent';

/** The about page's description as the terms screen shows it: with a back button. */
export function termsDescription(about: AboutPageConfig): AboutPageConfig {
  return { ...about, navigationType: 'backButton', aboutActions: [...about.aboutActions] };
}

export function TermsPage({ about }: { about: AboutPageConfig }) {
  const [controller] = useState(createWebPageController);
  const [description] = useState(() => termsDescription(about));
  return (
    <PageFrame description={description}>
      <WebViewContent
        url={about.termsUrl}
        title={about.title}
        clearCache={false}
        controller={controller}
      />
    </PageFrame>
  );
}
